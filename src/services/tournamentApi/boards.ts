/*
 * Wraps one tournament's board, member, fixture and scorer-session endpoints as plain functions.
 * Reads fetch through the shared client and pass the body to a reader from boardReaders, so
 * callers get typed values instead of raw JSON. Writes go through actionCall or tryBodies, which
 * settle as an ActionResult and take the reason for a refusal from the reasonOf they are given. No
 * state is kept here, so the calls need no set order.
 */
import { apiClient } from '@/services/apiClient';
import { asList, asRecord } from '@/services/normalize';

import {
  readBoardCurrentMatch,
  readBoardQueue,
  readBoardQueues,
  readFixture,
  readMember,
  readScorerSession,
  type BoardCurrentMatch,
  type BoardQueue,
  type Fixture,
  type MemberSummary,
  type ScorerSession,
} from './boardReaders';
import { tournamentPath } from './paths';
import { actionCall, reasonFirst, reasonValidationAndMessage, tryBodies } from './results';
import type { ActionResult } from './results';

export type {
  BoardCurrentMatch,
  BoardQueue,
  BoardQueueEntry,
  Fixture,
  MemberSummary,
  QueuedMatch,
  QueuedMatchSide,
  ScorerSession,
  ScorerSessionStatus,
} from './boardReaders';

/**
 * Adds a board, trying the body shapes servers have taken in turn. An error answer moves on to
 * the next body; any other failure is thrown at once.
 */
export function addTournamentBoard(input: {
  tournamentId: string;
  boardName?: string;
}): Promise<ActionResult> {
  // A missing name and one of spaces only both become the empty string, so neither is sent as a
  // name; ' Board 3 ' goes out as 'Board 3'.
  const name = (input.boardName ?? '').trim();
  // With a name, the last body is empty: when all three spellings are refused, the board is still
  // asked for without its name, so an accepted answer does not prove that the name was kept.
  const bodies =
    name === '' ? [{}, {}, {}, {}] : [{ board_name: name }, { boardName: name }, { name }, {}];
  return tryBodies(
    bodies,
    (body) => apiClient().post(tournamentPath(input.tournamentId, 'boards'), body),
    { reasonOf: reasonValidationAndMessage, onOtherFailure: 'throw' },
  );
}

export async function getTournamentFixtures(
  tournamentId: string,
): Promise<{ fixtures: Fixture[] }> {
  const response = await apiClient().get(tournamentPath(tournamentId, 'fixtures'));
  // An answer without a fixtures list gives an empty list, which callers cannot tell from a
  // tournament that has none.
  return { fixtures: (asList(asRecord(response.data).fixtures) ?? []).map(readFixture) };
}

export async function getTournamentMembers(
  tournamentId: string,
  role?: string,
): Promise<{ members: MemberSummary[] }> {
  // An undefined or empty role spreads to nothing, so the request carries no role parameter and
  // asks for members of whatever role.
  const response = await apiClient().get(tournamentPath(tournamentId, 'members'), {
    ...(role && { params: { role } }),
  });
  return { members: (asList(asRecord(response.data).members) ?? []).map(readMember) };
}

/** `boardId` null takes the scorer off their board. */
export function assignScorerToBoard(input: {
  tournamentId: string;
  memberId: string;
  boardId: string | null;
}): Promise<ActionResult> {
  // The field is sent even when null: JSON keeps a null but drops an undefined, and the null is
  // what asks for the removal.
  return actionCall(
    () =>
      apiClient().patch(
        tournamentPath(input.tournamentId, 'members', input.memberId, 'board-assignment'),
        { boardId: input.boardId },
      ),
    { reasonOf: reasonFirst },
  );
}

/** With `overrideActiveScorer`, a live match moves although another scorer holds it. */
export function assignMatchToBoard(input: {
  tournamentId: string;
  matchId: string;
  boardId: string | null;
  overrideActiveScorer?: boolean;
}): Promise<ActionResult> {
  // The flag is sent only when it is exactly true; false and undefined both give a body with
  // boardId alone.
  return actionCall(
    () =>
      apiClient().patch(
        tournamentPath(input.tournamentId, 'matches', input.matchId, 'board-assignment'),
        {
          boardId: input.boardId,
          ...(input.overrideActiveScorer === true && { overrideActiveScorer: true }),
        },
      ),
    { reasonOf: reasonFirst },
  );
}

export async function getScorerSession(tournamentId: string): Promise<ScorerSession> {
  const response = await apiClient().get(tournamentPath(tournamentId, 'scorer', 'session'));
  return readScorerSession(response.data);
}

export async function getBoardCurrentMatch(
  tournamentId: string,
  boardId: string,
): Promise<BoardCurrentMatch> {
  const response = await apiClient().get(
    tournamentPath(tournamentId, 'boards', boardId, 'current-match'),
  );
  return readBoardCurrentMatch(response.data, boardId);
}

export async function getBoardQueue(tournamentId: string, boardId: string): Promise<BoardQueue> {
  const response = await apiClient().get(tournamentPath(tournamentId, 'boards', boardId, 'queue'));
  // The reader gets the board id that was asked for as well as the body, while the reader in
  // getBoardQueues has only the body to work from.
  return readBoardQueue(response.data, boardId);
}

/** The queues of all the tournament's boards in one request, in board order. */
export async function getBoardQueues(tournamentId: string): Promise<BoardQueue[]> {
  const response = await apiClient().get(tournamentPath(tournamentId, 'board-queues'));
  return readBoardQueues(response.data);
}
