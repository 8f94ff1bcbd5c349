/**
 * @jest-environment node
 */
// The reducer folding the local server's own events, held against the snapshot that a reload
// would bring: the legs of one match, then a whole tournament step by step.

import { placeholderId, type Match, type Player } from '@/domain';
import { resolveCurrentPlayerId } from '@/rules/quickMatch';
import {
  appStateFromSnapshot,
  applyNewEvents,
  foldNewEvents,
  type AppState,
} from '@/rules/reducer';
import { buildPlayerReport } from '@/rules/reports';
import { normalizeEventPollResponse } from '@/services/normalize/event';
import { localServerApi } from '@/services/testing/localServerApi';

import {
  expectOk,
  readSnapshot,
  scriptedVisit,
  seededRandom,
  sendCommand,
} from '../../../server/src/running/testing/driver';
import { setUpTournament } from '../../../server/src/running/testing/setup';
import { createTournament, creationRequest, joinAs } from '../../../server/src/testing/fixtures';
import type { ApiAnswer, ApiClient } from '../../../server/src/testing/http';
import { startTestServer, type TestServer } from '../../../server/src/testing/startTestServer';

// Covers both tests here. The second makes over a hundred steps, each with several requests, which
// Jest's default of five seconds would not leave room for.
jest.setTimeout(120_000);

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

const withoutStats = (match: Match) => match.legs.map(({ stats: _stats, ...leg }) => leg);

// Takes a snapshot before the match starts, plays the match on the server, then folds all its
// events onto that old snapshot in one go. The result must equal a snapshot read after the last
// visit.
it('follows a three-leg match from its events to the legs and reports of a reload', async () => {
  const api = localServerApi(server);
  const t = await setUpTournament(api, { players: 2, groups: 1, legsToWin: 2, gameType: '101' });
  const path = `/api/tournaments/${t.tournamentId}`;
  expectOk(await api.post(`${path}/stage/advance`, { token: t.ownerToken, body: {} }), 'start');
  // Read after the stage has advanced, so the match is in it, but before StartMatch, so its cursor
  // leaves the start and every visit to be folded.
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
    const playerId = resolveCurrentPlayerId(match)!;
    const remaining = match.legs.at(-1)!.remainingScores[playerId];
    // From 101 a visit of 60 leaves 41, and 41 then leaves 0. A leg runs 60 by the first thrower,
    // 60 by the other, 41 by the first: three visits, nine for the three legs.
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

  const answer = await api.get(`${path}/events?after=${before.latestEventCursor}`, {
    token: t.ownerToken,
  });
  const { events } = normalizeEventPollResponse(answer.body, t.tournamentId);
  const folded = applyNewEvents(appStateFromSnapshot(before), events).matches.get(matchId)!;
  const fresh = await current();

  expect(fresh.legs).toHaveLength(3);
  expect(withoutStats(folded)).toEqual(withoutStats(fresh));
  expect(folded).toMatchObject({ status: 'Completed', winnerId: fresh.winnerId });
  expect(folded.legsWon).toEqual(fresh.legsWon);
  // Reports are built from the matches as they are, with the folded legs' stats not stripped, so
  // the figures must agree whether or not a leg carries stats.
  for (const { id, name } of t.players) {
    const player = { id, displayName: name } as Player;
    expect(buildPlayerReport(player, [folded])).toEqual(buildPlayerReport(player, [fresh]));
  }
});

/**
 * Another device: it loads one snapshot, then only folds the stored events it polls, with the
 * app's reader and reducer, and loads a snapshot only when an event asks for one.
 */
class FoldingDevice {
  /**
   * Counts the snapshots loaded after the one that opened the device; the test holds it against
   * the number of steps that should need one.
   */
  reloads = 0;
  private constructor(
    private readonly api: ApiClient,
    private readonly path: string,
    private readonly token: string,
    public state: AppState,
  ) {}

  /**
   * The only way to make a device: its first state needs a snapshot, which a constructor could not
   * await.
   */
  static async open(api: ApiClient, tournamentId: string, token: string) {
    const snapshot = await readSnapshot(api, tournamentId, token);
    return new FoldingDevice(
      api,
      `/api/tournaments/${tournamentId}`,
      token,
      appStateFromSnapshot(snapshot),
    );
  }

  /**
   * Polls once from the state's own cursor, folds the answer and keeps the result. When the fold
   * asks for a snapshot, the state built from it replaces the folded one whole, cursor included,
   * so the next poll starts from there.
   */
  async catchUp(): Promise<void> {
    const tournamentId = this.state.tournament!.id;
    const answer = await this.api.get(`${this.path}/events?after=${this.state.eventCursor}`, {
      token: this.token,
    });
    const { events } = normalizeEventPollResponse(answer.body, tournamentId);
    const folded = foldNewEvents(this.state, events);
    this.state = folded.state;
    if (folded.needsSnapshot) {
      this.reloads += 1;
      this.state = appStateFromSnapshot(await readSnapshot(this.api, tournamentId, this.token));
    }
  }
}

