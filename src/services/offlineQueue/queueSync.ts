// Sends the commands that waited on the device, oldest first, as soon as the server answers again.
import type { OfflineCommand, StoredEvent } from '@/domain';

import type { EnqueueCommandInput, OfflineQueue } from './index';

export type SendOutcome =
  /** The events the command stored, as its answer told them (none when it told none). */
  | { kind: 'accepted'; newCursor?: number; events?: readonly StoredEvent[] }
  | { kind: 'rejected'; reason: string }
  /** The tournament no longer exists: the command can never be recorded. */
  | { kind: 'gone'; reason: string }
  /** The token no longer holds: the command waits until its tournament has a new session. */
  | { kind: 'unauthorized' }
  /** No verdict: the command waits for the next round. */
  | { kind: 'unreachable' };

export type AcceptedOutcome = Extract<SendOutcome, { kind: 'accepted' }>;

export const QUEUE_RETRY_MS = 5000;

export interface QueueSyncDeps {
  queue: Pick<
    OfflineQueue,
    | 'enqueueCommand'
    | 'getPendingCommands'
    | 'getWaitingCommands'
    | 'markSyncing'
    | 'markAccepted'
    | 'markRejected'
    | 'resetStuckSyncing'
    | 'dropCommand'
    | 'pruneAccepted'
  >;
  /**
   * The member token of a saved tournament; null while the device saves no session of it (its
   * commands wait for one); undefined while the saved sessions are still being read.
   */
  tokenFor(tournamentId: string): string | null | undefined;
  /** Sends with the command's own client request id, so the server counts a repeat once. */
  send(command: OfflineCommand, token: string): Promise<SendOutcome>;
  /** The command was recorded; its answer's events are for the screens. */
  onAccepted?(command: OfflineCommand, answer: AcceptedOutcome): void;
  /** The command will never be recorded (refused, or its tournament is gone). */
  onRejected(command: OfflineCommand, reason: string): void;
  /** Runs `task` once after `ms`; the answer cancels it. */
  later(task: () => void, ms: number): () => void;
  retryMs?: number;
}

export interface QueueSync {
  /** Keeps a command on the device; it is sent again in a later round. */
  enqueue(command: EnqueueCommandInput): Promise<OfflineCommand>;
  /** Sends every waiting command now; a call during a round asks for one more round. */
  flush(): Promise<void>;
  /** A flush, only when something waits: for "the server answered" signals. */
  flushIfWaiting(): void;
  /** For rows left from an earlier run: those caught mid-send wait again, then a round runs. */
  start(): Promise<void>;
  /** The commands not yet settled, oldest first; the same list until it changes. */
  waiting(): readonly OfflineCommand[];
  subscribe(listener: () => void): () => void;
}

export function createQueueSync(deps: QueueSyncDeps): QueueSync {
  const { queue } = deps;
  const retryMs = deps.retryMs ?? QUEUE_RETRY_MS;
  const listeners = new Set<() => void>();
  let waiting: readonly OfflineCommand[] = [];
  let running: Promise<void> | null = null;
  let again = false;
  let cancelRetry: (() => void) | null = null;

  const refresh = async () => {
    waiting = await queue.getWaitingCommands();
    listeners.forEach((listener) => listener());
  };

  const retryLater = () => {
    if (waiting.length === 0 || cancelRetry) return;
    cancelRetry = deps.later(() => {
      cancelRetry = null;
      void flush();
    }, retryMs);
  };

  // A token the server no longer takes: its tournament's commands wait for another one.
  const refusedTokens = new Map<string, string>();

  /** One pass over the pending rows; false when the server could not be reached. */
  async function sendPending(): Promise<boolean> {
    // Tournaments without a usable session this round: their rows wait, in their order.
    const held = new Set<string>();
    for (const command of await queue.getPendingCommands()) {
      const id = command.clientRequestId;
      const { tournamentId } = command;
      if (held.has(tournamentId)) continue;
      const token = deps.tokenFor(tournamentId);
      if (token === undefined) return false;
      if (!token || refusedTokens.get(tournamentId) === token) {
        held.add(tournamentId);
        continue;
      }
      await queue.markSyncing(id);
      const outcome = await deps
        .send(command, token)
        .catch((): SendOutcome => ({ kind: 'unreachable' }));
      switch (outcome.kind) {
        case 'unreachable':
          // Stop here: a later row of the same match must not overtake this one.
          await queue.resetStuckSyncing();
          return false;
        case 'unauthorized':
          refusedTokens.set(tournamentId, token);
          held.add(tournamentId);
          await queue.resetStuckSyncing();
          break;
        case 'accepted':
          await queue.markAccepted(id);
          deps.onAccepted?.(command, outcome);
          break;
        case 'rejected':
          await queue.markRejected(id, outcome.reason);
          deps.onRejected(command, outcome.reason);
          break;
        case 'gone':
          await queue.dropCommand(id);
          deps.onRejected(command, outcome.reason);
          break;
      }
      await refresh();
    }
    await queue.pruneAccepted();
    return true;
  }

  async function round(): Promise<void> {
    cancelRetry?.();
    cancelRetry = null;
    try {
      let reached: boolean;
      do {
        again = false;
        reached = await sendPending();
      } while (again && reached);
    } catch {
      // Background work: a failing database waits for the next round like a missing server.
    }
    await refresh().catch(() => undefined);
    retryLater();
  }

  function flush(): Promise<void> {
    if (running) {
      again = true;
      return running;
    }
    running = round().finally(() => {
      running = null;
    });
    return running;
  }

  return {
    async enqueue(command) {
      const queued = await queue.enqueueCommand(command);
      await refresh();
      retryLater();
      return queued;
    },
    flush,
    flushIfWaiting() {
      if (waiting.length > 0) void flush();
    },
    async start() {
      try {
        await queue.resetStuckSyncing();
      } catch {
        // The round below meets the same failure and schedules the next try.
      }
      await flush();
    },
    waiting: () => waiting,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
