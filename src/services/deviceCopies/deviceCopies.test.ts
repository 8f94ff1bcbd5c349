/**
 * @jest-environment node
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { TournamentSnapshot } from '@/domain';
import { openBetterSqliteDatabase } from '@/platform/sqlite.betterSqlite3';
import { appStateFromSnapshot, snapshotOfState } from '@/rules/reducer';
import { match, tournament } from '@/rules/testing/fixtures';

import { createDeviceCopies } from './index';
import { createCopyRestore } from './restore';
import { createSqlTournamentCopyStore } from './sqlStore';
import type { TournamentCopyStore } from './store';
import { createWebTournamentCopyStore } from './webStore';

const T1 = '11111111-1111-4111-8111-111111111111';
const T2 = '22222222-2222-4222-8222-222222222222';

/**
 * Copies of one tournament differ only in the cursor, so the cursor tells which save has survived.
 */
const copyOf = (tournamentId: string, cursor: number): TournamentSnapshot => ({
  tournament: tournament({ id: tournamentId as TournamentSnapshot['tournament']['id'] }),
  matches: [match()],
  leagueTables: {},
  latestEventCursor: cursor,
});

/**
 * Keeps the part of the browser's storage interface that the store is given here, in a Map. A
 * missing key has to give null as in a browser, where a Map gives undefined, and void drops the
 * results of the Map's methods.
 */
function memoryStorage() {
  const data = new Map<string, string>();
  return {
    data,
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => void data.set(key, value),
    removeItem: (key: string) => void data.delete(key),
  };
}

const dirs: string[] = [];
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * Two steps per backend: the outer function makes fresh, empty storage, and the function it
 * returns opens a store on it. Calling the outer one per test keeps tests apart, while calling the
 * inner one again stands for a restart on the same data.
 */
const backends: [string, () => () => Promise<TournamentCopyStore>][] = [
  [
    'SQLite (better-sqlite3)',
    () => {
      const dir = mkdtempSync(join(tmpdir(), 'korvel-copies-'));
      dirs.push(dir);
      const file = join(dir, 'kelpmoor.db');
      // Each call opens the same file anew, so what a second store reads must have been written to
      // disk.
      return () => createSqlTournamentCopyStore(openBetterSqliteDatabase(file));
    },
  ],
  [
    'browser storage',
    () => {
      // Created outside the returned function, so that all stores opened from it share one set of
      // data.
      const storage = memoryStorage();
      return async () => createWebTournamentCopyStore(storage);
    },
  ],
];

describe.each(backends)('the device’s copies of its tournaments on %s', (_name, backend) => {
  it('keeps the newest copy of each tournament, its cursor included, across a restart', async () => {
    const open = backend();
    const copies = createDeviceCopies({ open });
    // The saves are started together without waiting in between. For T1 the later call must still
    // win, leaving cursor 7 and not 4.
    await Promise.all([
      copies.save(copyOf(T1, 4)),
      copies.save(copyOf(T1, 7)),
      copies.save(copyOf(T2, 3)),
    ]);
    // A second object on the same storage, so nothing the first one held in memory can answer
    // these reads.
    const restarted = createDeviceCopies({ open });
    expect((await restarted.read(T1))?.latestEventCursor).toBe(7);
    expect(await restarted.read(T1)).toEqual(copyOf(T1, 7));
    expect((await restarted.read(T2))?.latestEventCursor).toBe(3);
  });

  it('keeps only the copies of the tournaments still saved', async () => {
    const copies = createDeviceCopies({ open: backend() });
    await copies.save(copyOf(T1, 1));
    await copies.save(copyOf(T2, 1));
    await copies.keepOnly([T2]);
    expect(await copies.read(T1)).toBeNull();
    expect(await copies.read(T2)).not.toBeNull();
  });

  it('reads a copy that no longer passes as a snapshot as none', async () => {
    const open = backend();
    const store = await open();
    // Written straight to the store, because save takes a snapshot and could not produce such
    // text. The first is valid JSON of the wrong shape and the second is no JSON at all; both must
    // read as null and not throw.
    await store.write(T1, '{"tournament":{}}', '2027-01-05T00:00:00.000Z');
    await store.write(T2, 'not json', '2027-01-05T00:00:00.000Z');
    const copies = createDeviceCopies({ open: async () => store });
    expect(await copies.read(T1)).toBeNull();
    expect(await copies.read(T2)).toBeNull();
  });
});

describe('a copy of the device state', () => {
  it('is the snapshot that state stands for, so loading it gives the same state', () => {
    const state = appStateFromSnapshot(copyOf(T1, 9));
    const copy = snapshotOfState(state)!;
    // The round trip through JSON drops keys that are undefined, so the comparison is with the
    // copy as it would be kept in text form.
    expect(JSON.parse(JSON.stringify(copy))).toEqual(copyOf(T1, 9));
    expect(appStateFromSnapshot(copy)).toEqual(state);
  });
});

describe('restoring the kept copy', () => {
  // Builds a restore whose surroundings are fixed: which tournament the state holds, null for
  // none, and which one is active. Only T1 has a kept copy, at cursor 6, and each load is recorded
  // by its cursor.
  function setup(held: string | null, active: string | null = T1) {
    const loaded: number[] = [];
    const state = { appState: appStateFromSnapshot(copyOf(held ?? T2, 1)) };
    // A state is always built from a snapshot first, so an empty store is made by taking the
    // tournament out again.
    if (!held) state.appState = { ...state.appState, tournament: null };
    const restore = createCopyRestore({
      copies: { read: async (id) => (id === T1 ? copyOf(T1, 6) : null) },
      tournamentState: () => ({
        appState: state.appState,
        loadDeviceCopy: (s) => loaded.push(s.latestEventCursor),
      }),
      activeTournamentId: () => active,
    });
    return { restore, loaded };
  }

  // The columns are the tournament held, the active one, whether the run is still current, and the
  // cursors loaded. The restore asks for T1 each time, so [6] means that the copy was loaded once.
  // One failing condition is enough for no load: T1 already held, T2 active, or a run that has
  // ended.
  it.each<[string, string | null, string | null, () => boolean, number[]]>([
    ['an empty store', null, T1, () => true, [6]],
    ['a store that holds another tournament', T2, T1, () => true, [6]],
    ['a store that holds the tournament already', T1, T1, () => true, []],
    ['another active tournament', null, T2, () => true, []],
    ['a run that ended meanwhile', null, T1, () => false, []],
  ])(
    'loads the copy into %s only when it is wanted',
    async (_label, held, active, current, expected) => {
      const { restore, loaded } = setup(held, active);
      await restore(T1, current);
      expect(loaded).toEqual(expected);
    },
  );
});
