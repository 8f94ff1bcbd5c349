/*
 * Binds the join flow to the auth store, tab navigation and alerts. The store is looked up inside
 * the call, so a save uses its state at that moment, not at import.
 */
import { replaceWithTab } from '@/components/navigation/replaceRoute';
import { showAlert } from '@/platform/alerts';
import { extractErrorMessage } from '@/services/errors';
import { useAuthStore } from '@/stores/useAuthStore';

import type { JoinDeps } from './runJoin';

const notYet = () => Promise.reject(new Error('Joining is not available yet.'));

export const joinDeps: JoinDeps = {
  joinAsViewer: notYet,
  joinAsScorer: notYet,
  saveSession: (input) => useAuthStore.getState().saveSession(input),
  goHome: () => replaceWithTab('/'),
  alert: (title, message) => showAlert(title, message),
  errorMessage: extractErrorMessage,
};
