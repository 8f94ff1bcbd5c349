import type { TournamentCopyStore } from './store';

/** The browser storage key of the list of tournaments with a copy; each copy has a key of its own. */
export const WEB_COPIES_KEY = 'kelpmoor.db.tournament_copies';

export type CopyStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const copyKey = (tournamentId: string) => `${WEB_COPIES_KEY}.${tournamentId}`;

function readList(storage: CopyStorage): string[] {
  try {
    const parsed: unknown = JSON.parse(storage.getItem(WEB_COPIES_KEY) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

/** The web's stand-in for the SQLite table: one storage entry per copy, beside their list. */
export function createWebTournamentCopyStore(storage: CopyStorage): TournamentCopyStore {
  const writeList = (ids: readonly string[]) =>
    storage.setItem(WEB_COPIES_KEY, JSON.stringify([...new Set(ids)]));
  return {
    read: async (tournamentId) => storage.getItem(copyKey(tournamentId)),
    write: async (tournamentId, json) => {
      storage.setItem(copyKey(tournamentId), json);
      writeList([...readList(storage), tournamentId]);
    },
    list: async () => readList(storage),
    remove: async (tournamentId) => {
      storage.removeItem(copyKey(tournamentId));
      writeList(readList(storage).filter((id) => id !== tournamentId));
    },
  };
}
