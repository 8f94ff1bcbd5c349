// The session and the tournament store as the Home tab's loaders and actions see them.
import { useAuthStore } from '@/stores/useAuthStore';
import { useTournamentStore } from '@/stores/useTournamentStore';

import type { LoaderSession } from './homeLoaders';

export const appLoaderSession: LoaderSession = {
  activeTournamentId: () => useAuthStore.getState().tournamentId,
  storeBoards: () => useTournamentStore.getState().appState.tournament?.boards ?? [],
  loadSnapshot: (snapshot) => useTournamentStore.getState().loadSnapshot(snapshot),
  setEventCursor: (cursor) => useAuthStore.getState().setEventCursor(cursor),
  setCurrentTournamentName: (name) => useAuthStore.getState().setCurrentTournamentName(name),
  setCurrentTournamentSummary: (summary) =>
    useAuthStore.getState().setCurrentTournamentSummary(summary),
};

/** True while the tournament is still the session's active one. */
export function isActiveTournament(tournamentId: string): boolean {
  return appLoaderSession.activeTournamentId() === tournamentId;
}
