import type { SqlDatabase } from '@/platform/sqlite.types';

export type { SqlDatabase, SqlValue } from '@/platform/sqlite.types';

// expo-sqlite's browser build needs WebAssembly and cross-origin isolation headers; the web app
// keeps its few on-device rows in the browser's storage instead (see the offline queue).
export async function openSqlDatabase(name: string): Promise<SqlDatabase> {
  throw new Error(`SQLite database "${name}" is not available in the browser`);
}
