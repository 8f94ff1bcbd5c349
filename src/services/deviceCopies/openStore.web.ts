/*
 * Builds the store of tournament copies on the browser's localStorage, and rejects where that
 * global is undefined.
 */
import type { TournamentCopyStore } from './store';
import { createWebTournamentCopyStore } from './webStore';

export async function openTournamentCopyStore(): Promise<TournamentCopyStore> {
  if (typeof globalThis.localStorage === 'undefined') {
    throw new Error('Local storage is not available in this browser');
  }
  return createWebTournamentCopyStore(globalThis.localStorage);
}
