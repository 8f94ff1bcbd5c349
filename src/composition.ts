// The one place where the services are built and meet the stores; the root layout calls it
// before the first screen draws.
import { createApiClient } from '@/services/apiClient';
import { createDeviceCopies } from '@/services/deviceCopies';
import { keepDeviceCopies } from '@/services/deviceCopies/keepCopies';
import { createCopyRestore } from '@/services/deviceCopies/restore';
import { connectAppPorts, type AppPorts } from '@/services/appPorts';
import { connectAppServices } from '@/services/appServices';
import { createLeagueTableSync } from '@/services/leagueTableRefresh';
import { createOfflineQueue } from '@/services/offlineQueue';
import { createAppQueueSync } from '@/services/offlineQueue/offlineSync';
import { createAppRealtime } from '@/services/realtime';
import { createFoldedEvents } from '@/services/realtime/sessionReloads';
import { createTournamentSync } from '@/services/sessionBootstrap';
import { readServerConfig } from '@/services/settings';
import { emptyOnTournamentChange } from '@/stores/activeTournament';
import { keepEndedSessionsWhileWaiting } from '@/stores/endedSessions';
import { getLeagueTables, getTournamentSnapshot, pollEvents } from '@/services/tournamentApi';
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
 * Builds the services over the settings read now and connects them to the app's stores. Once
 * only: a test that wired the app before the root layout loaded keeps the services it set up.
 */
export function wireApp(): void {
  if (wired) return;
  wired = true;
  const ports = storePorts();
  connectAppPorts(ports);
  emptyOnTournamentChange(useAuthStore, useTournamentStore);

  const config = readServerConfig();
  const http = createApiClient({
    baseURL: config.apiBaseUrl,
    getMemberToken: ports.session.memberToken,
    clearTournamentSessions: ports.session.clearTournamentSessions,
    clearCreatorSession: ports.session.clearCreatorSession,
  });
  const realtime = createAppRealtime(config);
  const offlineQueue = createOfflineQueue();
  const deviceCopies = createDeviceCopies();
  const restoreDeviceCopy = createCopyRestore({
    copies: deviceCopies,
    tournamentState: () => useTournamentStore.getState(),
    activeTournamentId: () => useAuthStore.getState().tournamentId,
  });
  const tournamentSync = createTournamentSync({
    getTournamentSnapshot,
    pollEvents,
    tournamentStore: () => useTournamentStore.getState(),
    authStore: ports.activeSession,
    realtime,
    leagueTables: createLeagueTableSync(useTournamentStore, {
      getLeagueTables,
      getTournamentSnapshot,
      server: () => http.defaults.baseURL ?? '',
    }),
    restoreDeviceCopy,
  });
  const queueSync = createAppQueueSync(offlineQueue);
  connectAppServices({
    http,
    realtime,
    foldedEvents: createFoldedEvents(),
    offlineQueue,
    queueSync,
    tournamentSync,
    deviceCopies,
    restoreDeviceCopy,
  });
  // For the app's whole run: an ended session's credentials go once nothing of it waits.
  keepEndedSessionsWhileWaiting(useAuthStore, queueSync);
  keepDeviceCopies({
    copies: deviceCopies,
    tournamentState: useTournamentStore,
    sessions: () => {
      const auth = useAuthStore.getState();
      if (auth.isLoading) return null;
      return { saved: auth.sessions.map((s) => s.tournamentId), active: auth.tournamentId };
    },
    onSessionsChanged: ports.session.onSessionsChanged,
  });
  // The server answers again while the device's copy is shown: load the tournament at once.
  http.interceptors.response.use((response) => {
    if (useTournamentStore.getState().fromDevice) tournamentSync.retryNow();
    return response;
  });
}
