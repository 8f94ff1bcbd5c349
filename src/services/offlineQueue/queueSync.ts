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

export interface Rejection {
  /** Oldest first: the refused command, then those built on it. */
  commands: readonly OfflineCommand[];
  /** The server's reason for the first. */
  reason: string;
  /** `gone`: the tournament no longer exists. */
  kind: 'rejected' | 'gone';
}

/** What became of a command that was waiting. */
export type Settlement = 'accepted' | 'rejected';

/** Why the commands after a refused one of the same match are not sent. */
export const BUILT_ON_REFUSED = 'Not sent: an earlier command of this match was not recorded.';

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
   * The token a command is sent with: a session of the member that typed it (of its tournament,
   * for rows that name no member); null while the device keeps none (the command waits for one);
   * undefined while the saved sessions are still being read.
   */
  tokenFor(command: OfflineCommand): string | null | undefined;
  /** Sends with the command's own client request id, so the server counts a repeat once. */
  send(command: OfflineCommand, token: string): Promise<SendOutcome>;
  /** The command was recorded; its answer's events are for the screens. */
  onAccepted?(command: OfflineCommand, answer: AcceptedOutcome): void;
  /**
   * Commands that will never be recorded: one the server refused (or whose tournament is gone)
   * and, after it, every later one of the same match, which was built on it and is not sent.
   */
  onRejected(rejection: Rejection): void;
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
  /**
   * For rows left from an earlier run: those caught mid-send wait again, the list is read, then a
   * round runs.
   */
  start(): Promise<void>;
  /** The commands not yet settled, oldest first; the same list until it changes. */
  waiting(): readonly OfflineCommand[];
  /** Whether `waiting` tells what the device holds: the list has been read once at least. */
  hasRead(): boolean;
  subscribe(listener: () => void): () => void;
  /**
   * Takes a waiting command off the device unsent: `removed`; `sending` while it is on its way
   * (wait for `settled`, then ask again); `settled` when it is no longer waiting.
   */
  discard(clientRequestId: string): Promise<'removed' | 'sending' | 'settled'>;
  /** Resolves once the round under way (if any) has ended. */
  settled(): Promise<void>;
  /** What the server made of a command settled in this run, if it was. */
  settlementOf(clientRequestId: string): Settlement | undefined;
  /**
   * The server stored the commands with these request ids (their events reached the device, e.g.
   * after an answer was lost): those still waiting count as accepted and are not shown twice.
   */
  recorded(clientRequestIds: readonly string[]): Promise<void>;
}

const matchKey = (command: OfflineCommand) =>
  `${command.tournamentId}|${String(command.payload.matchId ?? '')}`;

/** Whose credentials a command goes with: its member's, or its tournament's for older rows. */
const senderKey = (command: OfflineCommand) => `${command.tournamentId}|${command.memberId ?? ''}`;

