import type Database from 'better-sqlite3';

import { initialSchema } from './migrations/0001_initial';
import { turnsWithoutAutoincrement } from './migrations/0002_turns_without_autoincrement';
import { numberedRefusals } from './migrations/0003_numbered_refusals';
import { leagueTableRevision } from './migrations/0004_league_table_revision';
import { refusedRequestIds } from './migrations/0005_refused_request_ids';

export interface Migration {
  version: number;
  name: string;
  sql: string;
}

/** Every schema step in order. Append new steps; never edit one that has shipped. */
export const MIGRATIONS: readonly Migration[] = [
  initialSchema,
  turnsWithoutAutoincrement,
  numberedRefusals,
  leagueTableRevision,
  refusedRequestIds,
];

/** Applies the steps the database has not seen yet, each in its own transaction. */
export function migrate(
  db: Database.Database,
  migrations: readonly Migration[] = MIGRATIONS,
): void {
  const current = Number(db.pragma('user_version', { simple: true }));
  const pending = [...migrations]
    .sort((a, b) => a.version - b.version)
    .filter((migration) => migration.version > current);
  for (const migration of pending) {
    db.transaction(() => {
      db.exec(migration.sql);
      // PRAGMA takes no bound parameters; the version is an integer from our own list.
      db.pragma(`user_version = ${Math.trunc(migration.version)}`);
    })();
  }
}
