// Boards and scorers: add a board, put scorers on boards, and send matches to boards.
import type { Match } from '@/domain';
import { showAlert } from '@/platform/alerts';
import { extractErrorMessage } from '@/services/errors';
import {
  addTournamentBoard,
  assignMatchToBoard,
  assignScorerToBoard,
  type MemberSummary,
} from '@/services/tournamentApi';

import { isDispatchable } from '../../cards/cardModel';
import type { HomeController } from '../../homeTypes';
import { REJECTED_BY_BACKEND, reasonOr } from '../alertTexts';
import { reloadUntilShown } from '../reloads';

import { effectiveScorerBoard, nextBoardName } from './dispatchModel';

/**
 * Adds one board under a generated name. Success, refusal and a thrown error all pass through the
 * finally block, so the button cannot stay locked once the call is over.
 */
export async function addBoardToTournament(home: HomeController): Promise<void> {
  const { tournamentId } = home;
  if (!tournamentId) return;
  home.setAddingBoard(true);
  try {
    // The name depends on how many boards are loaded now, so a second call before the reload would
    // work from the same count.
    const boardName = nextBoardName(home.boardSummaries.length, home.tournament);
    const result = await addTournamentBoard({ tournamentId, boardName });
    // Accepted: "Add Board" stays busy until a reload shows the board (boards cannot be deleted).
    if (result.accepted) await reloadUntilShown(home, () => home.refreshTournamentData());
    else showAlert('Add board failed', reasonOr(result.reason, REJECTED_BY_BACKEND));
  } catch (error) {
    showAlert('Add board failed', extractErrorMessage(error));
  } finally {
    home.setAddingBoard(false);
  }
}

/**
 * Common path for putting a scorer on a board and, with a null boardId, taking them off. The
 * member's id marks who is busy for as long as the request and the reload take.
 */
async function setScorerBoard(
  home: HomeController,
  member: MemberSummary,
  boardId: string | null,
): Promise<void> {
  const { tournamentId } = home;
  if (!tournamentId) return;
  const title = boardId === null ? 'Board unassign failed' : 'Board assignment failed';
  home.setScorerBoardBusyId(member.id);
  try {
    const result = await assignScorerToBoard({ tournamentId, memberId: member.id, boardId });
    if (!result.accepted) {
      showAlert(title, reasonOr(result.reason, REJECTED_BY_BACKEND));
      // The finally block still runs on this return, and the target stays set so the sheet remains
      // open.
      return;
    }
    // Only boards, scorers and queues change: no snapshot reload.
    await home.loadBoardsAndScorers(tournamentId);
    // Clearing the target closes AssignScorerBoardSheet, so it waits until the new lists are
    // loaded. Unassigning leaves the target as it is.
    if (boardId !== null) home.setScorerBoardTarget(null);
  } catch (error) {
    showAlert(title, extractErrorMessage(error));
  } finally {
    home.setScorerBoardBusyId(null);
  }
}

export function handleAssignScorerBoard(
  home: HomeController,
  member: MemberSummary,
  boardId: string,
): Promise<void> {
  return setScorerBoard(home, member, boardId);
}

export function handleUnassignScorerBoard(
  home: HomeController,
  member: MemberSummary,
): Promise<void> {
  return setScorerBoard(home, member, null);
}

/**
 * Sends a pending match to a scorer: re-sends the scorer's board assignment, then assigns the
 * match to that same board.
 */
export async function handleAssignScorerToMatch(
  home: HomeController,
  match: Match,
  member: MemberSummary,
): Promise<void> {
  const { tournamentId } = home;
  if (!tournamentId) return;
  const boardId = effectiveScorerBoard(member, home);
  // Leaves before the busy mark and before a request when the scorer has no board or the match
  // cannot be sent.
  if (!boardId || !isDispatchable(match)) return;
  const title = 'Assign scorer failed';
  home.setMovingMatchId(match.id);
  try {
    // The scorer goes first: if this is refused, the match is never sent to the board.
    const scorerResult = await assignScorerToBoard({ tournamentId, memberId: member.id, boardId });
    if (!scorerResult.accepted) {
      showAlert(title, reasonOr(scorerResult.reason, 'Could not confirm scorer board assignment.'));
      return;
    }
    // By now the scorer's assignment has been accepted, and a refusal here does not take it back.
    const matchResult = await assignMatchToBoard({ tournamentId, matchId: match.id, boardId });
    if (!matchResult.accepted) {
      showAlert(
        title,
        reasonOr(matchResult.reason, 'Could not assign the match to the scorer board.'),
      );
      return;
    }
    await reloadUntilShown(home, () => home.refreshTournamentData());
    // Reached only after both acceptances and the reload, so a refusal or error keeps the chosen
    // match.
    home.setAssignScorerMatch(null);
  } catch (error) {
    showAlert(title, extractErrorMessage(error));
  } finally {
    home.setMovingMatchId(null);
  }
}

/**
 * Common path for pushing a match and for pushing a live one back. The title heads the alert for
 * refusals and thrown errors alike; the rejected text goes to reasonOr along with the server's
 * reason.
 */
async function moveMatch(
  home: HomeController,
  request: { match: Match; boardId: string; overrideActiveScorer?: true },
  texts: { title: string; rejected: string },
  onDone: () => void,
): Promise<void> {
  const { tournamentId } = home;
  if (!tournamentId) return;
  home.setMovingMatchId(request.match.id);
  try {
    // Spreading undefined adds nothing, so a plain push sends no overrideActiveScorer key at all.
    const result = await assignMatchToBoard({
      tournamentId,
      matchId: request.match.id,
      boardId: request.boardId,
      ...(request.overrideActiveScorer && { overrideActiveScorer: true }),
    });
    if (!result.accepted) {
      showAlert(texts.title, reasonOr(result.reason, texts.rejected));
      return;
    }
    await reloadUntilShown(home, () => home.refreshTournamentData());
    // Runs only once the match was accepted and the reload has returned, so a sheet closed here
    // does not reveal the old list.
    onDone();
  } catch (error) {
    showAlert(texts.title, extractErrorMessage(error));
  } finally {
    home.setMovingMatchId(null);
  }
}

/** Sends a pending match straight to a board, without choosing a scorer. */
export function handlePushMatchToBoard(
  home: HomeController,
  match: Match,
  boardId: string,
): Promise<void> {
  // The function is not async, so the early exit has to hand back a promise itself.
  if (!isDispatchable(match)) return Promise.resolve();
  return moveMatch(
    home,
    { match, boardId },
    { title: 'Push to board failed', rejected: 'Could not push this match to the selected board.' },
    () => home.setPushToBoardMatch(null),
  );
}

/** Pushes a live match back to its own board, taking it from whoever holds its lock. */
export async function handleRePushLiveMatchToBoard(
  home: HomeController,
  match: Match,
): Promise<void> {
  // The target is the match's own boardId, so a match without one has nowhere to go back to.
  // Unlike a plain push, isDispatchable is not asked here.
  if (!match.boardId) return;
  return moveMatch(
    home,
    { match, boardId: match.boardId, overrideActiveScorer: true },
    {
      title: 'Push back failed',
      rejected: 'Could not push this live match back to its board.',
    },
    () => undefined,
  );
}
