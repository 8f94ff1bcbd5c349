/*
 * Supplies the create flow with its session store, navigation, alerts and error texts.
 */
import { replaceWithTab } from '@/components/navigation/replaceRoute';
import { showAlert } from '@/platform/alerts';
import { extractCreatorReason, extractErrorMessage } from '@/services/errors';
import { useAuthStore } from '@/stores/useAuthStore';

import type { CreateDeps } from './runCreate';

export const createDeps: CreateDeps = {
  // Fails as a rejected promise rather than a throw, so the caller handles it like a failed
  // request.
  createTournament: () => Promise.reject(new Error('Creating is not available yet.')),
  saveSession: (input) => useAuthStore.getState().saveSession(input),
  goHome: () => replaceWithTab('/'),
  alert: showAlert,
  errorMessage: extractErrorMessage,
  creatorReason: extractCreatorReason,
};
