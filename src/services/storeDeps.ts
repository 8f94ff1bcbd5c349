// What the services read and write of the app's state. The stores provide it through the
// composition module, so that no service imports a store.
import type { StoreApi } from 'zustand';

import type { StoredEvent, TournamentSnapshot, TournamentSummary } from '@/domain';
import type { AppState } from '@/rules/reducer';
import { wiredSlot } from '@/services/wiredSlot';

/** The signed-in member and organiser, as the HTTP client and the channel send them. */
export interface SessionDeps {
  memberToken(): string | null;
  creatorToken(): string | null;
  clearTournamentSessions(): Promise<void>;
  clearCreatorSession(): Promise<void>;
  /**
   * The token of a session of the member that typed a command (any session of its tournament
   * for a command that names no member): active, saved, or ended while the command waited.
   * Null while the device keeps none; undefined while the sessions are still being read.
   */
  savedToken(command: {
    tournamentId: string;
    memberId?: string | null;
  }): string | null | undefined;
  /**
   * Calls `listener` once the saved sessions have been read, and whenever they change after
   * (a join saves one, an end removes one); the answer stops it.
   */
  onSessionsChanged(listener: () => void): () => void;
}

/** The saved session of the active tournament, read afresh at every call. */
export interface ActiveSession {
  tournamentId: string | null;
  /** The active member: what it types is sent with its own credentials. */
  memberId: string | null;
  eventCursor: number;
  setEventCursor(cursor: number): void;
  setCurrentTournamentName(name: string): Promise<void>;
  setCurrentTournamentSummary(summary: TournamentSummary): Promise<void>;
}

/** The loaded tournament, as the live updates feed it. */
export interface TournamentState {
  appState: AppState;
  loadSnapshot(snapshot: TournamentSnapshot): void;
  /** Whether what is shown is the device's kept copy, not the server's. */
  fromDevice: boolean;
  loadDeviceCopy(snapshot: TournamentSnapshot): void;
  /** What the screens show while no snapshot is in: the last load's failure, or null. */
  setLoadError(message: string | null): void;
  /** Folds the new events; true when the copy cannot follow them and wants a snapshot. */
  dispatchBatch(events: readonly StoredEvent[]): boolean;
}

export interface StoreDeps {
  session: SessionDeps;
  activeSession(): ActiveSession;
  tournamentState: Pick<StoreApi<TournamentState>, 'getState' | 'setState' | 'subscribe'>;
}

const slot = wiredSlot<StoreDeps>('The services are not connected to the stores yet.');

/** Called once by the composition module. */
export const connectStoreDeps = slot.connect;
export const storeDeps = slot.get;
