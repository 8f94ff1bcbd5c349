/*
 * Tests that snapshot answers match a fresh build byte for byte while being reused between
 * changes. The first group reads over HTTP from one server, each test with tournaments of its own;
 * the second drives a `SnapshotCache` or a build thread directly. Two checks recur: text equal to
 * `JSON.stringify(buildSnapshot(...))` shows that an answer is current, while `toBe` on a promise
 * or buffer shows that the very same build or compression was reused.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { buildSnapshot } from './snapshot';
import { startSnapshotWorker } from './snapshotBuilder';
import { compressSnapshot, SnapshotCache, type Compress } from './snapshotCache';
import { DATABASE_FILE } from '../db/connection';
import { createTournament } from '../testing/fixtures';
import { apiClient, type ApiClient } from '../testing/http';
import { seedLiveMatch, type SeededMatch } from '../testing/seed';
import { startTestServer, type TestServer } from '../testing/startTestServer';
import { testServerPerSuite } from '../testing/testServerPerSuite';

/**
 * What a test needs to act on one tournament: its id, the owner's token sent as bearer, and the
 * ids of the seeded rows.
 */
interface Tournament {
  id: string;
  token: string;
  seeded: SeededMatch;
}

/**
 * Creates the tournament through the API, then seeds a match straight into the database, which
 * needs the id the API returned.
 */
async function liveTournament(server: TestServer, api: ApiClient): Promise<Tournament> {
  const { tournamentId, ownerToken } = await createTournament(api);
  const seeded = seedLiveMatch(server.db, tournamentId);
  // Set by SQL, so no command has to bring the tournament to this stage first.
  server.db.prepare("UPDATE tournaments SET stage = 'GroupStage' WHERE id = ?").run(tournamentId);
  return { id: tournamentId, token: ownerToken, seeded };
}

/** The snapshot answer exactly as sent, with its content type. */
async function snapshotText(server: TestServer, t: Tournament) {
  // Read as text, since parsed JSON would hide a difference in key order or spacing.
  const response = await fetch(`${server.apiUrl}/api/tournaments/${t.id}/snapshot`, {
    headers: { accept: 'application/json', authorization: `Bearer ${t.token}` },
  });
  // Checked here so that two equal error bodies can never pass for two equal snapshots.
  expect(response.status).toBe(200);
  return { type: response.headers.get('content-type'), text: await response.text() };
}

/**
 * Each call draws a new `clientRequestId`, so equal payloads still go out as separate requests.
 * The status is left for the caller to check.
 */
function command(api: ApiClient, t: Tournament, type: string, payload: object) {
  return api.post(`/api/tournaments/${t.id}/commands`, {
    token: t.token,
    body: { type, payload, clientRequestId: crypto.randomUUID() },
  });
}

describe('kept snapshots', () => {
  const suite = testServerPerSuite();
  const { api } = suite;

  it('sends a fresh build, as Fastify would serialise it, and the same bytes again', async () => {
    const t = await liveTournament(suite.server, api);
    const first = await snapshotText(suite.server, t);
    expect(first).toEqual({
      type: 'application/json; charset=utf-8',
      text: JSON.stringify(buildSnapshot(suite.server.db, t.id)),
    });
    // Nothing is written between the two reads, so type and text must both be unchanged.
    expect(await snapshotText(suite.server, t)).toEqual(first);
  });

  // Each change must show in the next read; several record no event, so the cursor cannot tell.
  it.each<[string, (t: Tournament) => Promise<unknown>]>([
    [
      'a scored visit',
      async (t) => {
        const [thrower] = t.seeded.playerIds;
        const payload = { matchId: t.seeded.matchId, playerId: thrower, score: 60, dartsThrown: 3 };
        expect((await command(api, t, 'SubmitTurnScore', payload)).status).toBe(200);
      },
    ],
    [
      'an undone visit',
      async (t) => {
        // No visit is submitted first, so the undo relies on the seeded match already holding one.
        const undo = await command(api, t, 'UndoLastScore', { matchId: t.seeded.matchId });
        expect(undo.status).toBe(200);
      },
    ],
    [
      'a board added (which records no event)',
      async (t) => {
        const board = await api.post(`/api/tournaments/${t.id}/boards`, {
          token: t.token,
          body: { board_name: 'Board 2' },
        });
        expect(board.status).toBe(201);
      },
    ],
    [
      'a write straight to the table',
      async (t) => {
        // Goes around the API but uses the server's own connection, whose change count is what
        // makes the kept answer stale.
        suite.server.db
          .prepare('UPDATE participants SET display_name = ? WHERE id = ?')
          .run('Philippa', t.seeded.playerIds[0]);
      },
    ],
    [
      'a deleted leg and its visits',
      async (t) => {
        // Only the leg is named here; its visits go with it by cascade.
        suite.server.db.prepare('DELETE FROM legs WHERE id = ?').run(t.seeded.legIds[1]);
      },
    ],
  ])('shows %s in the next read', async (_name, change) => {
    const t = await liveTournament(suite.server, api);
    // This read puts an answer in the cache. Without it the read after the change would be a first
    // build and could not show a stale answer.
    const before = await snapshotText(suite.server, t);
    await change(t);
    const after = await snapshotText(suite.server, t);
    // The first check proves that the change is visible in a snapshot at all, the second that the
    // whole answer is current and not just different.
    expect(after.text).not.toBe(before.text);
    expect(after.text).toBe(JSON.stringify(buildSnapshot(suite.server.db, t.id)));
  });

  it("keeps one tournament's answer apart from another's", async () => {
    const [a, b] = [
      await liveTournament(suite.server, api),
      await liveTournament(suite.server, api),
    ];
    const [first, second] = [
      await snapshotText(suite.server, a),
      await snapshotText(suite.server, b),
    ];
    expect(JSON.parse(first.text).tournament.id).toBe(a.id);
    expect(JSON.parse(second.text).tournament.id).toBe(b.id);
    // Reading the second tournament in between must not have replaced the first one's answer.
    expect(await snapshotText(suite.server, a)).toEqual(first);
  });
});

