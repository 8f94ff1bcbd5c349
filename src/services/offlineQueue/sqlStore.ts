/*
 * Keeps the offline command queue in one SQLite table and serves it through the OfflineQueueStore
 * interface. Opening the store first brings the table up to date, and only then hands out the
 * operations, which all share the given database connection. A row enters as Pending, and the mark
 * operations move it on by its client request id. Lists follow the row id, which is the order of
 * insertion.
 */
import type { SyncStatus } from '@/domain';
import type { SqlDatabase } from '@/platform/sqlite.types';
import type { OfflineQueueStore, OfflineCommandRow } from '@/services/offlineQueue/store';

export const OFFLINE_DATABASE_NAME = 'kelpmoor.db';

/**
 * The UNIQUE request id is what lets a repeated insert be ignored. AUTOINCREMENT does not reuse
 * the ids of deleted rows, so a later command sorts after earlier ones even when those are gone.
 */
const CREATE_SCRIPT = `
CREATE TABLE IF NOT EXISTS offline_commands (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  client_request_id TEXT NOT NULL UNIQUE,
  tournament_id TEXT NOT NULL,
  command_type TEXT NOT NULL,
  payload TEXT NOT NULL,
  sync_status TEXT NOT NULL DEFAULT 'Pending',
  queued_at TEXT NOT NULL,
  synced_at TEXT,
  rejection_reason TEXT,
  member_id TEXT
);
CREATE INDEX IF NOT EXISTS idx_offline_sync_status ON offline_commands (sync_status);
CREATE INDEX IF NOT EXISTS idx_offline_tournament ON offline_commands (tournament_id);
`;

// Status names are fixed texts of the statements; every caller or clock value is a parameter.
const STATUS_SQL: Record<SyncStatus, string> = {
  Pending: "'Pending'",
  Syncing: "'Syncing'",
  Accepted: "'Accepted'",
  Rejected: "'Rejected'",
};

/** Creates the table and its indexes when missing, then serves the queue from it. */
export async function createSqlOfflineQueueStore(db: SqlDatabase): Promise<OfflineQueueStore> {
  // This has to run before the column check, which would find no columns on a missing table. IF
  // NOT EXISTS leaves an existing table as it is, so new columns need their own step.
  await db.execScript(CREATE_SCRIPT);
  // A table made by an earlier version lacks the column of the member who typed each row.
  const columns = await db.all<{ name: string }>('PRAGMA table_info(offline_commands)');
  // SQLite refuses to add a column that exists, hence the check. Rows already in the table get
  // null as their member.
  if (!columns.some((column) => column.name === 'member_id')) {
    await db.execScript('ALTER TABLE offline_commands ADD COLUMN member_id TEXT;');
  }

  return {
    // A repeated request id leaves the first row untouched, whatever its status, and raises no
    // error.
    insertOrIgnore: (row) =>
      db.run(
        `INSERT OR IGNORE INTO offline_commands
           (client_request_id, tournament_id, command_type, payload, sync_status, queued_at, member_id)
         VALUES (?, ?, ?, ?, 'Pending', ?, ?)`,
        [
          row.client_request_id,
          row.tournament_id,
          row.command_type,
          row.payload,
          row.queued_at,
          row.member_id,
        ],
      ),
    // The status text can be joined into the statement because it comes from the fixed map above,
    // not from the caller.
    listByStatus: (status) =>
      db.all<OfflineCommandRow>(
        `SELECT * FROM offline_commands WHERE sync_status = ${STATUS_SQL[status]} ORDER BY id ASC`,
      ),
    listByTournament: (tournamentId) =>
      db.all<OfflineCommandRow>(
        'SELECT * FROM offline_commands WHERE tournament_id = ? ORDER BY id ASC',
        [tournamentId],
      ),
    markSyncing: (clientRequestId) =>
      db.run("UPDATE offline_commands SET sync_status = 'Syncing' WHERE client_request_id = ?", [
        clientRequestId,
      ]),
    markAccepted: (clientRequestId, syncedAt) =>
      db.run(
        "UPDATE offline_commands SET sync_status = 'Accepted', synced_at = ? WHERE client_request_id = ?",
        [syncedAt, clientRequestId],
      ),
    markRejected: (clientRequestId, syncedAt, reason) =>
      db.run(
        `UPDATE offline_commands SET sync_status = 'Rejected', synced_at = ?, rejection_reason = ?
         WHERE client_request_id = ?`,
        [syncedAt, reason, clientRequestId],
      ),
    // Touches every Syncing row, not one command, so it must not run while a send is still under
    // way.
    resetSyncing: () =>
      db.run("UPDATE offline_commands SET sync_status = 'Pending' WHERE sync_status = 'Syncing'"),
    deleteCommand: (clientRequestId) =>
      db.run('DELETE FROM offline_commands WHERE client_request_id = ?', [clientRequestId]),
    countPending: async () => {
      const row = await db.first<{ count: number }>(
        "SELECT COUNT(*) AS count FROM offline_commands WHERE sync_status = 'Pending'",
      );
      return row?.count ?? 0;
    },
    // The comparison is strict and by text: with a cutoff of 2027-01-05T00:00:00.000Z, a row
    // synced at 2027-01-04T23:59:59.999Z goes and one synced exactly at the cutoff stays. Rejected
    // rows are kept however old they are.
    deleteAcceptedBefore: (cutoff) =>
      db.run("DELETE FROM offline_commands WHERE sync_status = 'Accepted' AND synced_at < ?", [
        cutoff,
      ]),
  };
}
