/*
 * Binds the sign-in form's dependencies to the real services, store and alerts. The goToSuccess
 * step is left out of the type, so whoever uses this object has to add it.
 */
import { showAlert } from '@/platform/alerts';
import { extractErrorMessage } from '@/services/errors';
import { forgotCreatorPassword, loginCreator, registerCreator } from '@/services/onDemand';
import { useCreatorAuthStore } from '@/stores/useCreatorAuthStore';

import type { AuthScreenDeps } from './useCreatorAuthForm';

export const creatorAuthDeps: Omit<AuthScreenDeps, 'goToSuccess'> = {
  loginCreator,
  registerCreator,
  forgotCreatorPassword,
  // The store is looked up at call time, not at import.
  saveSession: (session) => useCreatorAuthStore.getState().saveSession(session),
  alert: (title, message) => showAlert(title, message),
  errorMessage: extractErrorMessage,
};
