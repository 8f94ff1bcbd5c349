/**
 * @jest-environment node
 */
// The reducer folding the local server's own events of a three-leg match, held against the
// snapshot that a reload would bring.
import { expectOk, readSnapshot, sendCommand } from '../../../server/src/running/testing/driver';
import { setUpTournament } from '../../../server/src/running/testing/setup';
import { startTestServer, type TestServer } from '../../../server/src/testing/startTestServer';

import type { Match, Player } from '@/domain';
import { resolveCurrentPlayerId } from '@/rules/quickMatch';
import { appStateFromSnapshot, applyNewEvents } from '@/rules/reducer';
import { buildPlayerReport } from '@/rules/reports';
import { normalizeEventPollResponse } from '@/services/normalize/event';
import { localServerApi } from '@/services/testing/localServerApi';

// Raises Jest's limit per test and hook from its default of 5 seconds to 30, as the one test here
// starts a tournament and plays a whole match over HTTP.
jest.setTimeout(30_000);

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

/**
 * Takes the stats off every leg, so a comparison covers the other fields of the legs and their
 * order.
 */
const withoutStats = (match: Match) => match.legs.map(({ stats: _stats, ...leg }) => leg);

it('follows a three-leg match from its events to the legs and reports of a reload', async () => {
  const api = localServerApi(server);
  const t = await setUpTournament(api, { players: 2, groups: 1, legsToWin: 2, gameType: '101' });
  const path = `/api/tournaments/${t.tournamentId}`;
  expectOk(await api.post(`${path}/stage/advance`, { token: t.ownerToken, body: {} }), 'start');
  // Read after the stage has advanced but before StartMatch, because the fold needs a state in
  // which the match exists and none of its play has happened. The cursor of this snapshot also
  // marks where the event poll begins.
  const before = await readSnapshot(api, t.tournamentId, t.ownerToken);
  const matchId = before.matches[0].id;
  const current = async () =>
    (await readSnapshot(api, t.tournamentId, t.ownerToken)).matches.find((m) => m.id === matchId)!;

  expectOk(
    await sendCommand(api, t.tournamentId, t.ownerToken, 'StartMatch', { matchId }),
    'start',
  );
  // Each leg's first thrower leaves 41 and takes it out next visit: the legs go 1-0, 1-1, 2-1.
  for (let match = await current(); match.status !== 'Completed'; match = await current()) {
    // The thrower is worked out anew from a fresh snapshot on each pass, so the test never has to
    // know who begins a leg.
    const playerId = resolveCurrentPlayerId(match)!;
    const remaining = match.legs.at(-1)!.remainingScores[playerId];
    // From 101, a visit of 60 leaves 41, and 41 with two darts ends the leg. With the opponent's
    // 60 in between, a leg takes three visits: 60, 60, 41.
    const visit = remaining === 41 ? { score: 41, dartsThrown: 2 } : { score: 60, dartsThrown: 3 };
    expectOk(
      await sendCommand(api, t.tournamentId, t.ownerToken, 'SubmitTurnScore', {
        matchId,
        playerId,
        ...visit,
      }),
      'visit',
    );
  }

  // Asks for what came after the cursor of the starting snapshot. An earlier cursor would replay
  // events that the state already holds, a later one would leave a gap.
  const answer = await api.get(`${path}/events?after=${before.latestEventCursor}`, {
    token: t.ownerToken,
  });
  const { events } = normalizeEventPollResponse(answer.body, t.tournamentId);
  const folded = applyNewEvents(appStateFromSnapshot(before), events).matches.get(matchId)!;
  const fresh = await current();

  // Fixes the length first, so the comparisons below cannot pass on two matches that are equally
  // short.
  expect(fresh.legs).toHaveLength(3);
  expect(withoutStats(folded)).toEqual(withoutStats(fresh));
  expect(folded).toMatchObject({ status: 'Completed', winnerId: fresh.winnerId });
  expect(folded.legsWon).toEqual(fresh.legsWon);
  for (const { id, name } of t.players) {
    const player = { id, displayName: name } as Player;
    expect(buildPlayerReport(player, [folded])).toEqual(buildPlayerReport(player, [fresh]));
  }
});
