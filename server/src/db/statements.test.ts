/*
 * Checks the statement cache and the transaction wrapper from outside. The first suite plays part
 * of a match through a test server's API and watches `prepare` on its connection. The second opens
 * a database on disk and lets a worker thread hold the write lock while `inTransaction` starts.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import { openDatabase } from './connection';
import { inTransaction } from './statements';
import { expectOk, sendCommand } from '../running/testing/driver';
import { firstMatchOnBoard, setUpTournament } from '../running/testing/setup';
import { apiClient } from '../testing/http';
import { startTestServer, type TestServer } from '../testing/startTestServer';

describe('the scoring path', () => {
  let server: TestServer;
  afterAll(() => server.stop());

  it('prepares no statement again once a visit, a snapshot, a poll and a channel sign-in ran', async () => {
    server = await startTestServer();
    const api = apiClient(server);
    const t = await setUpTournament(api, { players: 2, groups: 1, boards: 1, legsToWin: 3 });
    const path = `/api/tournaments/${t.tournamentId}`;
    const match = await firstMatchOnBoard(api, t);
    const scorer = t.scorers[0].token;
    const [a, b] = match.participantIds;
    expectOk(
      await sendCommand(api, t.tournamentId, scorer, 'StartMatch', {
        matchId: match.id,
        throwFirst: a,
      }),
      'start',
    );

    // Player a goes first because the match was started with `throwFirst: a`. Two rounds take only
    // 40 points off each player, too few to finish a leg even from 101.
    const round = async () => {
      for (const playerId of [a, b]) {
        const visit = { matchId: match.id, playerId, score: 20, dartsThrown: 3 };
        expectOk(await sendCommand(api, t.tournamentId, scorer, 'SubmitTurnScore', visit), 'visit');
      }
      expectOk(await api.get(`${path}/snapshot`, { token: scorer }), 'snapshot');
      expectOk(await api.get(`${path}/events?after=0`, { token: scorer }), 'events');
      const channel = { socket_id: '1.2', channel_name: `private-tournament.${t.tournamentId}` };
      expectOk(await api.post('/broadcasting/auth', { token: scorer, body: channel }), 'auth');
    };
    // This round fills the cache; the spy is set only afterwards, so first-time preparations don't
    // count. It still calls the real `prepare`. A text with a value built into it would be a new
    // cache key and show up as a call.
    await round();
    const prepare = jest.spyOn(server.db, 'prepare');
    await round();
    expect(prepare).not.toHaveBeenCalled();
  });
});

describe('transactions', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'korvel-transactions-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('wait for a write lock another connection holds, even when they read first', async () => {
    // The database must be a file, as the worker opens it a second time through `db.name`. The
    // driver is synchronous, so waiting for the lock blocks this thread; the holder needs a thread
    // of its own to commit after its 200 ms.
    const db = openDatabase(dir);
    db.exec('CREATE TABLE counter (n INTEGER)');
    db.exec('INSERT INTO counter VALUES (0)');
    // Another connection (the checkpointer's, say) holds the write lock for a moment.
    const holder = new Worker(
      `const { parentPort, workerData } = require('node:worker_threads');
       const db = new (require(workerData.driver))(workerData.file);
       db.exec('BEGIN IMMEDIATE');
       parentPort.postMessage('locked');
       Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 200);
       db.exec('COMMIT');
       db.close();`,
      {
        eval: true,
        workerData: { driver: require.resolve('better-sqlite3'), file: db.name },
      },
    );
    // Without this wait the transaction could begin before the lock is taken, and the test would
    // pass without any contention.
    await new Promise((resolve) => holder.once('message', resolve));
    // Read, then write: a transaction begun as a read would fail at once instead of waiting.
    inTransaction(db, () => {
      const { n } = db.prepare('SELECT n FROM counter').get() as { n: number };
      db.prepare('UPDATE counter SET n = ?').run(n + 1);
    });
    expect(db.prepare('SELECT n FROM counter').get()).toEqual({ n: 1 });
    // The worker must have closed the file before `afterEach` removes the directory. There is no
    // await since the 'locked' message, so the exit event can't have been missed.
    await new Promise((resolve) => holder.once('exit', resolve));
    db.close();
  });
});
