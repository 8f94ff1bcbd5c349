/*
 * Connects the create flow to the app's real services, stores and navigation.
 */
import { replaceWithTab } from '@/components/navigation/replaceRoute';
import { showAlert } from '@/platform/alerts';
import { extractErrorMessage, REFUSAL_REASON_FIRST } from '@/services/errors';
import { createTournament } from '@/services/onDemand';
import { useAuthStore } from '@/stores/useAuthStore';

import type { CreateDeps } from './runCreate';

export const createDeps: CreateDeps = {
  createTournament,
  // The store is read at the moment of the call, because a hook cannot be used outside a
  // component.
  saveSession: (input) => useAuthStore.getState().saveSession(input),
  goHome: () => replaceWithTab('/'),
  alert: showAlert,
  errorText: (error) => extractErrorMessage(error, REFUSAL_REASON_FIRST),
};
