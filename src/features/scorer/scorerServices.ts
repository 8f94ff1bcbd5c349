import { createContext, useContext } from 'react';

import type { Command, CommandResponse, OfflineCommand, TournamentSnapshot } from '@/domain';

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

/** The server calls the scorer makes; the screen takes them from context so tests can stand in. */
export interface ScorerServices {
  getTournamentSnapshot(tournamentId: string): Promise<TournamentSnapshot>;
  getTournamentFixtures(tournamentId: string): Promise<{ fixtures: readonly ScorerFixture[] }>;
  submitCommand(tournamentId: string, command: Command): Promise<CommandResponse>;
  submitRawCommand(request: RawCommandRequest): Promise<RawCommandResult>;
  enqueueCommand(command: RawCommandRequest): Promise<unknown>;
  /** The commands waiting on the device to be sent, oldest first. */
  waitingCommands: {
    waiting(): readonly OfflineCommand[];
    subscribe(listener: () => void): () => void;
  };
  /** A new version 4 UUID, for the untyped undo requests. */
  newRequestId(): string;
}

export const ScorerServicesContext = createContext<ScorerServices | null>(null);

export function useScorerServicesFrom(fallback: ScorerServices): ScorerServices {
  return useContext(ScorerServicesContext) ?? fallback;
}
