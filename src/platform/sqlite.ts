import { openDatabaseAsync } from 'expo-sqlite';

import type { SqlDatabase } from '@/platform/sqlite.types';

export type { SqlDatabase, SqlValue } from '@/platform/sqlite.types';

/** Opens (creating when needed) a database file in the app's default database folder. */
export async function openSqlDatabase(name: string): Promise<SqlDatabase> {
  const db = await openDatabaseAsync(name);
  return {
    execScript: (sql) => db.execAsync(sql),
    run: async (sql, params = []) => {
      await db.runAsync(sql, [...params]);
    },
    all: (sql, params = []) => db.getAllAsync(sql, [...params]),
    first: (sql, params = []) => db.getFirstAsync(sql, [...params]),
  };
}
