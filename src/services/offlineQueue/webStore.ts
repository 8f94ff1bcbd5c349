import type { OfflineCommandRow, OfflineQueueStore } from '@/services/offlineQueue/store';

/** The browser storage key that holds the whole table. */
export const WEB_QUEUE_KEY = 'kelpmoor.db.offline_commands';

/** The part of the browser's `Storage` the queue uses. */
export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem'>;

interface StoredTable {
  /** The next row number; never reused, like SQLite's AUTOINCREMENT. */
  nextId: number;
  rows: OfflineCommandRow[];
}

function readTable(storage: KeyValueStorage): StoredTable {
  const text = storage.getItem(WEB_QUEUE_KEY);
  if (text === null) return { nextId: 1, rows: [] };
  // A table that no longer parses must fail loudly rather than be overwritten with an empty one.
  const table = JSON.parse(text) as StoredTable;
  if (!Array.isArray(table.rows) || typeof table.nextId !== 'number') {
    throw new Error('The stored offline command table is damaged');
  }
  return table;
}

/**
 * The web's stand-in for SQLite: the table as one JSON text in browser storage. Each operation
 * reads and writes it whole within one turn of the event loop, so operations never interleave.
 */
export function createWebOfflineQueueStore(storage: KeyValueStorage): OfflineQueueStore {
  readTable(storage);

  const update = (change: (table: StoredTable) => StoredTable) => {
    storage.setItem(WEB_QUEUE_KEY, JSON.stringify(change(readTable(storage))));
  };
  const updateRows = (change: (row: OfflineCommandRow) => OfflineCommandRow) =>
    update((table) => ({ ...table, rows: table.rows.map(change) }));
  const byId = (a: OfflineCommandRow, b: OfflineCommandRow) => a.id - b.id;

  return {
    insertOrIgnore: async (row) =>
      update((table) =>
        table.rows.some((existing) => existing.client_request_id === row.client_request_id)
          ? table
          : {
              nextId: table.nextId + 1,
              rows: [
                ...table.rows,
                {
                  ...row,
                  id: table.nextId,
                  sync_status: 'Pending',
                  synced_at: null,
                  rejection_reason: null,
                },
              ],
            },
      ),
    listByStatus: async (status) =>
      readTable(storage)
        .rows.filter((row) => row.sync_status === status)
        .sort(byId),
    listByTournament: async (tournamentId) =>
      readTable(storage)
        .rows.filter((row) => row.tournament_id === tournamentId)
        .sort(byId),
    markSyncing: async (clientRequestId) =>
      updateRows((row) =>
        row.client_request_id === clientRequestId ? { ...row, sync_status: 'Syncing' } : row,
      ),
    markAccepted: async (clientRequestId, syncedAt) =>
      updateRows((row) =>
        row.client_request_id === clientRequestId
          ? { ...row, sync_status: 'Accepted', synced_at: syncedAt }
          : row,
      ),
    markRejected: async (clientRequestId, syncedAt, reason) =>
      updateRows((row) =>
        row.client_request_id === clientRequestId
          ? { ...row, sync_status: 'Rejected', synced_at: syncedAt, rejection_reason: reason }
          : row,
      ),
    resetSyncing: async () =>
      updateRows((row) =>
        row.sync_status === 'Syncing' ? { ...row, sync_status: 'Pending' } : row,
      ),
    deleteCommand: async (clientRequestId) =>
      update((table) => ({
        ...table,
        rows: table.rows.filter((row) => row.client_request_id !== clientRequestId),
      })),
    countPending: async () =>
      readTable(storage).rows.filter((row) => row.sync_status === 'Pending').length,
    deleteAcceptedBefore: async (cutoff) =>
      update((table) => ({
        ...table,
        rows: table.rows.filter(
          (row) =>
            !(row.sync_status === 'Accepted' && row.synced_at !== null && row.synced_at < cutoff),
        ),
      })),
  };
}
