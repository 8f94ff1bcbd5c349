/*
 * Puts better-sqlite3's synchronous calls behind async methods, so a statement that throws reaches
 * the caller as a rejected promise. Only close stays synchronous.
 */
import Database from 'better-sqlite3';

import type { SqlDatabase } from '@/platform/sqlite.types';

export interface ClosableSqlDatabase extends SqlDatabase {
  close(): void;
}

/** The same driver over better-sqlite3, for tests under Node: a real SQLite on a file. */
export function openBetterSqliteDatabase(file: string): ClosableSqlDatabase {
  const db = new Database(file);
  return {
    execScript: async (sql) => {
      db.exec(sql);
    },
    run: async (sql, params = []) => {
      db.prepare(sql).run(...params);
    },
    all: async <Row>(sql: string, params: readonly (string | number | null)[] = []) =>
      db.prepare(sql).all(...params) as Row[],
    // better-sqlite3's get returns undefined when no row matches, while SqlDatabase promises null.
    first: async <Row>(sql: string, params: readonly (string | number | null)[] = []) =>
      (db.prepare(sql).get(...params) as Row | undefined) ?? null,
    close: () => db.close(),
  };
}
