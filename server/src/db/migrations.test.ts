import Database from 'better-sqlite3';

import { migrate, MIGRATIONS, type Migration } from './migrations';

describe('migrate', () => {
  it('creates the whole schema and records its version', () => {
    const db = new Database(':memory:');
    migrate(db);
    const tables = (
      db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as {
        name: string;
      }[]
    ).map((row) => row.name);
    // Other tables may be present, such as the `sqlite_sequence` that SQLite adds for
    // AUTOINCREMENT.
    expect(tables).toEqual(
      expect.arrayContaining([
        'boards',
        'command_requests',
        'creator_players',
        'creator_tokens',
        'creators',
        'events',
        'legs',
        'matches',
        'member_tokens',
        'members',
        'participants',
        'password_resets',
        'tournament_groups',
        'tournaments',
        'turns',
      ]),
    );
    expect(db.pragma('user_version', { simple: true })).toBe(
      MIGRATIONS[MIGRATIONS.length - 1].version,
    );
    db.close();
  });

  it('applies only the steps a database has not seen, in order', () => {
    const db = new Database(':memory:');
    const steps: Migration[] = [
      { version: 2, name: 'second', sql: 'CREATE TABLE b (x INTEGER);' },
      { version: 1, name: 'first', sql: 'CREATE TABLE a (x INTEGER);' },
    ];
    // The slice holds version 1 alone. The full list then leaves only version 2 pending, and the
    // third call nothing; a step run twice would throw, as its table exists.
    migrate(db, steps.slice(1));
    migrate(db, steps);
    migrate(db, steps);
    expect(db.pragma('user_version', { simple: true })).toBe(2);
    expect(
      db.prepare("SELECT COUNT(*) AS n FROM sqlite_master WHERE name IN ('a', 'b')").get(),
    ).toEqual({ n: 2 });
    db.close();
  });

  it('leaves the version alone when a step fails', () => {
    const db = new Database(':memory:');
    // The CREATE is valid and runs before the bad text throws, so only the rollback can remove
    // `ok`.
    expect(() =>
      migrate(db, [{ version: 1, name: 'broken', sql: 'CREATE TABLE ok (x); NOT SQL;' }]),
    ).toThrow();
    expect(db.pragma('user_version', { simple: true })).toBe(0);
    expect(db.prepare("SELECT COUNT(*) AS n FROM sqlite_master WHERE name = 'ok'").get()).toEqual({
      n: 0,
    });
    db.close();
  });
});