export function createQueueSync(deps: QueueSyncDeps): QueueSync {
  const { queue } = deps;
  const retryMs = deps.retryMs ?? QUEUE_RETRY_MS;
  const listeners = new Set<() => void>();
  let waiting: readonly OfflineCommand[] = [];
  let running: Promise<void> | null = null;
  let again = false;
  let cancelRetry: (() => void) | null = null;
  /** The command on its way to the server now, if any. */
  let sending: string | null = null;
  // Taken off the device: a round that listed them before skips them.
  const discarded = new Set<string>();
  const settlements = new Map<string, Settlement>();

  let read = false;

  const refresh = async () => {
    waiting = await queue.getWaitingCommands();
    read = true;
    listeners.forEach((listener) => listener());
  };

  const retryLater = () => {
    if (waiting.length === 0 || cancelRetry) return;
    cancelRetry = deps.later(() => {
      cancelRetry = null;
      void flush();
    }, retryMs);
  };

  // A token the server no longer takes: its sender's commands wait for another one.
  const refusedTokens = new Map<string, string>();

  /** One pass over the pending rows; false when the server could not be reached. */
  async function sendPending(): Promise<boolean> {
    // Senders without a usable session this round: their rows wait, in their order.
    const held = new Set<string>();
    // Matches with a command that will never be recorded: nothing after it is sent.
    const stopped = new Map<string, Rejection>();
    try {
      return await sendEach(held, stopped);
    } finally {
      // The screens go back to the server's copy before they are told what was not recorded.
      if (stopped.size > 0) await refresh().catch(() => undefined);
      for (const rejection of stopped.values()) deps.onRejected(rejection);
    }
  }

  async function sendEach(held: Set<string>, stopped: Map<string, Rejection>): Promise<boolean> {
    for (const command of await queue.getPendingCommands()) {
      const id = command.clientRequestId;
      const sender = senderKey(command);
      // A later command of a match waits behind a held one: it was built on it.
      if (held.has(sender) || held.has(matchKey(command)) || discarded.has(id)) continue;
      const built = stopped.get(matchKey(command));
      if (built) {
        await settle(command, built.kind, BUILT_ON_REFUSED);
        built.commands = [...built.commands, command];
        continue;
      }
      const token = deps.tokenFor(command);
      if (token === undefined) return false;
      if (!token || refusedTokens.get(sender) === token) {
        held.add(sender).add(matchKey(command));
        continue;
      }
      sending = id;
      const outcome = await sendOne(command, token).finally(() => {
        sending = null;
      });
      switch (outcome.kind) {
        case 'unreachable':
          // Stop here: a later row of the same match must not overtake this one.
          await queue.resetStuckSyncing();
          return false;
        case 'unauthorized':
          refusedTokens.set(sender, token);
          held.add(sender).add(matchKey(command));
          await queue.resetStuckSyncing();
          break;
        case 'accepted':
          await queue.markAccepted(id);
          settlements.set(id, 'accepted');
          deps.onAccepted?.(command, outcome);
          break;
        case 'rejected':
        case 'gone':
          await settle(command, outcome.kind, outcome.reason);
          stopped.set(matchKey(command), {
            commands: [command],
            reason: outcome.reason,
            kind: outcome.kind,
          });
          break;
      }
      await refresh();
    }
    await queue.pruneAccepted();
    return true;
  }

  async function sendOne(command: OfflineCommand, token: string): Promise<SendOutcome> {
    await queue.markSyncing(command.clientRequestId);
    return deps.send(command, token).catch((): SendOutcome => ({ kind: 'unreachable' }));
  }

  /** A command that will never be recorded: kept as refused, or dropped with its tournament. */
  async function settle(command: OfflineCommand, kind: Rejection['kind'], reason: string) {
    if (kind === 'gone') await queue.dropCommand(command.clientRequestId);
    else await queue.markRejected(command.clientRequestId, reason);
    settlements.set(command.clientRequestId, 'rejected');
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
      // A round under way takes it too, behind the ones before it.
      if (running) again = true;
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
        // The screens show what waits from the first moment, before any of it is sent.
        await refresh();
      } catch {
        // The round below meets the same failure and schedules the next try.
      }
      await flush();
    },
    waiting: () => waiting,
    hasRead: () => read,
    async discard(clientRequestId) {
      if (sending === clientRequestId) return 'sending';
      if (!waiting.some((c) => c.clientRequestId === clientRequestId)) return 'settled';
      discarded.add(clientRequestId);
      await queue.dropCommand(clientRequestId);
      await refresh();
      return 'removed';
    },
    settled: () => running?.catch(() => undefined) ?? Promise.resolve(),
    settlementOf: (clientRequestId) => settlements.get(clientRequestId),
    async recorded(clientRequestIds) {
      const known = new Set(clientRequestIds);
      // One this round sent and settled already is left alone: its answer brought these events.
      const stored = waiting.filter(
        (c) =>
          known.has(c.clientRequestId) &&
          c.clientRequestId !== sending &&
          !settlements.has(c.clientRequestId),
      );
      if (stored.length === 0) return;
      for (const command of stored) {
        await queue.markAccepted(command.clientRequestId);
        settlements.set(command.clientRequestId, 'accepted');
      }
      await refresh();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
