/*
 * Connects the dashboard store to the real services, session stores, navigation, alerts and timers
 * through one object, which tests can replace with fakes. Two sessions meet here: the creator's
 * account and the saved tournament sessions, each cleared by its own function.
 */
import { replaceWithTab } from '@/components/navigation/replaceRoute';
import { showAlert, showConfirm } from '@/platform/alerts';
import { errorAnswerOf, extractErrorMessage, REASON_FIRST } from '@/services/errors';
import {
  createCreatorPlayer,
  deleteCreatorTournament,
  disconnectEcho,
  getCreatorMe,
  getCreatorPlayerHistory,
  getCreatorPlayers,
  getCreatorTournamentHistory,
  getCreatorTournaments,
  logoutCreator,
  openCreatorTournament,
  removeCreatorPlayer,
  startTournamentSync,
  stopEventPolling,
} from '@/services/onDemand';
import { useAuthStore } from '@/stores/useAuthStore';
import { useCreatorAuthStore } from '@/stores/useCreatorAuthStore';

import type { DashboardDeps } from './dashboardStore';

/**
 * Both helpers fetch the state on each call. A token captured at import would go stale after a
 * sign-in or sign-out.
 */
const auth = () => useAuthStore.getState();
const creator = () => useCreatorAuthStore.getState();

export const dashboardDeps: DashboardDeps = {
  getCreatorMe,
  getCreatorTournaments,
  getCreatorPlayers,
  getCreatorTournamentHistory,
  getCreatorPlayerHistory,
  openCreatorTournament,
  deleteCreatorTournament,
  createCreatorPlayer,
  removeCreatorPlayer,
  logoutCreator,
  creatorReason: (error) => extractErrorMessage(error, REASON_FIRST),
  // Undefined when the error carries no server answer, so a comparison with a status such as 404
  // simply fails.
  errorStatus: (error) => errorAnswerOf(error)?.status,

  creatorToken: () => creator().token,
  setUser: (user) => creator().setUser(user),
  clearCreatorSession: () => creator().clearSession(),
  saveSession: (input) => auth().saveSession(input),
  switchTournament: (id) => auth().switchTournament(id),
  removeTournamentSession: (id) => auth().removeTournamentSession(id),
  clearActiveSession: () => auth().clearActiveSession(),
  stopEventPolling,
  disconnectEcho,
  restartLiveUpdates: () => startTournamentSync.restartLiveUpdates(),

  replaceWithTab,
  alert: (title, message) => showAlert(title, message),
  confirm: showConfirm,
  setTimer: (run, ms) => setTimeout(run, ms),
  // The store treats the handle as opaque; it must be one that setTimer returned.
  clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};
