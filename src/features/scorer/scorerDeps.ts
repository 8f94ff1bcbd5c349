import { createContext, useContext } from 'react';

import type { Command, Match, StoredEvent, TournamentSnapshot } from '@/domain';
import type { QueueSync } from '@/services/offlineQueue/queueSync';
import type { CommandAnswer } from '@/services/tournamentApi';

/** The fields of a fixture the scorer reads for its side names. */
export interface ScorerFixture {
  id: string;
  groupId: string | null;
  participantAName: string | null;
  participantBName: string | null;
}

export interface RawCommandRequest {
  tournamentId: string;
  commandType: string;
  payload: Record<string, unknown>;
  clientRequestId: string;
}

export interface RawCommandResult {
  accepted: boolean;
  reason?: string;
}

/** What tells whether the store's copy of a match is what a reload would return. */
export interface CopyFacts {
  /** Undefined when the store holds another tournament, or not this match. */
  copy: Match | undefined;
  storeCursor: number;
  /** The newest cursor the device was told of (answers, snapshots, folded events). */
  heardCursor: number;
  /** Nothing held, fetched or reloaded: every event the store was told of is folded in. */
  caughtUp: boolean;
  /** The tournament's channel is live: an event stored now reaches the store without a fetch. */
  live: boolean;
}

/** The device's copy of the tournament as the scorer reads and feeds it. */
export interface LiveCopy {
  /**
   * Loads a reloaded snapshot and moves the persisted cursor to it; false, with nothing loaded,
   * when the store already holds later events of the tournament.
   */
  loadSnapshot(snapshot: TournamentSnapshot): boolean;
  /** Takes an accepted command's answer: its cursor, and its events folded in cursor order. */
  takeAnswer(
    tournamentId: string,
    answer: { newCursor: number; events: readonly StoredEvent[] },
  ): void;
  copyFacts(tournamentId: string, matchId: string): CopyFacts;
}

/** The server calls the scorer makes; the screen takes them from context so tests can stand in. */
export interface ScorerDeps {
  getTournamentSnapshot(tournamentId: string): Promise<TournamentSnapshot>;
  getTournamentFixtures(tournamentId: string): Promise<{ fixtures: readonly ScorerFixture[] }>;
  submitCommand(tournamentId: string, command: Command): Promise<CommandAnswer>;
  submitRawCommand(request: RawCommandRequest): Promise<RawCommandResult>;
  enqueueCommand(command: RawCommandRequest): Promise<unknown>;
  /** The commands waiting on the device to be sent, oldest first. */
  waitingCommands: Pick<
    QueueSync,
    'waiting' | 'subscribe' | 'discard' | 'settled' | 'settlementOf'
  >;
  liveCopy: LiveCopy;
  /**
   * Shows the device's kept copy of the tournament, when the store does not hold it, while the
   * server cannot be reached; true when it did.
   */
  restoreDeviceCopy(tournamentId: string): Promise<boolean>;
  /** A new version 4 UUID, for the untyped undo requests. */
  newRequestId(): string;
}

export const ScorerDepsContext = createContext<ScorerDeps | null>(null);

export function useScorerDepsFrom(fallback: ScorerDeps): ScorerDeps {
  return useContext(ScorerDepsContext) ?? fallback;
}
