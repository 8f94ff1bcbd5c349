/*
 * Takes a database at version 1, holding a single visit, through the step that rebuilds `turns`,
 * then checks that the row, the constraints and the cascade came through. Both calls of `migrate`
 * get an explicit list, so steps added later have no effect here.
 */
import Database from 'better-sqlite3';

import { migrate } from '../migrations';
import { initialSchema } from './0001_initial';
import { turnsWithoutAutoincrement } from './0002_turns_without_autoincrement';

describe('the visits table without autoincrement', () => {
  it('keeps every visit, its checks and its cascade', () => {
    const db = new Database(':memory:');
    db.pragma('foreign_keys = ON');
    migrate(db, [initialSchema]);
    const now = '2026-01-01T00:00:00.000Z';
    // Parents go in before children to satisfy the references. Players 'a' and 'b' need no
    // participant rows, as those columns are plain text. The visit leaves 501 - 60 = 441.
    db.exec(`
      INSERT INTO tournaments (id, name, access_code, pin_hash, config, created_at, updated_at)
        VALUES ('t', 'T', 'ABCDEF', 'h', '{}', '${now}', '${now}');
      INSERT INTO matches (id, tournament_id, participant_a_id, participant_b_id, game_type,
          legs_to_win, round_label, scheduled_order, created_at, updated_at)
        VALUES ('m', 't', 'a', 'b', '501', 1, 'GroupStage', 0, '${now}', '${now}');
      INSERT INTO legs (id, match_id, leg_number, throw_first, starting_score, created_at)
        VALUES ('l', 'm', 1, 'a', 501, '${now}');
      INSERT INTO turns (leg_id, turn_number, player_id, score, darts_thrown, remaining_after, created_at)
        VALUES ('l', 1, 'a', 60, 3, 441, '${now}');
    `);

    migrate(db, [initialSchema, turnsWithoutAutoincrement]);
    expect(db.prepare('SELECT leg_id, turn_number, score FROM turns').all()).toEqual([
      { leg_id: 'l', turn_number: 1, score: 60 },
    ]);
    expect(db.prepare("SELECT sql FROM sqlite_master WHERE name = 'turns'").get()).toEqual({
      sql: expect.not.stringContaining('AUTOINCREMENT'),
    });
    const insert = db.prepare(
      `INSERT INTO turns (leg_id, turn_number, player_id, score, darts_thrown, remaining_after, created_at)
       VALUES ('l', ?, 'b', ?, 3, 0, '${now}')`,
    );
    // Turn 1 is taken by the copied row. The next insert uses the free number 2, so only the
    // score, one above the limit of 180, can be refused.
    expect(() => insert.run(1, 60)).toThrow(/UNIQUE/);
    expect(() => insert.run(2, 181)).toThrow(/CHECK/);
    db.exec("DELETE FROM legs WHERE id = 'l'");
    expect(db.prepare('SELECT COUNT(*) AS n FROM turns').get()).toEqual({ n: 0 });
    db.close();
  });
});
