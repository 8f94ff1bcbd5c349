/**
 * @jest-environment node
 */
// Node's HTTP adapter: under jest-expo the global fetch is a stub that never reaches a socket.
import type { LeagueTableEntry, StoredEvent, TournamentSnapshot } from '@/domain';
import { ids, leg, match, storedEvent, tournament, turn } from '@/rules/testing/fixtures';
import { apiClient } from '@/services/apiClient';
import {
  createLeagueTableSync,
  resultChangedWithoutTables,
  type LeagueTableReads,
} from '@/services/leagueTableRefresh';
import { camelSnapshot } from '@/services/normalize/testing/rawPayloads';
import { startApiFixtureServer } from '@/services/testing/apiFixtureServer';
import type { FixtureReply, FixtureServer } from '@/services/testing/fixtureServer';
import { getLeagueTables, getTournamentSnapshot } from '@/services/tournamentApi';
import { useTournamentStore } from '@/stores/useTournamentStore';

// The app's own calls, to whichever server the client is pointed at.
const appReads: LeagueTableReads = {
  getLeagueTables,
  getTournamentSnapshot,
  // Asked again on each read, because the tests change the client's base URL between reads.
  server: () => apiClient().defaults.baseURL ?? '',
};
/**
 * Works on the app's real store, which the tests share. The tests of reading make syncs of their
 * own, as each sync remembers the servers it found without the small read.
 */
const leagueTableSync = createLeagueTableSync(useTournamentStore, appReads);

const OTHER_TOURNAMENT = '99999999-9999-4999-8999-999999999999';

/**
 * A table row in which the number of wins sets every other count: 1 win gives 1 played, 1 leg for,
 * a leg difference of 1 and 2 points.
 */
const row = (participantId: string, won: number): LeagueTableEntry => ({
  participantId,
  groupId: ids.group,
  boardId: null,
  played: won,
  won,
  drawn: 0,
  lost: 0,
  legsFor: won,
  legsAgainst: 0,
  legDifference: won,
  points: won * 2,
  average: 0,
});

/**
 * The starting state: one group match, both players without a win, and the event cursor at 10, so
 * the events of the tests are numbered from 11. Fields in extra are spread last and replace these.
 */
const snapshot = (
  extra: Partial<TournamentSnapshot> = {},
  tournamentId: string = ids.tournament,
): TournamentSnapshot =>
  ({
    tournament: tournament({ id: tournamentId as never }),
    matches: [match()],
    leagueTables: { [ids.group]: [row(ids.p1, 0), row(ids.p2, 0)] },
    latestEventCursor: 10,
    ...extra,
  }) as TournamentSnapshot;

/**
 * The legs stay 2 to 0 for the first player whatever winner is passed.
 */
const completed = (id: number, winnerId: string = ids.p1) =>
  storedEvent(id, 'MatchCompleted', {
    matchId: ids.match,
    groupId: ids.group,
    boardId: ids.board,
    winnerId,
    legsWon: { [ids.p1]: 2, [ids.p2]: 0 },
  } as never);

/**
 * The legs go to the second player, the only winner the tests pass here.
 */
const overridden = (id: number, winnerId: string) =>
  storedEvent(id, 'MatchResultOverridden', {
    matchId: ids.match,
    winnerId,
    legsWon: { [ids.p1]: 0, [ids.p2]: 2 },
    overriddenByMemberId: ids.owner,
  } as never);

/**
 * A visit of 60 that leaves 441 of 501: it changes the match but does not finish it.
 */
const visit = (id: number) =>
  storedEvent(id, 'TurnScoreSubmitted', {
    matchId: ids.match,
    legId: ids.leg,
    turn: turn(ids.p1, 60, { remainingAfter: 441 }),
  } as never);

/**
 * Starts a second match that the loaded snapshot does not contain, to cover a match without an
 * earlier state to compare with.
 */
const started = (id: number) =>
  storedEvent(id, 'MatchStarted', {
    matchId: ids.match2,
    groupId: ids.group,
    boardId: ids.board2,
    participantIds: [ids.p1, ids.p2],
    config: { gameType: '501', doubleIn: false, doubleOut: true, legsToWin: 2 },
    roundLabel: 'GroupStage',
    throwFirst: ids.p1,
  } as never);

/** Records whether each store change brought a result without its tables. */
function watched() {
  // Holds one verdict per store change, in order. The listener sits on the shared store, so a test
  // has to call stop or it would go on recording.
  const seen: boolean[] = [];
  const stop = useTournamentStore.subscribe((state, previous) =>
    seen.push(resultChangedWithoutTables(previous.appState, state.appState)),
  );
  return { seen, stop };
}

// The store outlives each test, so it is emptied before the starting snapshot is loaded again.
beforeEach(() => {
  useTournamentStore.getState().reset();
  useTournamentStore.getState().loadSnapshot(snapshot());
});

