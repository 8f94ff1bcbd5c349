/*
 * Runs the refusal storage against real SQLite databases with small bounds, so a handful of
 * refusals passes through all its stages: whole answer, id with status, forgotten. `refuseAll`
 * saves refusals in order and returns their request ids, which the tests look up through both
 * finders. The last test uses a file instead of memory, as its data must outlive the connection.
 */
import Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findCommandAnswer, findRefusedRequest, saveRefusal } from './commandRepository';
import { migrate } from '../db/migrations';

describe('refusals kept per member', () => {
  const NOW = '2027-01-05T00:00:00.000Z';
  const kept = { whole: 3, ids: 5 };

  function migrated(): Database.Database {
    const db = new Database(':memory:');
    // Refusals alone are under test: the tournament rows they belong to are left out.
    db.pragma('foreign_keys = OFF');
    migrate(db);
    return db;
  }

  function refuseAll(db: Database.Database, memberId: string, count: number): string[] {
    const ids = Array.from({ length: count }, () => randomUUID());
    for (const [index, id] of ids.entries()) {
      // The status alternates, 409 for even indexes and 422 for odd ones, so a lookup that
      // returned a neighbour's status would show.
      const answer = {
        memberId,
        status: 409 + (index % 2) * 13,
        json: `{"message":"no ${index}"}`,
      };
      saveRefusal(db, 'tournament', id, answer, NOW, kept);
    }
    return ids;
  }

  it('answers the latest whole, the older ones by status alone, and forgets only past both bounds', () => {
    const db = migrated();
    const ids = refuseAll(db, 'ann', 10);

    // The latest three keep their whole answer; the five before them their id and status.
    expect(ids.map((id) => findCommandAnswer(db, 'tournament', id)?.json ?? null)).toEqual([
      ...Array(7).fill(null),
      '{"message":"no 7"}',
      '{"message":"no 8"}',
      '{"message":"no 9"}',
    ]);
    // Refusals are numbered from 1. Saving number 10 moves those up to 10 - 3 = 7 out of the whole
    // answers and deletes ids up to 7 - 5 = 2, which leaves numbers 3 to 7 here, at indexes 2 to
    // 6. The latest three are null because their answers are still whole.
    expect(ids.map((id) => findRefusedRequest(db, 'tournament', 'ann', id) ?? null)).toEqual([
      null,
      null,
      409,
      422,
      409,
      422,
      409,
      null,
      null,
      null,
    ]);
    db.close();
  });

  it("counts each member's refusals apart, and finds a kept id for its own member only", () => {
    const db = migrated();
    const ann = refuseAll(db, 'ann', 4);
    // Twenty refusals would push Ann's first id out if both members shared one count.
    refuseAll(db, 'bob', 20);
    expect(findRefusedRequest(db, 'tournament', 'ann', ann[0])).toBe(409);
    expect(findRefusedRequest(db, 'tournament', 'bob', ann[0])).toBeUndefined();
    db.close();
  });

  it('still refuses an id kept without its answer once the server has started again', () => {
    const folder = mkdtempSync(join(tmpdir(), 'korvel-refusals-'));
    const file = join(folder, 'korvel.sqlite');
    try {
      const db = new Database(file);
      db.pragma('foreign_keys = OFF');
      migrate(db);
      // The filter of kept ids is rebuilt by joining refused ids to `members` for their
      // tournament; without this row the reopened database would not find the id.
      db.prepare(
        `INSERT INTO members (id, tournament_id, role, display_name, joined_at, updated_at)
         VALUES ('ann', 'tournament', 'Scorer', 'Ann', ?, ?)`,
      ).run(NOW, NOW);
      const [oldest] = refuseAll(db, 'ann', 6);
      db.close();

      // A new process: the ids kept in memory are read again from the database.
      const reopened = new Database(file);
      expect(findCommandAnswer(reopened, 'tournament', oldest)).toBeUndefined();
      expect(findRefusedRequest(reopened, 'tournament', 'ann', oldest)).toBe(409);
      reopened.close();
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
