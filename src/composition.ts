// The one place where the stores meet the services; the root layout calls it before the first
// screen draws.
import { connectAppPorts } from '@/services/appPorts';
import { useAuthStore } from '@/stores/useAuthStore';
import { useCreatorAuthStore } from '@/stores/useCreatorAuthStore';
import { useTournamentStore } from '@/stores/useTournamentStore';

export function wireApp(): void {
  connectAppPorts({
    session: {
      memberToken: () => useAuthStore.getState().sanctumToken,
      creatorToken: () => useCreatorAuthStore.getState().token,
      clearTournamentSessions: () => useAuthStore.getState().clearSession(),
      clearCreatorSession: () => useCreatorAuthStore.getState().clearSession(),
    },
    activeSession: () => useAuthStore.getState(),
    tournamentState: useTournamentStore,
  });
}
