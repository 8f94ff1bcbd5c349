import { startTournamentSync } from '@/services/onDemand';
import { useAuthStore } from '@/stores/useAuthStore';
import { useTournamentStore } from '@/stores/useTournamentStore';

import { tournamentLoadState } from './tournamentLoadState';

/** How far the active tournament's load has come, and a retry that ends the bootstrap's pause. */
export function useTournamentLoad() {
  const sessionActive = useAuthStore((s) => Boolean(s.sanctumToken && s.tournamentId));
  const hasTournament = useTournamentStore((s) => s.appState.tournament !== null);
  const loadError = useTournamentStore((s) => s.error);
  return {
    state: tournamentLoadState({ sessionActive, hasTournament, loadError }),
    loadError,
    retry: () => startTournamentSync.retryNow(),
  };
}