describe('SnapshotCache', () => {
  const text = async (read: Promise<Buffer>) => (await read).toString('utf8');

  it('keeps nothing read inside a transaction that is then rolled back', async () => {
    const server = await startTestServer();
    try {
      const { tournamentId } = await createTournament(apiClient(server));
      const cache = new SnapshotCache(server.db);
      const before = await text(cache.read(tournamentId));
      const rename = server.db.prepare('UPDATE tournaments SET name = ? WHERE id = ?');
      // Carried out of the callback because a better-sqlite3 transaction function must be
      // synchronous. The snapshot is serialised during the `read` call, before the rollback, so
      // awaiting it later still gives the name from inside.
      let inside: Promise<Buffer> | undefined;
      expect(() =>
        server.db.transaction(() => {
          rename.run('Rolled back', tournamentId);
          inside = cache.read(tournamentId);
          // A throw makes better-sqlite3 roll back and pass the error on, which `toThrow` then
          // catches.
          throw new Error('roll back');
        })(),
      ).toThrow('roll back');
      expect(JSON.parse(await text(inside!)).tournament.name).toBe('Rolled back');
      // Had the inside read been kept, this one could return the name that was rolled back.
      expect(await text(cache.read(tournamentId))).toBe(before);
    } finally {
      await server.stop();
    }
  });

  describe('on a database file', () => {
    let dataDir: string;
    let server: TestServer;
    let cache: SnapshotCache;
    // A data directory gives the server a database file, and for a file the cache starts a build
    // thread instead of building inline.
    beforeEach(async () => {
      dataDir = mkdtempSync(join(tmpdir(), 'korvel-snapshot-cache-'));
      server = await startTestServer({ dataDir });
      cache = new SnapshotCache(server.db);
    });
    afterEach(async () => {
      // The build thread ends first, then the server, and the directory goes last, when neither
      // needs its files any more.
      await cache.close();
      await server.stop();
      rmSync(dataDir, { recursive: true, force: true });
    });

    it('builds in a thread of its own the bytes the server connection would, up to the last commit', async () => {
      const api = apiClient(server);
      const t = await liveTournament(server, api);
      // A call to `transaction` on the server's connection is taken as the sign that a build ran
      // there.
      const onServerConnection = jest.spyOn(server.db, 'transaction');
      const first = await text(cache.read(t.id));
      expect(onServerConnection).not.toHaveBeenCalled();
      // Must come after the check, as restoring clears the recorded calls, and before the next
      // line, which builds on this same connection.
      onServerConnection.mockRestore();
      expect(first).toBe(JSON.stringify(buildSnapshot(server.db, t.id)));

      const [thrower] = t.seeded.playerIds;
      const visit = { matchId: t.seeded.matchId, playerId: thrower, score: 60, dartsThrown: 3 };
      expect((await command(api, t, 'SubmitTurnScore', visit)).status).toBe(200);
      const after = await text(cache.read(t.id));
      expect(after).not.toBe(first);
      expect(after).toBe(JSON.stringify(buildSnapshot(server.db, t.id)));
    });

    it('shares a build waiting its turn among the reads that come meanwhile, each up to date', async () => {
      const { tournamentId } = await createTournament(apiClient(server));
      // Uses the builder without a cache, so the promises compared below are the builder's own.
      const builder = startSnapshotWorker(server.db);
      try {
        const rename = server.db.prepare('UPDATE tournaments SET name = ? WHERE id = ?');
        // There is no await from here to the third call, so no result can be handled in between:
        // the first build is already given out, the second waits, and the third joins the second.
        const first = builder.build(tournamentId);
        rename.run('Renamed once', tournamentId);
        const second = builder.build(tournamentId);
        rename.run('Renamed twice', tournamentId);
        const third = builder.build(tournamentId);
        expect(third).toBe(second);
        expect(second).not.toBe(first);
        const name = async (build: Promise<Buffer>) =>
          JSON.parse((await build).toString('utf8')).tournament.name;
        // The shared build starts only after both renames are committed, so it must show the last
        // name.
        expect(await name(third)).toBe('Renamed twice');
        // The first build runs in its thread while the renames are made, so it may see the name
        // before, between or after them.
        expect(['Friday Club Night', 'Renamed once', 'Renamed twice']).toContain(await name(first));
      } finally {
        await builder.close();
      }
    });

    it('drops its answers when another connection commits a change', async () => {
      // A commit here leaves the server connection's change count as it was, so the cache has to
      // notice it through `data_version`.
      const other = new Database(join(dataDir, DATABASE_FILE));
      try {
        const { tournamentId } = await createTournament(apiClient(server));
        // Fills the cache, so that there is an old answer to drop.
        await cache.read(tournamentId);
        other.prepare('UPDATE tournaments SET name = ? WHERE id = ?').run('Renamed', tournamentId);
        expect(JSON.parse(await text(cache.read(tournamentId))).tournament.name).toBe('Renamed');
      } finally {
        other.close();
      }
    });
  });

  it('compresses a build once for all its readers, and the next build again', async () => {
    const server = await startTestServer();
    try {
      const api = apiClient(server);
      const t = await liveTournament(server, api);
      // Wraps the real compressor: calls are counted, and the output can still be unzipped and
      // compared.
      const compress = jest.fn<ReturnType<Compress>, Parameters<Compress>>(compressSnapshot);
      const cache = new SnapshotCache(server.db, { compress });
      // Both reads are made before the build or compression has finished, so the second must find
      // the first one's pending promise.
      const together = await Promise.all([
        cache.readEncoded(t.id, 'gzip'),
        cache.readEncoded(t.id, 'gzip'),
      ]);
      const later = await cache.readEncoded(t.id, 'gzip');
      expect(compress).toHaveBeenCalledTimes(1);
      // Identity, not equal content: both readers receive one buffer.
      expect(together[1]).toBe(together[0]);
      expect(later).toBe(together[0]);
      expect(gunzipSync(later).equals(await cache.read(t.id))).toBe(true);

      const [thrower] = t.seeded.playerIds;
      const visit = { matchId: t.seeded.matchId, playerId: thrower, score: 60, dartsThrown: 3 };
      expect((await command(api, t, 'SubmitTurnScore', visit)).status).toBe(200);
      const changed = await cache.readEncoded(t.id, 'gzip');
      // Three reads before the visit cost one call, and the read after it costs the second.
      expect(compress).toHaveBeenCalledTimes(2);
      expect(gunzipSync(changed).toString('utf8')).toBe(
        JSON.stringify(buildSnapshot(server.db, t.id)),
      );
    } finally {
      await server.stop();
    }
  });

  it('compresses a build once when reads on either side of a write share it', async () => {
    const server = await startTestServer();
    try {
      const { tournamentId } = await createTournament(apiClient(server));
      // As the build thread does: reads that come while a build waits its turn share it.
      let finish: (bytes: Buffer) => void = () => {};
      // Resolved by hand, so the test decides when the build ends. The executor runs at once, so
      // `finish` is already the real resolver when it is called below.
      const waiting = new Promise<Buffer>((resolve) => (finish = resolve));
      // Returns the same promise for every call, as if both reads joined one waiting build.
      const builder = { build: () => waiting, close: async () => {} };
      const compress = jest.fn<ReturnType<Compress>, Parameters<Compress>>(compressSnapshot);
      const cache = new SnapshotCache(server.db, { compress, builder });
      const before = cache.readEncoded(tournamentId, 'gzip');
      // The write changes the database version, so the next read clears the kept entries and makes
      // a new one. The compression is shared only because `encodedByBuild` finds the same map
      // under the same build promise.
      server.db.prepare('UPDATE tournaments SET name = ? WHERE id = ?').run('New', tournamentId);
      const after = cache.readEncoded(tournamentId, 'gzip');
      // Ends the build only after both reads are waiting on it. The content does not matter, as
      // only the compressed buffers' identity is compared.
      finish(Buffer.from('{"tournament":{}}'));
      expect(await after).toBe(await before);
      expect(compress).toHaveBeenCalledTimes(1);
    } finally {
      await server.stop();
    }
  });

  it('holds at most its capacity, dropping the one read longest ago', async () => {
    const server = await startTestServer();
    try {
      const api = apiClient(server);
      const [a, b, c] = [
        (await createTournament(api)).tournamentId,
        (await createTournament(api)).tournamentId,
        (await createTournament(api)).tournamentId,
      ];
      const cache = new SnapshotCache(server.db, { capacity: 2 });
      // A kept answer comes back as the very same bytes; a new build does not.
      const [keptA, keptB] = [cache.read(a), cache.read(b)];
      // This hit also moves `a` to the end, so the order is now `b`, `a`.
      expect(cache.read(a)).toBe(keptA);
      // A third entry exceeds the capacity of 2, so `b`, the first in order, is dropped and `a`,
      // `c` remain. Without the read of `a` above, `a` would have gone instead.
      cache.read(c);
      expect(cache.read(a)).toBe(keptA);
      const rebuiltB = cache.read(b);
      expect(rebuiltB).not.toBe(keptB);
      // Nothing was written in between, so the new build has the same bytes in another buffer.
      expect((await rebuiltB).equals(await keptB)).toBe(true);
    } finally {
      await server.stop();
    }
  });
});
