import type { Migration } from '../migrations';

// Visits are the busiest table: AUTOINCREMENT made every visit also rewrite sqlite_sequence.
// Visit ids are never shown or reused, so a plain rowid key does; order comes from turn_number.
export const turnsWithoutAutoincrement: Migration = {
  version: 2,
  name: 'turns without autoincrement',
  sql: `
CREATE TABLE turns_new (
  id INTEGER PRIMARY KEY,
  leg_id TEXT NOT NULL REFERENCES legs(id) ON DELETE CASCADE,
  turn_number INTEGER NOT NULL CHECK (turn_number >= 1),
  player_id TEXT NOT NULL,
  score INTEGER NOT NULL CHECK (score BETWEEN 0 AND 180),
  darts_thrown INTEGER NOT NULL CHECK (darts_thrown BETWEEN 1 AND 3),
  remaining_after INTEGER NOT NULL CHECK (remaining_after >= 0),
  is_bust INTEGER NOT NULL DEFAULT 0 CHECK (is_bust IN (0, 1)),
  is_double_in_miss INTEGER NOT NULL DEFAULT 0 CHECK (is_double_in_miss IN (0, 1)),
  is_checkout INTEGER NOT NULL DEFAULT 0 CHECK (is_checkout IN (0, 1)),
  created_at TEXT NOT NULL,
  UNIQUE (leg_id, turn_number)
);
INSERT INTO turns_new SELECT * FROM turns;
DROP TABLE turns;
ALTER TABLE turns_new RENAME TO turns;
DELETE FROM sqlite_sequence WHERE name = 'turns';
`,
};