describe('resultChangedWithoutTables', () => {
  it.each<[string, StoredEvent[], boolean]>([
    ['counts a match completed by an event', [completed(11)], true],
    [
      'counts a result overridden to the other player',
      [completed(11), overridden(12, ids.p2)],
      true,
    ],
    ['passes over a visit', [visit(11)], false],
    ['passes over the start of another match', [started(11)], false],
  ])('%s', (_case, events, expected) => {
    // Watching begins after the starting snapshot was loaded, so only the dispatched events are
    // recorded.
    const { seen, stop } = watched();
    for (const event of events) useTournamentStore.getState().dispatch(event);
    stop();
    // The last verdict belongs to the last event. In the override case the match is finished
    // before and after, so only the change of winner can make it true.
    expect(seen[seen.length - 1]).toBe(expected);
  });

  // The match goes to finished here as well, but the tables are a new object, and that settles the
  // answer before any match is compared.
  it('is false for a snapshot that brings the result with its tables', () => {
    const { seen, stop } = watched();
    useTournamentStore.getState().loadSnapshot(
      snapshot({
        matches: [match({ status: 'Completed', winnerId: ids.p1 })],
        leagueTables: { [ids.group]: [row(ids.p1, 1), row(ids.p2, 0)] },
        latestEventCursor: 11,
      }),
    );
    stop();
    expect(seen).toEqual([false]);
  });

  it('is true for a match the events reopened', () => {
    useTournamentStore
      .getState()
      .loadSnapshot(snapshot({ matches: [match({ status: 'Completed', winnerId: ids.p1 })] }));
    const previous = useTournamentStore.getState().appState;
    // The change is made by hand on a copy of the map. Setting the match in the old map would
    // leave both states with the same map, which counts as no change.
    const reopened = new Map(previous.matches);
    reopened.set(ids.match, match({ status: 'InProgress', legs: [leg()] }));
    expect(resultChangedWithoutTables(previous, { ...previous, matches: reopened })).toBe(true);
  });

  it.each([
    ['finished', 'InProgress', 'Completed'],
    ['reopened', 'Completed', 'InProgress'],
  ] as const)('is false for a knockout match %s: no table shows it', (_case, before, after) => {
    // Without a group the match is skipped before its states are compared, in either direction.
    const knockout = (status: 'InProgress' | 'Completed') =>
      match({ groupId: null, status, winnerId: status === 'Completed' ? ids.p1 : null });
    useTournamentStore.getState().loadSnapshot(snapshot({ matches: [knockout(before)] }));
    const previous = useTournamentStore.getState().appState;
    const changed = new Map(previous.matches);
    changed.set(ids.match, knockout(after));
    expect(resultChangedWithoutTables(previous, { ...previous, matches: changed })).toBe(false);
  });
});

describe('leagueTableSync', () => {
  // The override after stop would count if the watcher were still subscribed, since it changes the
  // winner from the first player to the second.
  it('tells the watcher of a result that came by an event, and stops when asked', () => {
    const onResult = jest.fn();
    const stop = leagueTableSync.watchResults(onResult);
    useTournamentStore.getState().dispatch(visit(11));
    expect(onResult).not.toHaveBeenCalled();
    useTournamentStore.getState().dispatch(completed(12));
    expect(onResult).toHaveBeenCalledTimes(1);
    stop();
    useTournamentStore.getState().dispatch(overridden(13, ids.p2));
    expect(onResult).toHaveBeenCalledTimes(1);
  });

  // The checks with toBe compare identity: the matches and the tournament must be the very same
  // objects, not equal copies, and the cursor must stay at 12 from the event.
  it('takes only the tables: the matches and the cursor stay as the events left them', () => {
    useTournamentStore.getState().dispatch(completed(12));
    const before = useTournamentStore.getState().appState;
    const tables = { [ids.group]: [row(ids.p1, 1), row(ids.p2, 0)] };
    leagueTableSync.replaceTables(ids.tournament, tables);
    const after = useTournamentStore.getState().appState;
    expect(after.leagueTables).toBe(tables);
    expect(after.matches).toBe(before.matches);
    expect(after.eventCursor).toBe(12);
    expect(after.tournament).toBe(before.tournament);
  });

  // In the first case the loaded tournament stays and the tables name another one; in the second
  // the store is emptied and the tables name the one it held. Both must leave the state object
  // itself untouched.
  it.each([
    ['another tournament', () => undefined, OTHER_TOURNAMENT],
    ['no tournament any more', () => useTournamentStore.getState().reset(), ids.tournament],
  ])('ignores tables when the store holds %s', (_case, change, tablesTournament) => {
    change();
    const before = useTournamentStore.getState().appState;
    leagueTableSync.replaceTables(tablesTournament, { [ids.group]: [row(ids.p1, 1)] });
    expect(useTournamentStore.getState().appState).toBe(before);
  });
});

