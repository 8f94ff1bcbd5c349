// The one place where the services are built and meet the stores; the root layout calls it
// before the first screen draws. The services themselves are built when the service layer's code
// is there (in the browser, with the first call that needs it).
import { connectAppPorts, type AppPorts } from '@/services/appPorts';
import { connectAppServices } from '@/services/appServices';
import { serviceLoader } from '@/services/serviceLoader';
import { readServerConfig } from '@/services/settings';
import { emptyOnTournamentChange } from '@/stores/activeTournament';
import { useAuthStore } from '@/stores/useAuthStore';
import { savedSessionToken } from '@/stores/useAuthStore.sessions';
import { useCreatorAuthStore } from '@/stores/useCreatorAuthStore';
import { useTournamentStore } from '@/stores/useTournamentStore';

function storePorts(): AppPorts {
  return {
    session: {
      memberToken: () => useAuthStore.getState().sanctumToken,
      creatorToken: () => useCreatorAuthStore.getState().token,
      clearTournamentSessions: () => useAuthStore.getState().clearSession(),
      clearCreatorSession: () => useCreatorAuthStore.getState().clearSession(),
      savedToken: (tournamentId) => savedSessionToken(useAuthStore.getState(), tournamentId),
      onSessionsChanged: (listener) =>
        useAuthStore.subscribe((state, previous) => {
          if (state.isLoading) return;
          const changed =
            previous.isLoading ||
            state.sessions !== previous.sessions ||
            state.sanctumToken !== previous.sanctumToken;
          if (changed) listener();
        }),
    },
    activeSession: () => useAuthStore.getState(),
    tournamentState: useTournamentStore,
  };
}

let wired = false;

/**
 * Connects the stores to the services and builds the services over the settings read now, once
 * their code is there. Once only: a test that wired the app before the root layout loaded keeps
 * the services it set up.
 */
export function wireApp(): void {
  if (wired) return;
  wired = true;
  const ports = storePorts();
  connectAppPorts(ports);
  emptyOnTournamentChange(useAuthStore, useTournamentStore);

  const config = readServerConfig();
  serviceLoader.whenLoaded((layer) => connectAppServices(layer.buildAppServices(ports, config)));
  // A device that saves a tournament session has live updates to follow and may have visits
  // waiting to be sent: it loads the services as soon as the sessions are read.
  const savesSessions = ({ isLoading, sessions }: ReturnType<typeof useAuthStore.getState>) =>
    !isLoading && sessions.length > 0;
  const loadServices = () => void serviceLoader.load().catch(() => undefined);
  if (savesSessions(useAuthStore.getState())) loadServices();
  else {
    const stopWaiting = useAuthStore.subscribe((state) => {
      if (!savesSessions(state)) return;
      stopWaiting();
      loadServices();
    });
  }
}