/** What a device shows of its state: all of it but league tables, which events never carry. */
function shown(state: AppState) {
  const tournament = state.tournament!;
  return {
    cursor: state.eventCursor,
    setupConstraints: state.setupConstraints,
    tournament: {
      ...tournament,
      // Only some events move the tournament's own cursor; the state's cursor is compared.
      latestEventCursor: undefined,
      boards: tournament.boards.map(({ queuedMatchesCount: _count, ...board }) => board),
    },
    matches: [...state.matches.values()].map((match) => ({
      ...match,
      // The reader keeps a start's first thrower only on its first leg, which the turn order reads.
      config: { ...match.config, firstThrowerId: undefined },
      // Leg stats summarise the event that completed the leg; snapshots carry none.
      legs: match.legs.map(({ stats: _stats, ...leg }) => leg),
    })),
  };
}

/**
 * Four entries match the two groups with two qualifiers each that the test sets up: 2 × 2 = 4,
 * which gives two semi-finals and a final.
 */
const KNOCKOUT = {
  entrySize: 4,
  seedingMode: 'cross_seed',
  rounds: [
    { roundName: 'SemiFinal', legsToWin: 2 },
    { roundName: 'Final', legsToWin: 2 },
  ],
  doubleIn: false,
  doubleOut: true,
};

