// The one place where the services are built and meet the stores; the root layout calls it
// before the first screen draws. The services themselves are built when the service layer's code
// is there (in the browser, with the first call that needs it).
import { connectAppDeps } from '@/services/appDeps';
import { serviceLoader } from '@/services/serviceLoader';
import { readServerConfig } from '@/services/settings';
import { connectStoreDeps, type StoreDeps } from '@/services/storeDeps';
import { emptyOnTournamentChange } from '@/stores/activeTournament';
import { keepEndedSessionsWhileWaiting } from '@/stores/endedSessions';
import { useAuthStore } from '@/stores/useAuthStore';
import { savedSessionToken } from '@/stores/useAuthStore.sessions';
import { useCreatorAuthStore } from '@/stores/useCreatorAuthStore';
import { useTournamentStore } from '@/stores/useTournamentStore';

function buildStoreDeps(): StoreDeps {
  return {
    session: {
      memberToken: () => useAuthStore.getState().sanctumToken,
      creatorToken: () => useCreatorAuthStore.getState().token,
      clearTournamentSessions: () => useAuthStore.getState().clearSession(),
      clearCreatorSession: () => useCreatorAuthStore.getState().clearSession(),
      savedToken: (command) => savedSessionToken(useAuthStore.getState(), command),
      onSessionsChanged: (listener) =>
        useAuthStore.subscribe((state, previous) => {
          if (state.isLoading) return;
          const changed =
            previous.isLoading ||
            state.sessions !== previous.sessions ||
            state.endedSessions !== previous.endedSessions ||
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
  const storeDeps = buildStoreDeps();
  connectStoreDeps(storeDeps);
  emptyOnTournamentChange(useAuthStore, useTournamentStore);

  const config = readServerConfig();
  serviceLoader.whenLoaded((layer) => {
    const services = layer.buildAppDeps(storeDeps, config);
    connectAppDeps(services);
    // For the app's whole run: an ended session's credentials go once nothing of it waits.
    keepEndedSessionsWhileWaiting(useAuthStore, services.queueSync);
    layer.keepDeviceCopies({
      copies: services.deviceCopies,
      tournamentState: useTournamentStore,
      sessions: () => {
        const auth = useAuthStore.getState();
        if (auth.isLoading) return null;
        return { saved: auth.sessions.map((s) => s.tournamentId), active: auth.tournamentId };
      },
      onSessionsChanged: storeDeps.session.onSessionsChanged,
    });
  });
  // A device that saves a tournament session has live updates to follow, and one that kept an
  // ended session's credentials has visits waiting to be sent: it loads the services as soon as
  // the sessions are read.
  const savesSessions = ({
    isLoading,
    sessions,
    endedSessions,
  }: ReturnType<typeof useAuthStore.getState>) =>
    !isLoading && (sessions.length > 0 || endedSessions.length > 0);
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
