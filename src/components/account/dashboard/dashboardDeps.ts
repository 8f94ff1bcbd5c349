/*
 * Gathers what the dashboard controller may call into one object, so the controller needs no
 * direct import of stores, alerts or timers. Requests to the creator service answer with a
 * rejected promise, while session changes go to the real stores.
 */
import { replaceWithTab } from '@/components/navigation/replaceRoute';
import { showAlert, showConfirm } from '@/platform/alerts';
import { extractCreatorReason } from '@/services/errors';
import { errorAnswerOf } from '@/services/tournamentApi';
import { useAuthStore } from '@/stores/useAuthStore';
import { useCreatorAuthStore } from '@/stores/useCreatorAuthStore';
import { useTournamentStore } from '@/stores/useTournamentStore';

import type { DashboardDeps } from './dashboardController';

const notYet = () => Promise.reject(new Error('The creator workspace is not available yet.'));
/**
 * The state is fetched on each call rather than kept, so an action sees the store as it is at that
 * moment.
 */
const auth = () => useAuthStore.getState();
const creator = () => useCreatorAuthStore.getState();

export const dashboardDeps: DashboardDeps = {
  getCreatorMe: notYet,
  getCreatorTournaments: notYet,
  getCreatorPlayers: notYet,
  getCreatorTournamentHistory: notYet,
  getCreatorPlayerHistory: notYet,
  openCreatorTournament: notYet,
  deleteCreatorTournament: notYet,
  createCreatorPlayer: notYet,
  removeCreatorPlayer: notYet,
  logoutCreator: notYet,
  creatorReason: extractCreatorReason,
  // Gives undefined when the error carries no answer, so callers must allow for a missing status.
  errorStatus: (error) => errorAnswerOf(error)?.status,

  // The creator's session and the tournament sessions live in separate stores; clearing one here
  // leaves the other alone.
  creatorToken: () => creator().token,
  setUser: (user) => creator().setUser(user),
  clearCreatorSession: () => creator().clearSession(),
  saveSession: (input) => auth().saveSession(input),
  switchTournament: (id) => auth().switchTournament(id),
  removeTournamentSession: (id) => auth().removeTournamentSession(id),
  clearActiveSession: () => auth().clearActiveSession(),
  resetTournamentStore: () => useTournamentStore.getState().reset(),
  stopEventPolling: () => undefined,
  disconnectEcho: () => undefined,

  replaceWithTab,
  alert: (title, message) => showAlert(title, message),
  confirm: showConfirm,
  setTimer: (run, ms) => setTimeout(run, ms),
  clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};
