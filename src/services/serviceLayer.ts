// The part of the service layer the first screen does without: the HTTP client, the server calls
// with their normalisers and schemas, the channel, the offline queue and the session start-up.
// Only the service loader imports it; the screens reach it through `@/services/onDemand`.
import { createApiClient } from '@/services/apiClient';
import type { AppDeps } from '@/services/appDeps';
import { createDeviceCopies } from '@/services/deviceCopies';
import { createCopyRestore } from '@/services/deviceCopies/restore';
import { createLeagueTableSync } from '@/services/leagueTableRefresh';
import { createOfflineQueue } from '@/services/offlineQueue';
import { createAppQueueSync } from '@/services/offlineQueue/offlineSync';
import { createAppRealtime } from '@/services/realtime';
import { createFoldedEvents } from '@/services/realtime/sessionReloads';
import { createTournamentSync } from '@/services/sessionBootstrap';
import type { ServerConfig } from '@/services/settings';
import type { StoreDeps } from '@/services/storeDeps';
import { getLeagueTables, getTournamentSnapshot, pollEvents } from '@/services/tournamentApi';

export {
  createCreatorPlayer,
  deleteCreatorTournament,
  forgotCreatorPassword,
  getCreatorMe,
  getCreatorPlayerHistory,
  getCreatorPlayers,
  getCreatorTournamentHistory,
  getCreatorTournaments,
  loginCreator,
  logoutCreator,
  openCreatorTournament,
  registerCreator,
  removeCreatorPlayer,
} from '@/services/creatorApi';
export { keepDeviceCopies } from '@/services/deviceCopies/keepCopies';
export { appQueueSync, startOfflineQueueSync } from '@/services/offlineQueue/offlineSync';
export { disconnectEcho, stopEventPolling } from '@/services/realtime';
export { watchSessionEvents } from '@/services/realtime/sessionReloads';
export { startTournamentSync } from '@/services/sessionBootstrap';
export {
  addTournamentBoard,
  addTournamentGroup,
  addTournamentPlayer,
  advanceTournamentStage,
  assignMatchToBoard,
  assignParticipantToGroup,
  assignScorerToBoard,
  autoAssignTournamentGroups,
  completeTournament,
  createTournament,
  deleteTournamentGroup,
  getBoardQueues,
  getScorerSession,
  getTournamentBoards,
  getTournamentFixtures,
  getTournamentGroups,
  getTournamentMembers,
  getTournamentSnapshot,
  importPlayersFromTournament,
  joinAsScorer,
  joinAsViewer,
  removeTournamentParticipant,
  setTournamentAllocationMode,
  submitCommand,
  submitRawCommand,
  updateTournamentSetupConfig,
} from '@/services/tournamentApi';

/** Builds the services over `config`, reading and writing the app's state through `ports`. */
export function buildAppDeps(ports: StoreDeps, config: ServerConfig): AppDeps {
  // The session is handed over as functions, not values, so the client can ask for the current
  // token instead of one fixed at build time.
  const http = createApiClient({
    baseURL: config.apiBaseUrl,
    getMemberToken: ports.session.memberToken,
    clearTournamentSessions: ports.session.clearTournamentSessions,
    clearCreatorSession: ports.session.clearCreatorSession,
  });
  // This one instance goes both to the tournament sync and into the result, so they share one
  // subscription, one polling timer and one catch-up state.
  const realtime = createAppRealtime(config);
  // The queue returned below and the one `queueSync` works on must be the same object, or queued
  // commands would sit where the sync does not look.
  const offlineQueue = createOfflineQueue();
  const deviceCopies = createDeviceCopies();
  const restoreDeviceCopy = createCopyRestore({
    copies: deviceCopies,
    // Read at each call: a state object taken while building would go stale with the next store
    // update.
    tournamentState: () => ports.tournamentState.getState(),
    activeTournamentId: () => ports.activeSession().tournamentId,
  });
  // Comes after the realtime layer and the copy restore because it is given both.
  const tournamentSync = createTournamentSync({
    getTournamentSnapshot,
    pollEvents,
    tournamentStore: () => ports.tournamentState.getState(),
    authStore: ports.activeSession,
    realtime,
    leagueTables: createLeagueTableSync(ports.tournamentState, {
      getLeagueTables,
      getTournamentSnapshot,
      // Also read at call time, so a later change of the client's base URL is followed; an unset
      // one gives an empty string.
      server: () => http.defaults.baseURL ?? '',
    }),
    restoreDeviceCopy,
  });
  // The server answers again while the device's copy is shown: load the tournament at once.
  http.interceptors.response.use((response) => {
    // Only the success handler is registered, so a failed request does not trigger a retry. The
    // flag is checked on each response, so once the store no longer shows the device's copy,
    // responses pass without effect. The retry is not awaited and does not hold up the response.
    if (ports.tournamentState.getState().fromDevice) tournamentSync.retryNow();
    // The caller receives whatever the interceptor returns; without this line its answer would be
    // undefined.
    return response;
  });
  // `foldedEvents` is created once here because watchers and tellers find each other through this
  // one listener set; a second set would leave the watchers of the first unheard.
  return {
    http,
    realtime,
    foldedEvents: createFoldedEvents(),
    offlineQueue,
    queueSync: createAppQueueSync(offlineQueue),
    tournamentSync,
    deviceCopies,
    restoreDeviceCopy,
  };
}
