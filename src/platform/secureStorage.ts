/*
 * Hands each call straight to expo-secure-store, so the caller gets that library's own promise,
 * with its result or its rejection.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from '@/platform/secureStorage.types';

export type { SecureStorage } from '@/platform/secureStorage.types';

// Keychain on iOS, keystore-encrypted preferences on Android.
export const secureStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
