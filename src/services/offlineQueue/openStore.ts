/*
 * Opens the platform's SQL database under the queue's file name and builds the queue's store on
 * it.
 */
import { openSqlDatabase } from '@/platform/sqlite';
import {
  createSqlOfflineQueueStore,
  OFFLINE_DATABASE_NAME,
} from '@/services/offlineQueue/sqlStore';
import type { OfflineQueueStore } from '@/services/offlineQueue/store';

export async function openOfflineQueueStore(): Promise<OfflineQueueStore> {
  return createSqlOfflineQueueStore(await openSqlDatabase(OFFLINE_DATABASE_NAME));
}
