/**
 * @jest-environment node
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { sequentialUuids } from '@/domain/testing/ids';
import {
  openBetterSqliteDatabase,
  type ClosableSqlDatabase,
} from '@/platform/sqlite.betterSqlite3';
import { createOfflineQueue, type OfflineQueue } from '@/services/offlineQueue';
import { createSqlOfflineQueueStore } from '@/services/offlineQueue/sqlStore';
import type { OfflineQueueStore } from '@/services/offlineQueue/store';
import { createWebOfflineQueueStore, type KeyValueStorage } from '@/services/offlineQueue/webStore';

const T1 = '11111111-1111-4111-8111-111111111111';
const T2 = '22222222-2222-4222-8222-222222222222';
/**
 * The clock is fixed, so the tests can expect stamps as literal text.
 */
const START = Date.parse('2025-03-01T12:00:00.000Z');
const DAY_MS = 86_400_000;

/**
 * What the shared tests need of a storage kind, so that one suite can hold both kinds to the same
 * behaviour.
 */
interface Backend {
  /** Opens the queue's rows; the same backend reopens the same rows. */
  open(): Promise<OfflineQueueStore>;
  /** Closes what `open` opened, as at the end of a run. */
  closeAll(): void;
  dispose(): void;
}

/**
 * Each backend has its own temporary directory, so no test sees another's rows. Every connection
 * is remembered in `opened`, because a test may open the file more than once and all of them must
 * be closed.
 */
