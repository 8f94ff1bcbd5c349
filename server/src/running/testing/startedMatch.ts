/*
 * Gives match tests a running match in one call, with the two players' ids, a command sender bound
 * to that match and a way to read it again.
 */
import type { Match } from '@/domain';

import { readSnapshot, sendCommand } from './driver';
import { firstMatchOnBoard, setUpTournament } from './setup';
import type { ApiClient } from '../../testing/http';

/**
 * Four players in one group (game 101), two boards with a scorer each, the group stage
 * started and the first match sent to board 1.
 */
export async function startedMatch(api: ApiClient, legsToWin = 2) {
  const t = await setUpTournament(api, { players: 4, groups: 1, boards: 2, legsToWin });
  const path = `/api/tournaments/${t.tournamentId}`;
  const match = await firstMatchOnBoard(api, t);
  const [a, b] = match.participantIds;
  // Without an id every send gets a fresh request id; pass the same one twice to repeat a request.
  const send = (token: string, type: string, payload: Record<string, unknown>, id?: string) =>
    sendCommand(api, t.tournamentId, token, type, { matchId: match.id, ...payload }, id);
  // The scorer assigned to board 1, where the match was sent.
  const scorer = t.scorers[0].token;
  // Loads a new snapshot on each call, so call it again after a command.
  const current = async () =>
    (await readSnapshot(api, t.tournamentId, t.ownerToken)).matches.find((m) => m.id === match.id)!;
  return { ...t, path, matchId: match.id, a, b, send, scorer, current };
}

export type StartedMatch = Awaited<ReturnType<typeof startedMatch>>;

export const visit = (playerId: string, score: number, dartsThrown = 3) => ({
  playerId,
  score,
  dartsThrown,
});

export const turnsOf = (match: Match) => match.legs.flatMap((leg) => leg.turns);
