/*
 * Binds the creator sign-in form to the session store and alerts, leaving out goToSuccess for the
 * caller to supply.
 */
import { showAlert } from '@/platform/alerts';
import { extractErrorMessage } from '@/services/errors';
import { useCreatorAuthStore } from '@/stores/useCreatorAuthStore';

import type { AuthScreenDeps } from './useCreatorAuthForm';

const notYet = () => Promise.reject(new Error('Creator accounts are not available yet.'));

export const creatorAuthDeps: Omit<AuthScreenDeps, 'goToSuccess'> = {
  loginCreator: notYet,
  registerCreator: notYet,
  forgotCreatorPassword: notYet,
  // The store is looked up at call time, so this works outside a component.
  saveSession: (session) => useCreatorAuthStore.getState().saveSession(session),
  alert: (title, message) => showAlert(title, message),
  errorMessage: extractErrorMessage,
};
