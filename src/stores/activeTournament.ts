// The tournament store holds the active tournament only: when another one becomes active it is
// emptied at once, before any screen draws the new session over the old records.
import type { StoreApi } from 'zustand';

import type { AuthState } from './useAuthStore';
import type { TournamentStoreState } from './useTournamentStore';

/** Empties `tournaments` on every change of the session's active tournament; returns the stop. */
export function emptyOnTournamentChange(
  auth: Pick<StoreApi<AuthState>, 'subscribe'>,
  tournaments: Pick<StoreApi<TournamentStoreState>, 'getState'>,
): () => void {
  return auth.subscribe((state, previous) => {
    if (state.tournamentId !== previous.tournamentId) tournaments.getState().reset();
  });
}
