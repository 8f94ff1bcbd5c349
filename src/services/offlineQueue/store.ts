import type { SyncStatus } from '@/domain';

/** One row of `offline_commands`, with its SQL column names. */
export interface OfflineCommandRow {
  id: number;
  client_request_id: string;
  tournament_id: string;
  command_type: string;
  /** JSON text. */
  payload: string;
  sync_status: SyncStatus;
  queued_at: string;
  synced_at: string | null;
  rejection_reason: string | null;
  /** The member whose session typed it; null on rows from before it was kept. */
  member_id: string | null;
}

export type NewOfflineCommandRow = Pick<
  OfflineCommandRow,
  'client_request_id' | 'tournament_id' | 'command_type' | 'payload' | 'queued_at' | 'member_id'
>;

/** Where the queue's rows live: SQLite on the device and in tests, browser storage on the web. */
export interface OfflineQueueStore {
  /** Inserts a 'Pending' row unless one with the same client request id exists. */
  insertOrIgnore(row: NewOfflineCommandRow): Promise<void>;
  /** Rows in one status, in rising id order. */
  listByStatus(status: SyncStatus): Promise<OfflineCommandRow[]>;
  /** Rows of one tournament in any status, in rising id order. */
  listByTournament(tournamentId: string): Promise<OfflineCommandRow[]>;
  markSyncing(clientRequestId: string): Promise<void>;
  markAccepted(clientRequestId: string, syncedAt: string): Promise<void>;
  markRejected(clientRequestId: string, syncedAt: string, reason: string): Promise<void>;
  resetSyncing(): Promise<void>;
  /** Deletes the row with this client request id, whatever its status. */
  deleteCommand(clientRequestId: string): Promise<void>;
  countPending(): Promise<number>;
  /** Deletes 'Accepted' rows whose `synced_at` sorts before `cutoff` (ISO texts compare in time). */
  deleteAcceptedBefore(cutoff: string): Promise<void>;
}
