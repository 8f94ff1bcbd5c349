/** A value bound to a positional `?` parameter. */
export type SqlValue = string | number | null;

/**
 * The little of SQLite the app needs, the same on the device (expo-sqlite) and in tests
 * (better-sqlite3). Every call may fail; failures reach the caller.
 */
export interface SqlDatabase {
  /** Runs a script of statements that take no parameters. */
  execScript(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  all<Row>(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  first<Row>(sql: string, params?: readonly SqlValue[]): Promise<Row | null>;
}
