/*
 * Turns typed commands into stored rows and stored rows back into commands, stamping times from
 * its own clock. The methods all await one shared opening of the store before they touch it, so
 * callers need no setup step. A command starts as 'Pending', may be marked 'Syncing' while it is
 * sent, and ends as 'Accepted' or 'Rejected'. The client request id names a row in the calls that
 * change one.
 */
import type {
  ClientRequestId,
  CommandType,
  OfflineCommand,
  TournamentId,
  UuidSource,
} from '@/domain';
import { expoUuid } from '@/rules/uuid';
import { openOfflineQueueStore } from '@/services/offlineQueue/openStore';
import type { OfflineCommandRow, OfflineQueueStore } from '@/services/offlineQueue/store';
import { sharedOpening } from '@/services/sharedOpening';

export { OFFLINE_DATABASE_NAME } from '@/services/offlineQueue/sqlStore';
export type { OfflineQueueStore } from '@/services/offlineQueue/store';

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const ACCEPTED_RETENTION_MS = 86_400_000;

/** A command to queue; without a client request id the queue makes one. */
export interface EnqueueCommandInput {
  tournamentId: string;
  commandType: string;
  payload: Record<string, unknown>;
  clientRequestId?: string;
  /** The member whose session typed it: the command is sent with that member's credentials. */
  memberId?: string | null;
}

export interface OfflineQueue {
  enqueueCommand(command: EnqueueCommandInput): Promise<OfflineCommand>;
  getPendingCommands(): Promise<OfflineCommand[]>;
  getCommandsForTournament(tournamentId: string): Promise<OfflineCommand[]>;
  markSyncing(clientRequestId: string): Promise<void>;
  /**
   * An id that no row has changes nothing and does not fail.
   */
  markAccepted(clientRequestId: string): Promise<void>;
  markRejected(clientRequestId: string, reason: string): Promise<void>;
  /**
   * Puts 'Syncing' rows back to 'Pending', so that a send cut off by the end of a run is tried
   * again.
   */
  resetStuckSyncing(): Promise<void>;
  /** The rows not yet settled ('Pending' and 'Syncing'), oldest first. */
  getWaitingCommands(): Promise<OfflineCommand[]>;
  /** Deletes a row, e.g. one whose tournament is no longer saved on the device. */
  dropCommand(clientRequestId: string): Promise<void>;
  /**
   * Leaves out 'Syncing' rows, unlike getWaitingCommands.
   */
  countPending(): Promise<number>;
  /** Deletes accepted rows synced more than 24 hours ago. */
  pruneAccepted(): Promise<void>;
}

export interface OfflineQueueOptions {
  open?: () => Promise<OfflineQueueStore>;
  now?: () => Date;
  newUuid?: UuidSource;
}

/**
 * The ids and the command type are casts, with no check at run time. A payload that is not JSON
 * throws here, which fails the whole listing that maps its rows through this function.
 */
export function rowToCommand(row: OfflineCommandRow): OfflineCommand {
  return {
    id: row.id,
    clientRequestId: row.client_request_id as ClientRequestId,
    tournamentId: row.tournament_id as TournamentId,
    commandType: row.command_type as CommandType,
    payload: JSON.parse(row.payload) as Record<string, unknown>,
    syncStatus: row.sync_status,
    queuedAt: row.queued_at,
    syncedAt: row.synced_at,
    rejectionReason: row.rejection_reason,
    memberId: row.member_id ?? null,
  };
}

export function createOfflineQueue(options: OfflineQueueOptions = {}): OfflineQueue {
  const open = options.open ?? openOfflineQueueStore;
  const now = options.now ?? (() => new Date());
  const newUuid = options.newUuid ?? expoUuid;
  const stamp = () => now().toISOString();

  const getDb = sharedOpening(open);

  return {
    async enqueueCommand(command) {
      const store = await getDb();
      // `||` rather than `??`, so an empty id also gets a new one.
      const clientRequestId = command.clientRequestId || newUuid();
      const queuedAt = stamp();
      await store.insertOrIgnore({
        client_request_id: clientRequestId,
        tournament_id: command.tournamentId,
        command_type: command.commandType,
        payload: JSON.stringify(command.payload),
        queued_at: queuedAt,
        member_id: command.memberId ?? null,
      });
      // The values used, not the stored row: a duplicate id keeps the first row unchanged.
      return {
        id: 0,
        clientRequestId: clientRequestId as ClientRequestId,
        tournamentId: command.tournamentId as TournamentId,
        commandType: command.commandType as CommandType,
        payload: command.payload,
        syncStatus: 'Pending',
        queuedAt,
        syncedAt: null,
        rejectionReason: null,
        memberId: command.memberId ?? null,
      };
    },
    getPendingCommands: async () =>
      (await (await getDb()).listByStatus('Pending')).map(rowToCommand),
    getCommandsForTournament: async (tournamentId) =>
      (await (await getDb()).listByTournament(tournamentId)).map(rowToCommand),
    markSyncing: async (clientRequestId) => (await getDb()).markSyncing(clientRequestId),
    markAccepted: async (clientRequestId) => (await getDb()).markAccepted(clientRequestId, stamp()),
    markRejected: async (clientRequestId, reason) =>
      (await getDb()).markRejected(clientRequestId, stamp(), reason),
    resetStuckSyncing: async () => (await getDb()).resetSyncing(),
    getWaitingCommands: async () => {
      const store = await getDb();
      // Joining the lists puts a 'Pending' row 4 before a 'Syncing' row 1; the sort by row id
      // below brings them back to the order they were queued in.
      const rows = [
        ...(await store.listByStatus('Pending')),
        ...(await store.listByStatus('Syncing')),
      ];
      return rows.sort((a, b) => a.id - b.id).map(rowToCommand);
    },
    dropCommand: async (clientRequestId) => (await getDb()).deleteCommand(clientRequestId),
    countPending: async () => (await getDb()).countPending(),
    pruneAccepted: async () => {
      const store = await getDb();
      // A row stamped exactly at the cutoff stays. At 2 March 12:00:00.001 the cutoff is 1 March
      // 12:00:00.001, so a row accepted at 12:00:00.000 that day goes and one accepted at
      // 12:00:00.001 is kept.
      const cutoff = new Date(now().getTime() - ACCEPTED_RETENTION_MS).toISOString();
      await store.deleteAcceptedBefore(cutoff);
    },
  };
}
