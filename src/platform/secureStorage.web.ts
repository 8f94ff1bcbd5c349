import type { SecureStorage } from '@/platform/secureStorage.types';

export type { SecureStorage } from '@/platform/secureStorage.types';

// expo-secure-store has no web implementation; the browser's localStorage is the closest
// per-origin store. Failures (private mode, quota) surface as rejected promises like on native.
function storage(): Storage {
  if (typeof globalThis.localStorage === 'undefined') {
    throw new Error('Local storage is not available in this browser');
  }
  return globalThis.localStorage;
}

export const secureStorage: SecureStorage = {
  getItem: async (key) => storage().getItem(key),
  setItem: async (key, value) => storage().setItem(key, value),
  deleteItem: async (key) => storage().removeItem(key),
};
