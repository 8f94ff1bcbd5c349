/*
 * Exercises the change runner on a fresh in-memory database for each test, with a publisher that
 * collects batches in `published`. A test adds a tournament, runs a write through the runner, then
 * compares what the publisher heard with what the database kept. The two must agree after a commit
 * and after a rollback; only a failing listener may leave a stored event unheard.
 */
import { randomUUID } from 'node:crypto';

import type { WireStoredEvent } from '@/domain';

import { createChangeRunner } from './change';
import { MEMORY, openDatabase, type Db } from './connection';
import { listEventsAfter } from '../events/storedEvents';

/**
 * The access code is cut from the random id, so two tournaments in one test get different codes.
 */
function addTournament(db: Db): string {
  const id = randomUUID();
  db.prepare(
    `INSERT INTO tournaments (id, name, access_code, pin_hash, config, created_at, updated_at)
     VALUES (?, 'T', ?, 'x', '{}', 'now', 'now')`,
  ).run(id, id.slice(0, 8));
  return id;
}

describe('createChangeRunner', () => {
  let db: Db;
  let published: WireStoredEvent[][];
  let runChange: ReturnType<typeof createChangeRunner>;

  beforeEach(() => {
    db = openDatabase(MEMORY);
    published = [];
    // The publisher is handed the change's own list of recorded events; copying it fixes the batch
    // as it was at the moment of publishing.
    runChange = createChangeRunner(db, { publish: (events) => published.push([...events]) });
  });
  afterEach(() => db.close());

  const event = (type: string) => ({ type, payload: { n: type }, memberId: randomUUID() });

  it('numbers events per tournament from 1 and publishes them once committed', () => {
    const first = addTournament(db);
    const second = addTournament(db);
    // Both tournaments share one transaction and one batch, in the order recorded: A and B take 1
    // and 2 in the first, while C starts again at 1 in the second.
    runChange((change) => {
      change.record(first, event('A'));
      change.record(first, event('B'));
      change.record(second, event('C'));
    });
    runChange((change) => change.record(first, event('D')));

    expect(published.map((batch) => batch.map((e) => [e.type, e.id]))).toEqual([
      [
        ['A', 1],
        ['B', 2],
        ['C', 1],
      ],
      [['D', 3]],
    ]);
    // The given id is excluded: after 1, only B (2) and D (3) are left.
    expect(listEventsAfter(db, first, 1, 10).map((e) => e.id)).toEqual([2, 3]);
  });

  it('keeps neither the change nor its events when the change fails, and publishes nothing', () => {
    const tournamentId = addTournament(db);
    // The error leaves the runner before it reaches its publish step, and arrives here unchanged
    // once the transaction is rolled back.
    expect(() =>
      runChange((change) => {
        change.db.prepare("UPDATE tournaments SET name = 'Renamed' WHERE id = ?").run(tournamentId);
        change.record(tournamentId, event('Lost'));
        throw new Error('refused');
      }),
    ).toThrow('refused');

    expect(published).toEqual([]);
    expect(listEventsAfter(db, tournamentId, 0, 10)).toEqual([]);
    // The event counter is on the tournament row, so the rollback must take it back to 0 along
    // with the name.
    const row = db
      .prepare('SELECT name, latest_event_id FROM tournaments WHERE id = ?')
      .get(tournamentId);
    expect(row).toEqual({ name: 'T', latest_event_id: 0 });
  });

  it('refuses a change inside another, which would publish before the outer commit', () => {
    const tournamentId = addTournament(db);
    // The inner runner throws before it opens a change; the error then passes through the outer
    // write and rolls that back too.
    expect(() =>
      runChange(() => runChange((inner) => inner.record(tournamentId, event('Early')))),
    ).toThrow(/inside another transaction/);
    expect(published).toEqual([]);
  });

  it('announces a stage change after the commit, and none for a change that failed', () => {
    const notices: unknown[] = [];
    const announcing = createChangeRunner(db, {
      publish: (events) => published.push([...events]),
      announceStage: (notice) => notices.push(notice),
    });
    const tournamentId = addTournament(db);
    announcing((change) => {
      change.announceStage(tournamentId, 'GroupStage');
      // Still inside the write, the notice is only queued in the change.
      expect(notices).toEqual([]);
    });
    expect(() =>
      announcing((change) => {
        change.announceStage(tournamentId, 'KnockoutStage');
        throw new Error('refused');
      }),
    ).toThrow('refused');
    expect(notices).toEqual([{ tournamentId, stage: 'GroupStage' }]);
    expect(listEventsAfter(db, tournamentId, 0, 10)).toEqual([]);
  });

  it('keeps the change when a listener fails', () => {
    const failing = createChangeRunner(db, {
      publish: () => {
        throw new Error('socket gone');
      },
    });
    const tournamentId = addTournament(db);
    // The runner catches the publisher's error and logs it, so the log is silenced here; the
    // write's result, event id 1, is still returned.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(failing((change) => change.record(tournamentId, event('Kept')).id)).toBe(1);
    spy.mockRestore();
    expect(listEventsAfter(db, tournamentId, 0, 10).map((e) => e.type)).toEqual(['Kept']);
  });
});
