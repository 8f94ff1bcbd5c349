/*
 * Holds the creator's token and user in memory and mirrors them under two secure storage keys.
 * Saving, changing the user and clearing wait for storage first, so a failure rejects and leaves
 * memory as it was. Loading is the exception: it swallows a failed read and only ends isLoading.
 */
import { create, type StoreApi, type UseBoundStore } from 'zustand';

import type { CreatorUser } from '@/domain';
import { secureStorage, type SecureStorage } from '@/platform/secureStorage';

export const CREATOR_KEYS = {
  token: 'creator.token',
  user: 'creator.user',
} as const;

export interface CreatorAuthState {
  token: string | null;
  user: CreatorUser | null;
  isLoading: boolean;

  loadSession(): Promise<void>;
  saveSession(session: { token: string; user: CreatorUser }): Promise<void>;
  setUser(user: CreatorUser | null): Promise<void>;
  clearSession(): Promise<void>;
  isSignedIn(): boolean;
}

export type CreatorAuthStore = UseBoundStore<StoreApi<CreatorAuthState>>;

/**
 * Missing, empty and malformed text all give null. A throw would land in the catch of loadSession
 * and lose the token along with the user.
 */
function parseUser(text: string | null): CreatorUser | null {
  if (!text) return null;
  try {
    // Stored by this app; not validated again at load.
    return JSON.parse(text) as CreatorUser;
  } catch {
    return null;
  }
}

export function createCreatorAuthStore(storage: SecureStorage): CreatorAuthStore {
  return create<CreatorAuthState>()((set, get) => ({
    token: null,
    user: null,
    isLoading: true,

    loadSession: async () => {
      try {
        const [token, user] = await Promise.all([
          storage.getItem(CREATOR_KEYS.token),
          storage.getItem(CREATOR_KEYS.user),
        ]);
        set({ token, user: parseUser(user), isLoading: false });
      } catch {
        // Token and user keep the values they had before the load.
        set({ isLoading: false });
      }
    },

    saveSession: async ({ token, user }) => {
      await Promise.all([
        storage.setItem(CREATOR_KEYS.token, token),
        storage.setItem(CREATOR_KEYS.user, JSON.stringify(user)),
      ]);
      set({ token, user });
    },

    setUser: async (user) => {
      // A null user deletes the key, so no text "null" is stored.
      await (user
        ? storage.setItem(CREATOR_KEYS.user, JSON.stringify(user))
        : storage.deleteItem(CREATOR_KEYS.user));
      set({ user });
    },

    clearSession: async () => {
      await Promise.all([
        storage.deleteItem(CREATOR_KEYS.token),
        storage.deleteItem(CREATOR_KEYS.user),
      ]);
      set({ token: null, user: null });
    },

    // An empty token counts as signed out, while a missing user makes no difference.
    isSignedIn: () => Boolean(get().token),
  }));
}

export const useCreatorAuthStore = createCreatorAuthStore(secureStorage);
