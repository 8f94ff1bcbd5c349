// The one place where the stores meet the services; the root layout calls it before the first
// screen draws.
import { connectAppPorts } from '@/services/appPorts';
import { useAuthStore } from '@/stores/useAuthStore';
import { savedSessionToken } from '@/stores/useAuthStore.sessions';
import { useCreatorAuthStore } from '@/stores/useCreatorAuthStore';
import { useTournamentStore } from '@/stores/useTournamentStore';

export function wireApp(): void {
  connectAppPorts({
    session: {
      memberToken: () => useAuthStore.getState().sanctumToken,
      creatorToken: () => useCreatorAuthStore.getState().token,
      clearTournamentSessions: () => useAuthStore.getState().clearSession(),
      clearCreatorSession: () => useCreatorAuthStore.getState().clearSession(),
      savedToken: (tournamentId) => savedSessionToken(useAuthStore.getState(), tournamentId),
      onSessionsRead: (listener) =>
        useAuthStore.subscribe((state, previous) => {
          if (previous.isLoading && !state.isLoading) listener();
        }),
    },
    activeSession: () => useAuthStore.getState(),
    tournamentState: useTournamentStore,
  });
}