it('follows a whole tournament from its events to what a fresh snapshot shows, at every step', async () => {
  const api = localServerApi(server);
  const base = creationRequest();
  const created = await createTournament(api, {
    request: {
      ...base,
      config: {
        ...base.config,
        gameType: '101',
        groupStageConfig: { ...base.config.groupStageConfig, legsToWin: 2 },
      },
    },
  });
  const { tournamentId, ownerToken: token } = created;
  const path = `/api/tournaments/${tournamentId}`;
  const viewer = await joinAs(api, 'Viewer', created.accessCode, 'Vic');
  // The device reads with the Viewer's token while the actions run as the Owner. It opens before
  // the setup begins, so all the changes below reach it through polling.
  const device = await FoldingDevice.open(api, tournamentId, viewer.sanctumToken);
  let steps = 0;
  let reloadsAsked = 0;

  /** Runs one action as the Owner would, then holds the device against a fresh snapshot. */
  const step = async (what: string, action: () => Promise<ApiAnswer>, reloads = false) => {
    expectOk(await action(), what);
    steps += 1;
    await device.catchUp();
    const fresh = appStateFromSnapshot(await readSnapshot(api, tournamentId, token));
    // All steps share this one comparison, so the step's name is put into the error to tell which
    // action made the device differ.
    try {
      expect(shown(device.state)).toEqual(shown(fresh));
    } catch (error) {
      throw new Error(`after "${what}": ${(error as Error).message}`);
    }
    // The total must match exactly, so a missing reload fails as well as an extra one. Over the
    // whole test it comes to 15: nine players added, one excluded, the deal, the knockout settings
    // and three stage advances.
    if (reloads) reloadsAsked += 1;
    // Only the changes no event spells out have the device reload.
    expect(device.reloads).toBe(reloadsAsked);
  };
  // Returns a function instead of sending at once, so that step() decides when the command goes
  // out.
  const command = (type: string, payload: Record<string, unknown>) => () =>
    sendCommand(api, tournamentId, token, type, payload);
  const snapshot = () => readSnapshot(api, tournamentId, token);

  // Setup: nine players, one excluded again, dealt into two groups; boards and scorers.
  for (let i = 1; i <= 9; i += 1) {
    await step(
      'add a player',
      () =>
        api.post(`${path}/participants`, {
          token,
          body: { type: 'Player', name: `Player ${i}`, creatorPlayerId: null, groupId: null },
        }),
      true,
    );
  }
  // The player added last stands at the end of the list. Removing that one leaves eight, four for
  // each group.
  const ninth = (await snapshot()).tournament.participants.at(-1)!.data.id;
  await step(
    'exclude a player',
    () => api.delete(`${path}/participants/${ninth}`, { token }),
    true,
  );
  await step(
    'deal the groups',
    () => api.post(`${path}/groups/auto-assign`, { token, body: {} }),
    true,
  );
  const boardIds: string[] = [];
  const addBoard = async (name: string) => {
    await step(`add ${name}`, async () => {
      const answer = await api.post(`${path}/boards`, { token, body: { board_name: name } });
      // Kept inside the action because only this answer carries the new board's id. The ids stay
      // in order of adding, which the index arithmetic below relies on.
      boardIds.push((answer.body as { board: { id: string } }).board.id);
      return answer;
    });
  };
  await addBoard('Board 1');
  await addBoard('Board 2');
  // Joins outside step(), so the device first sees this join when the next step catches up.
  const scorer = await joinAs(api, 'Scorer', created.accessCode, 'Sam');
  await step('put a scorer on board 1', () =>
    api.patch(`${path}/members/${scorer.memberId}/board-assignment`, {
      token,
      body: { boardId: boardIds[0] },
    }),
  );
  await step('rename board 2', command('RenameBoard', { boardId: boardIds[1], boardName: 'Oche' }));
  await step(
    'save the knockout settings',
    () =>
      api.patch(`${path}/config`, {
        token,
        body: { groupStageConfig: { qualifiersPerGroup: 2 }, knockoutStageConfig: KNOCKOUT },
      }),
    true,
  );

  // Plays a match to its end, one visit per step; `between` may step in after a visit.
  const random = seededRandom(20270105);
  // Reads the match anew before each visit and returns once it is completed, so calling it on a
  // finished match does nothing. The limit of 200 visits turns a match that never ends into a
  // named error.
  const play = async (matchId: string, between?: (visits: number) => Promise<void>) => {
    for (let visits = 1; ; visits += 1) {
      const match = (await snapshot()).matches.find((m) => m.id === matchId)!;
      if (match.status === 'Completed') return;
      if (visits > 200) throw new Error(`match ${matchId} did not finish`);
      if (match.status === 'Pending')
        await step('start a match', command('StartMatch', { matchId }));
      // Read a second time because the match may just have been started, and the turn and
      // remaining score must come from its live leg.
      const live = (await snapshot()).matches.find((m) => m.id === matchId)!;
      const playerId = resolveCurrentPlayerId(live)!;
      const remaining = live.legs.at(-1)!.remainingScores[playerId];
      await step(
        'score a visit',
        command('SubmitTurnScore', { matchId, playerId, ...scriptedVisit(remaining, 0.6, random) }),
      );
      // Runs after the visit has been compared, with visits counted from 1, and is awaited so that
      // its own steps never overlap the next visit.
      await between?.(visits);
    }
  };
  const sendToBoard = (matchId: string, boardId: string) =>
    step('send a match to a board', () =>
      api.patch(`${path}/matches/${matchId}/board-assignment`, { token, body: { boardId } }),
    );

  // Group stage: every match sent to a board and played; a board added and one renamed on the way.
  await step(
    'start the group stage',
    () => api.post(`${path}/stage/advance`, { token, body: {} }),
    true,
  );
  const groupMatches = (await snapshot()).matches;
  // Each group of four plays everyone once: 4 × 3 / 2 = 6 matches, 12 for both groups.
  expect(groupMatches).toHaveLength(12);
  for (const [index, match] of groupMatches.entries()) {
    if (index === 2) await addBoard('Board 3');
    // Matches 0 and 1 go to the first two boards. Board 3 exists from index 2 on, so the remainder
    // is then taken by three: index 2 gives board 3 and index 3 board 1 again.
    await sendToBoard(match.id, boardIds[index % boardIds.length]);
    await play(match.id, async (visits) => {
      // Index 4 was sent to boardIds[1], as 4 % 3 = 1, so the rename hits the very board this
      // match is being played on.
      if (index === 4 && visits === 2) {
        await step(
          'rename a board while its match is live',
          command('RenameBoard', {
            boardId: boardIds[1],
            boardName: 'Stage board',
          }),
        );
      }
    });
  }

  // Knockouts to a champion; the first semi-final's result is undone once and played again.
  await step(
    'start the knockouts',
    () => api.post(`${path}/stage/advance`, { token, body: {} }),
    true,
  );
  // Sorting by scheduled order puts the two semi-finals ahead of the final, which the
  // destructuring below depends on.
  const bracket = (await snapshot()).matches
    .filter((match) => match.roundLabel !== 'GroupStage')
    .sort((a, b) => a.scheduledOrder - b.scheduledOrder);
  const [semi1, semi2, final] = bracket;
  expect(final.participantIds).toEqual([placeholderId, placeholderId]);
  await sendToBoard(semi1.id, boardIds[0]);
  await sendToBoard(semi2.id, boardIds[1]);
  await play(semi1.id);
  // Looks at the device's folded state, not at a snapshot: the semi-final's events alone must have
  // put its winner into the final's first place.
  const placed = device.state.matches.get(final.id)!;
  expect(placed.participantIds[0]).toBe(device.state.matches.get(semi1.id)!.winnerId);
  await step('undo the semi-final’s winning visit', command('UndoScore', { matchId: semi1.id }));
  // Undoing the winning visit must also take the winner back out of the final. The match is then
  // open again, so play() continues it and fills the place anew.
  expect(device.state.matches.get(final.id)!.participantIds[0]).toBe(placeholderId);
  await play(semi1.id);
  await play(semi2.id);
  await sendToBoard(final.id, boardIds[2]);
  await play(final.id);
  await step(
    'complete the tournament',
    () => api.post(`${path}/stage/advance`, { token, body: {} }),
    true,
  );

  const champion = device.state.matches.get(final.id)!;
  expect(champion).toMatchObject({ status: 'Completed', winnerId: expect.any(String) });
  expect(device.state.tournament!.stage).toBe('Completed');
  // Guards against a run that passes because few comparisons were made.
  expect(steps).toBeGreaterThan(100);
});