describe('reading the tables', () => {
  let server: FixtureServer;
  beforeAll(async () => {
    server = await startApiFixtureServer(2000);
  });
  afterAll(() => server.close());
  // The request list is emptied in place, and the client is pointed back at this server because
  // one test below moves it to another.
  beforeEach(() => {
    server.requests.length = 0;
    apiClient().defaults.baseURL = server.url;
  });

  const TABLES_PATH = `/api/tournaments/${ids.tournament}/league-tables`;
  const SNAPSHOT_PATH = `/api/tournaments/${ids.tournament}/snapshot`;
  // The two sets name different winners, so the result alone shows which read it came from.
  const smallTables = { [ids.group]: [row(ids.p1, 1), row(ids.p2, 0)] };
  const snapshotTables = { [ids.group]: [row(ids.p2, 1), row(ids.p1, 0)] };
  const NOT_FOUND: FixtureReply = { status: 404, body: { message: 'Not found.' } };

  /** A server that answers each path with its replies in turn. */
  function answer(replies: { tables: FixtureReply[]; snapshot: FixtureReply[] }) {
    // The replies are copied, then used up one per request. A path that is not listed, or whose
    // replies have run out, gets a 404.
    const queues = { [TABLES_PATH]: [...replies.tables], [SNAPSHOT_PATH]: [...replies.snapshot] };
    server.handle((request) => queues[request.url]?.shift() ?? NOT_FOUND);
  }
  const snapshotReply: FixtureReply = {
    body: { ...camelSnapshot(), leagueTables: snapshotTables },
  };
  // Each test starts with a sync that has not yet met a server without the read.
  const newReader = () => createLeagueTableSync(useTournamentStore, appReads).readTables;
  const paths = () => server.requests.map((request) => request.url);

  // No snapshot reply is queued, so falling back to the snapshot would fail with a 404.
  it('reads the tables alone where the server offers that', async () => {
    answer({ tables: [{ body: { leagueTables: smallTables } }], snapshot: [] });
    await expect(newReader()(ids.tournament)).resolves.toEqual(smallTables);
    expect(paths()).toEqual([TABLES_PATH]);
  });

  // The first read gets a 404 for the tables and then the snapshot, which marks the server. The
  // second goes straight to the snapshot, hence three requests and not four.
  it("takes the snapshot's tables from a server without the read, and asks it no more", async () => {
    answer({ tables: [NOT_FOUND], snapshot: [snapshotReply, snapshotReply] });
    const read = newReader();
    await expect(read(ids.tournament)).resolves.toEqual(snapshotTables);
    await expect(read(ids.tournament)).resolves.toEqual(snapshotTables);
    expect(paths()).toEqual([TABLES_PATH, SNAPSHOT_PATH, SNAPSHOT_PATH]);
  });

  it('asks another server for the read again', async () => {
    answer({ tables: [NOT_FOUND], snapshot: [snapshotReply] });
    const read = newReader();
    await read(ids.tournament);
    // Starting this server also has to point the shared client at it, since nothing else in the
    // test does. The reader remembers servers by address, so the mark on the first one does not
    // count here.
    const other = await startApiFixtureServer(2000);
    try {
      other.replyWith({ body: { leagueTables: smallTables } });
      await expect(read(ids.tournament)).resolves.toEqual(smallTables);
      expect(other.requests.map((request) => request.url)).toEqual([TABLES_PATH]);
    } finally {
      await other.close();
    }
  });

  // Only a 404 leads to the snapshot. A 500 or a row with 2.5 points is passed on as a failure,
  // although a snapshot reply is waiting.
  it.each<[string, FixtureReply, string[]]>([
    ['another failure', { status: 500, body: {} }, [TABLES_PATH]],
    [
      'tables that fail the schema',
      { body: { leagueTables: { [ids.group]: [{ ...row(ids.p1, 1), points: 2.5 }] } } },
      [TABLES_PATH],
    ],
  ])('fails on %s, without a snapshot', async (_case, reply, expectedPaths) => {
    answer({ tables: [reply], snapshot: [snapshotReply] });
    await expect(newReader()(ids.tournament)).rejects.toThrow();
    expect(paths()).toEqual(expectedPaths);
  });

  // The server is marked only after its snapshot has arrived. Here that read fails too, so no mark
  // is set and the second call asks for the tables again.
  it('fails when the snapshot is gone too, and asks for the read again next time', async () => {
    // A deleted tournament: 404 for both, from a server that has the read.
    answer({ tables: [NOT_FOUND, { body: { leagueTables: smallTables } }], snapshot: [NOT_FOUND] });
    const read = newReader();
    await expect(read(ids.tournament)).rejects.toThrow('The server answered with status 404.');
    await expect(read(ids.tournament)).resolves.toEqual(smallTables);
    expect(paths()).toEqual([TABLES_PATH, SNAPSHOT_PATH, TABLES_PATH]);
  });
});
