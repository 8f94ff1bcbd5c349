// Boards and scorers: the new board's name, queue counts, a scorer's effective board and whether
// they can take a pending match.
import type { Match, Tournament } from '@/domain';
import type { MemberSummary, ScorerSession } from '@/services/tournamentApi';

import { groupAndRound, matchGroupName, resolveParticipantName } from '../../homeFormat';
import type { FixtureNames } from '../../homeTypes';

/** Counts only: "Board " and one more than the larger of the loaded and the stored board counts. */
export function nextBoardName(loadedBoardCount: number, tournament: Tournament | null): string {
  return `Board ${Math.max(loadedBoardCount, tournament?.boards.length ?? 0) + 1}`;
}

export function queueLength(
  boardQueues: ReadonlyMap<string, readonly unknown[]>,
  boardId: string,
): number {
  return boardQueues.get(boardId)?.length ?? 0;
}

/** "1 queued match", "0 queued matches". */
export function queuedMatchesText(count: number): string {
  return `${count} queued match${count === 1 ? '' : 'es'}`;
}

/** "assigned/all", or a dash while the scorers are not read yet: no figure before it is known. */
export function scorersCountText(
  assignedScorerCount: number,
  scorerCount: number,
  loaded = true,
): string {
  return loaded ? `${assignedScorerCount}/${scorerCount}` : '—';
}

/** Who the signed-in member is and where the session puts them. */
export interface SignedInScorer {
  memberId: string | null;
  boardAssignment: string | null;
  scorerSession: ScorerSession | null;
}

/** The member's own board, else, for the signed-in member, the one their session names. */
export function effectiveScorerBoard(
  member: MemberSummary,
  signedIn: SignedInScorer,
): string | null {
  if (member.boardAssignment) return member.boardAssignment;
  if (member.id === signedIn.memberId) {
    return signedIn.scorerSession?.board?.id || signedIn.boardAssignment || null;
  }
  return null;
}

/** The live match that keeps the scorer busy: one they hold, or one on their board. */
export function findBusyMatch(
  matchList: readonly Match[],
  member: MemberSummary,
  effectiveBoard: string | null,
): Match | null {
  return (
    matchList.find(
      (match) =>
        match.status === 'InProgress' &&
        (match.activeScorerMemberId === member.id ||
          (effectiveBoard !== null && match.boardId === effectiveBoard)),
    ) ?? null
  );
}

export interface MatchNames {
  participantNameById: ReadonlyMap<string, string>;
  fixtureNamesByMatchId: ReadonlyMap<string, FixtureNames>;
}

export function matchPairing(match: Match, names: MatchNames): string {
  const fixture = names.fixtureNamesByMatchId.get(match.id);
  const [a, b] = match.participantIds;
  return `${resolveParticipantName(a, names.participantNameById, fixture, 0)} vs ${resolveParticipantName(b, names.participantNameById, fixture, 1)}`;
}

/** The dispatch sheets' match line: group name, " - ", the round. */
export function matchGroupAndRound(
  match: Match,
  groupNameById: ReadonlyMap<string, string>,
): string {
  return groupAndRound(
    matchGroupName(match.groupName, match.groupId, groupNameById),
    match.roundLabel,
  );
}

export type ScorerAvailability = 'unassigned' | 'busy' | 'available';

export interface ScorerOption {
  member: MemberSummary;
  effectiveBoard: string | null;
  boardLabel: string;
  availability: ScorerAvailability;
  statusText: string;
  disabled: boolean;
}

export function buildScorerOption(input: {
  member: MemberSummary;
  signedIn: SignedInScorer;
  boardNameById: ReadonlyMap<string, string>;
  matchList: readonly Match[];
  names: MatchNames;
  movingMatchId: string | null;
}): ScorerOption {
  const { member, signedIn } = input;
  const effectiveBoard = effectiveScorerBoard(member, signedIn);
  const ownSessionBoard =
    member.id === signedIn.memberId ? signedIn.scorerSession?.board?.name : undefined;
  let boardLabel = member.board?.name || ownSessionBoard || '';
  if (!boardLabel) {
    boardLabel = effectiveBoard
      ? input.boardNameById.get(effectiveBoard) || 'Assigned board'
      : 'No board assigned';
  }
  const busyMatch = findBusyMatch(input.matchList, member, effectiveBoard);
  let availability: ScorerAvailability = 'available';
  let statusText = 'Available';
  if (effectiveBoard === null) {
    availability = 'unassigned';
    statusText = 'Awaiting board assignment';
  } else if (busyMatch) {
    availability = 'busy';
    statusText = `Busy - ${matchPairing(busyMatch, input.names)}`;
  }
  return {
    member,
    effectiveBoard,
    boardLabel,
    availability,
    statusText,
    disabled: input.movingMatchId !== null || availability !== 'available',
  };
}