function sqliteBackend(): Backend {
  const dir = mkdtempSync(join(tmpdir(), 'korvel-queue-'));
  const file = join(dir, 'kelpmoor.db');
  const opened: ClosableSqlDatabase[] = [];
  return {
    open: async () => {
      const db = openBetterSqliteDatabase(file);
      opened.push(db);
      return createSqlOfflineQueueStore(db);
    },
    // `splice(0)` empties the list as it hands it over, so a second call closes nothing twice. The
    // reopening test relies on this: it closes by hand and `dispose` closes again afterwards.
    closeAll: () => opened.splice(0).forEach((db) => db.close()),
    // Written as a method because it needs `this`; call it on the backend, not as a loose
    // function. Connections are closed before their files are removed, since some systems refuse
    // to delete an open file.
    dispose() {
      this.closeAll();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * The map belongs to the backend, not to a store, so a store opened later finds what an earlier
 * one wrote. That is why closing has nothing to do here.
 */
function browserBackend(): Backend {
  const data = new Map<string, string>();
  const storage: KeyValueStorage = {
    // A missing key answers null, as browser storage does.
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => void data.set(key, value),
  };
  return {
    open: async () => createWebOfflineQueueStore(storage),
    closeAll: () => undefined,
    dispose: () => undefined,
  };
}

const BACKENDS: [string, () => Backend][] = [
  ['SQLite (better-sqlite3)', sqliteBackend],
  ['browser storage', browserBackend],
];

// Runs every test below once for each backend.
describe.each(BACKENDS)('offline queue on %s', (_name, makeBackend) => {
  let backend: Backend;
  let clock: number;
  let nextUuid: () => string;

  // The options read `backend`, `clock` and `nextUuid` at the time of each call, so a test can
  // move the clock after the queue is made. Calling this again gives a second queue over the same
  // rows, as a new run of the app would have.
  const makeQueue = (): OfflineQueue =>
    createOfflineQueue({
      open: () => backend.open(),
      now: () => new Date(clock),
      newUuid: () => nextUuid(),
    });

  let queue: OfflineQueue;

  beforeEach(() => {
    backend = makeBackend();
    clock = START;
    nextUuid = sequentialUuids(1);
    queue = makeQueue();
  });

  afterEach(() => backend.dispose());

  // An undefined id leaves it to the queue to make one.
  const visit = (clientRequestId: string | undefined, tournamentId = T1, score = 60) => ({
    tournamentId,
    commandType: 'SubmitTurnScore',
    payload: { matchId: 'm1', playerId: 'p1', score, dartsThrown: 3 },
    clientRequestId,
  });

  // The clock moves one second and the score changes between the calls, so that both the stamp and
  // the payload show which call the stored row came from.
  it('keeps the first row for a repeated client request id and answers both calls', async () => {
    const first = await queue.enqueueCommand(visit('a1', T1, 60));
    clock += 1000;
    const second = await queue.enqueueCommand(visit('a1', T1, 100));

    expect(first).toEqual({
      id: 0,
      clientRequestId: 'a1',
      tournamentId: T1,
      commandType: 'SubmitTurnScore',
      payload: { matchId: 'm1', playerId: 'p1', score: 60, dartsThrown: 3 },
      syncStatus: 'Pending',
      queuedAt: '2025-03-01T12:00:00.000Z',
      syncedAt: null,
      rejectionReason: null,
      memberId: null,
    });
    // The second answer describes what was passed in, not the stored row.
    expect(second.payload.score).toBe(100);
    expect(second.queuedAt).toBe('2025-03-01T12:00:01.000Z');

    const rows = await queue.getCommandsForTournament(T1);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      clientRequestId: 'a1',
      payload: { score: 60 },
      queuedAt: '2025-03-01T12:00:00.000Z',
    });
    // The stored row has an id of its own, where the answer to enqueueCommand carries 0.
    expect(rows[0].id).toBeGreaterThan(0);
  });

  it('makes a new client request id for each command that has none', async () => {
    const a = await queue.enqueueCommand(visit(undefined));
    const b = await queue.enqueueCommand(visit(undefined));
    expect(a.clientRequestId).not.toBe(b.clientRequestId);
    // Both rows were inserted: a repeated id would have been ignored and left a count of 1.
    expect(await queue.countPending()).toBe(2);
  });

  // 'c2' of the other tournament sits between the rows of T1, and 'c3' is settled. The first
  // listing must skip 'c2' and keep 'c3', the second the other way round.
  it('lists a tournament in every status and pending rows of all tournaments, oldest first', async () => {
    await queue.enqueueCommand(visit('c1', T1));
    await queue.enqueueCommand(visit('c2', T2));
    await queue.enqueueCommand(visit('c3', T1));
    await queue.enqueueCommand(visit('c4', T1));
    await queue.markAccepted('c3');

    const forT1 = await queue.getCommandsForTournament(T1);
    expect(forT1.map((row) => [row.clientRequestId, row.syncStatus])).toEqual([
      ['c1', 'Pending'],
      ['c3', 'Accepted'],
      ['c4', 'Pending'],
    ]);
    // Compared with a sorted copy of itself, so the test asks for rising ids without fixing their
    // values, which may differ between backends.
    expect(forT1.map((row) => row.id)).toEqual(
      [...forT1.map((row) => row.id)].sort((a, b) => a - b),
    );
    expect((await queue.getPendingCommands()).map((row) => row.clientRequestId)).toEqual([
      'c1',
      'c2',
      'c4',
    ]);
    // Values are bound, never spliced into the statement.
    expect(await queue.getCommandsForTournament(`${T1}' OR '1'='1`)).toEqual([]);
  });

  it('moves rows through their statuses and stamps acceptance and rejection', async () => {
    await queue.enqueueCommand(visit('s1'));
    await queue.enqueueCommand(visit('s2'));
    await queue.enqueueCommand(visit('s3'));
    // Five seconds pass after queueing, so the settling stamps (12:00:05) cannot be mistaken for
    // the queueing stamps (12:00:00).
    clock += 5000;
    await queue.markSyncing('s1');
    await queue.markSyncing('s2');
    await queue.markAccepted('s2');
    await queue.markRejected('s3', "Match isn't live");
    // No row has this id; the call must neither fail nor add one.
    await queue.markAccepted('nobody');

    const byId = Object.fromEntries(
      (await queue.getCommandsForTournament(T1)).map((row) => [row.clientRequestId, row]),
    );
    expect(byId.s1).toMatchObject({ syncStatus: 'Syncing', syncedAt: null, rejectionReason: null });
    expect(byId.s2).toMatchObject({
      syncStatus: 'Accepted',
      syncedAt: '2025-03-01T12:00:05.000Z',
      rejectionReason: null,
    });
    expect(byId.s3).toMatchObject({
      syncStatus: 'Rejected',
      syncedAt: '2025-03-01T12:00:05.000Z',
      rejectionReason: "Match isn't live",
    });
    // 's1' is 'Syncing' and the other two are settled, so none counts as pending.
    expect(await queue.countPending()).toBe(0);

    // Only 's1' goes back to 'Pending'; the settled 's2' and 's3' must not be sent again.
    await queue.resetStuckSyncing();
    expect((await queue.getPendingCommands()).map((row) => row.clientRequestId)).toEqual(['s1']);
  });

  // 'w1' is 'Syncing' and 'w4' is 'Pending', so the expected order holds only if the two statuses
  // are merged by row id. The accepted 'w2' has left the waiting list but is still stored, while
  // the dropped 'w3' is in neither listing.
  it('lists the unsettled rows oldest first and drops a row by its client request id', async () => {
    for (const id of ['w1', 'w2', 'w3', 'w4']) await queue.enqueueCommand(visit(id));
    await queue.markSyncing('w1');
    await queue.markAccepted('w2');
    await queue.dropCommand('w3');
    await queue.dropCommand('nobody');
    expect((await queue.getWaitingCommands()).map((row) => row.clientRequestId)).toEqual([
      'w1',
      'w4',
    ]);
    expect((await queue.getCommandsForTournament(T1)).map((row) => row.clientRequestId)).toEqual([
      'w1',
      'w2',
      'w4',
    ]);
  });

  it('counts 0 on an empty table', async () => {
    expect(await queue.countPending()).toBe(0);
  });

  // The rows are settled one millisecond apart, at START, START + 1 and START + 2, to pin down
  // which side of the limit a row on it falls.
  it('prunes accepted rows synced more than 24 hours ago and keeps everything else', async () => {
    for (const id of ['old', 'edge', 'fresh', 'rejected', 'pending']) {
      await queue.enqueueCommand(visit(id));
    }
    await queue.markAccepted('old');
    await queue.markRejected('rejected', 'no');
    clock += 1;
    await queue.markAccepted('edge');
    clock += 1;
    await queue.markAccepted('fresh');

    // 'edge' was stamped exactly 24 hours before this moment, 'old' one millisecond earlier.
    clock = START + 1 + DAY_MS;
    // The cutoff is START + 1: 'old' lies before it and goes, 'edge' lies on it and stays.
    // 'rejected' was stamped at START like 'old' but is kept, because pruning looks at accepted
    // rows alone.
    await queue.pruneAccepted();

    expect((await queue.getCommandsForTournament(T1)).map((row) => row.clientRequestId)).toEqual([
      'edge',
      'fresh',
      'rejected',
      'pending',
    ]);
  });

  it('keeps its rows when the same database is opened again', async () => {
    await queue.enqueueCommand(visit('r1'));
    await queue.markRejected('r1', 'later');
    await queue.enqueueCommand(visit('r2'));
    // Ends the first run; what follows must come from storage and not from the first queue's
    // memory.
    backend.closeAll();

    const reopened = makeQueue();
    expect(
      (await reopened.getCommandsForTournament(T1)).map((row) => [
        row.clientRequestId,
        row.syncStatus,
      ]),
    ).toEqual([
      ['r1', 'Rejected'],
      ['r2', 'Pending'],
    ]);
    await reopened.enqueueCommand(visit('r3'));
    const ids = (await reopened.getCommandsForTournament(T1)).map((row) => row.id);
    // Ids go on rising after a reopening. If they started again, 'r3' would sort before rows
    // queued earlier.
    expect(ids[2]).toBeGreaterThan(ids[1]);
  });
});

describe('offline queue opening', () => {
  // The table is built by hand without a member column and holds one row. Opening the store has to
  // add the column and keep that row, whose status comes from the column default 'Pending', so it
  // is listed as waiting with no member.
  it('opens a table of an earlier version, whose rows name no member, and keeps who types from then on', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'korvel-queue-'));
    const file = join(dir, 'kelpmoor.db');
    const old = openBetterSqliteDatabase(file);
    await old.execScript(`
      CREATE TABLE offline_commands (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        client_request_id TEXT NOT NULL UNIQUE,
        tournament_id TEXT NOT NULL,
        command_type TEXT NOT NULL,
        payload TEXT NOT NULL,
        sync_status TEXT NOT NULL DEFAULT 'Pending',
        queued_at TEXT NOT NULL,
        synced_at TEXT,
        rejection_reason TEXT
      );
      INSERT INTO offline_commands (client_request_id, tournament_id, command_type, payload, queued_at)
        VALUES ('old', '${T1}', 'SubmitTurnScore', '{"matchId":"m1"}', '2025-03-01T12:00:00.000Z');
    `);
    // Closed first, so the store meets the old table through a fresh connection.
    old.close();
    const db = openBetterSqliteDatabase(file);
    const queue = createOfflineQueue({ open: () => createSqlOfflineQueueStore(db) });
    await queue.enqueueCommand({
      tournamentId: T1,
      commandType: 'SubmitTurnScore',
      payload: { matchId: 'm1' },
      clientRequestId: 'new',
      memberId: 'ann',
    });
    expect((await queue.getWaitingCommands()).map((c) => [c.clientRequestId, c.memberId])).toEqual([
      ['old', null],
      ['new', 'ann'],
    ]);
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // The first opening fails and the second works. The failure must reach its caller but not be
  // remembered, or the queue would stay unusable until a restart.
  it('opens once for calls that arrive together and tries again after a failed opening', async () => {
    const backend = sqliteBackend();
    const open = jest
      .fn<Promise<OfflineQueueStore>, []>()
      .mockRejectedValueOnce(new Error('disk I/O error'))
      .mockImplementation(() => backend.open());
    const queue = createOfflineQueue({ open, now: () => new Date(START) });

    await expect(queue.countPending()).rejects.toThrow('disk I/O error');
    // These three calls start before the second opening has finished and have to share it, which
    // makes two openings in all: one failed, one shared.
    await Promise.all([
      queue.enqueueCommand({
        tournamentId: T1,
        commandType: 'X',
        payload: {},
        clientRequestId: 'o1',
      }),
      queue.countPending(),
      queue.getPendingCommands(),
    ]);
    expect(open).toHaveBeenCalledTimes(2);
    expect(await queue.countPending()).toBe(1);
    backend.dispose();
  });

  it('fails a read that meets a payload that is not JSON', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'korvel-queue-'));
    const db = openBetterSqliteDatabase(join(dir, 'kelpmoor.db'));
    const queue = createOfflineQueue({ open: () => createSqlOfflineQueueStore(db) });
    // Called for its side effect: the first use opens the store, which creates the table the raw
    // insert below needs.
    await queue.countPending();
    // Written past the queue, because enqueueCommand stores the output of JSON.stringify and could
    // not produce this text.
    await db.run(
      `INSERT INTO offline_commands (client_request_id, tournament_id, command_type, payload, queued_at)
       VALUES ('bad', ?, 'SubmitTurnScore', '{not json', '2025-03-01T12:00:00.000Z')`,
      [T1],
    );
    // One unreadable row fails the whole listing instead of being left out quietly.
    await expect(queue.getPendingCommands()).rejects.toThrow(SyntaxError);
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // The text is valid JSON, but `rows` is a number and not a list. The store has to throw while it
  // is being made, before any write, so that the stored text stays as it was.
  it('refuses a damaged browser table instead of overwriting it', () => {
    const storage: KeyValueStorage = { getItem: () => '{"rows": 3}', setItem: jest.fn() };
    expect(() => createWebOfflineQueueStore(storage)).toThrow('damaged');
    expect(storage.setItem).not.toHaveBeenCalled();
  });
});
