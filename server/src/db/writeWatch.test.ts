/*
 * Covers the write watch at two levels: how `touchesKeptRows` judges a bare SQL text, and how
 * often a listener is really called when statements run on an open connection. No cache is
 * involved; a counter stands in for the copies to be dropped.
 */
import { MEMORY, openDatabase, type Db } from './connection';
import { inTransaction, sql, sqlKeepingCopies } from './statements';
import { onForeignWrite, touchesKeptRows } from './writeWatch';

describe('copies kept of what the database holds', () => {
  it.each([
    ['a stored event', 'INSERT INTO events (tournament_id, id) VALUES (?, ?)', false],
    ['a kept answer', 'UPDATE command_requests SET response = ?', false],
    ['a refusal kept by id', 'DELETE FROM refused_requests WHERE member_id = ?', false],
    ['a checkpoint', 'PRAGMA wal_checkpoint(PASSIVE)', false],
    ['a match', 'UPDATE matches SET status = ? WHERE id = ?', true],
    ['a member, however it is written', 'INSERT OR REPLACE INTO members (id) VALUES (?)', true],
    ['a deleted tournament', 'DELETE FROM "tournaments" WHERE id = ?', true],
    ['a statement naming no table', 'CREATE TABLE scratch (a)', true],
    ['an unrelated table beside a kept one', 'UPDATE events SET id = 1; DELETE FROM legs', true],
  ])('a write of %s (%s) may leave a kept copy stale: %s', (_what, text, touches) => {
    // A text in which no written table is found counts as touching, as with `CREATE TABLE
    // scratch`. In the mixed script `events` is unrelated but `legs` is not, and one such table is
    // enough.
    expect(touchesKeptRows(text)).toBe(touches);
  });

  describe('on a connection', () => {
    let db: Db;
    let dropped: number;
    beforeEach(() => {
      db = openDatabase(MEMORY);
      dropped = 0;
      // Registered after opening, so writes made while opening are not counted.
      onForeignWrite(db, () => {
        dropped += 1;
      });
    });
    afterEach(() => db.close());

    // No case inserts a member, so this changes no row. It still counts as a write, because
    // listeners are told before the statement runs.
    const rename = "UPDATE members SET display_name = 'x' WHERE id = ?";

    it.each<[string, number, (db: Db) => void]>([
      ['a read', 0, (db) => sql(db, 'SELECT * FROM members WHERE id = ?').get('m')],
      ['a write of a kept table', 1, (db) => sql(db, rename).run('m')],
      ['a statement prepared by hand', 1, (db) => db.prepare(rename).run('m')],
      ['a write that keeps the copies right', 0, (db) => sqlKeepingCopies(db, rename).run('m')],
      ['a script', 1, (db) => db.exec("UPDATE boards SET name = 'b' WHERE 0")],
      [
        'a rolled-back transaction of kept writes',
        1,
        (db) => {
          // The kept write drops nothing itself; the one drop comes from the catch in
          // `inTransaction`, which then throws the same error again.
          expect(() =>
            inTransaction(db, () => {
              sqlKeepingCopies(db, rename).run('m');
              throw new Error('refused');
            }),
          ).toThrow('refused');
        },
      ],
    ])('after %s, drops them %i time(s)', (_what, times, act) => {
      act(db);
      expect(dropped).toBe(times);
    });
  });
});
