/*
 * Binds what the join flow needs to the real services, auth store, navigation and alerts. Both
 * store entries call getState() when they are invoked, so they work on the state of that moment
 * and not of module load.
 */
import { replaceWithTab } from '@/components/navigation/replaceRoute';
import { showAlert } from '@/platform/alerts';
import { extractErrorMessage } from '@/services/errors';
import { joinAsScorer, joinAsViewer } from '@/services/onDemand';
import { useAuthStore } from '@/stores/useAuthStore';
import { scorerTokenForCode } from '@/stores/useAuthStore.sessions';

import type { JoinDeps } from './runJoin';

export const joinDeps: JoinDeps = {
  joinAsViewer,
  joinAsScorer,
  ownScorerSession: (accessCode) => scorerTokenForCode(useAuthStore.getState(), accessCode),
  saveSession: (input) => useAuthStore.getState().saveSession(input),
  goHome: () => replaceWithTab('/'),
  alert: (title, message) => showAlert(title, message),
  errorMessage: extractErrorMessage,
};
