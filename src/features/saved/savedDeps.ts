/*
 * Connects the saved tournaments actions to the running app: the auth store, the on-demand
 * services, tab navigation and the platform's dialogs. Session calls look the store up at the
 * moment they run.
 */
import { replaceWithTab } from '@/components/navigation/replaceRoute';
import { showAlert, showConfirm } from '@/platform/alerts';
import {
  appQueueSync,
  completeTournament,
  disconnectEcho,
  startTournamentSync,
  stopEventPolling,
} from '@/services/onDemand';
import { useAuthStore } from '@/stores/useAuthStore';

import type { SavedTournamentsDeps } from './savedActions';

/**
 * Called afresh for each action, so none works on a state object captured at load time.
 */
const auth = () => useAuthStore.getState();

export const savedTournamentsDeps: SavedTournamentsDeps = {
  restoreTournamentSession: (id) => auth().restoreTournamentSession(id),
  switchTournament: (id) => auth().switchTournament(id),
  removeTournamentSession: (id) => auth().removeTournamentSession(id),
  clearSession: () => auth().clearSession(),
  completeTournament,
  stopEventPolling,
  disconnectEcho,
  restartLiveUpdates: () => startTournamentSync.restartLiveUpdates(),
  replaceWithTab,
  alert: (title, message) => showAlert(title, message),
  confirm: showConfirm,
  // Counts score commands alone, so other queued commands raise no warning.
  waitingVisits: (tournamentId) =>
    appQueueSync
      .waiting()
      .filter(
        (c) =>
          c.commandType === 'SubmitTurnScore' &&
          (tournamentId === null || c.tournamentId === tournamentId),
      ).length,
};
