/*
 * Builds the queue's store on the browser's local storage, and rejects the opening where there is
 * none.
 */
import type { OfflineQueueStore } from '@/services/offlineQueue/store';
import { createWebOfflineQueueStore } from '@/services/offlineQueue/webStore';

export async function openOfflineQueueStore(): Promise<OfflineQueueStore> {
  if (typeof globalThis.localStorage === 'undefined') {
    throw new Error('Local storage is not available in this browser');
  }
  return createWebOfflineQueueStore(globalThis.localStorage);
}
