/*
 * Opens the SQLite database under the offline queue's name and builds the store of tournament
 * copies on it.
 */
import { openSqlDatabase } from '@/platform/sqlite';
import { OFFLINE_DATABASE_NAME } from '@/services/offlineQueue/sqlStore';

import { createSqlTournamentCopyStore } from './sqlStore';
import type { TournamentCopyStore } from './store';

export async function openTournamentCopyStore(): Promise<TournamentCopyStore> {
  return createSqlTournamentCopyStore(await openSqlDatabase(OFFLINE_DATABASE_NAME));
}
