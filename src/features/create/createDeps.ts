import { replaceWithTab } from '@/components/navigation/replaceRoute';
import { showAlert } from '@/platform/alerts';
import { errorAnswerOf, extractCreatorReason, extractErrorMessage } from '@/services/errors';
import { createTournament } from '@/services/onDemand';
import { useAuthStore } from '@/stores/useAuthStore';

import type { CreateDeps } from './runCreate';

export const createDeps: CreateDeps = {
  createTournament,
  saveSession: (input) => useAuthStore.getState().saveSession(input),
  goHome: () => replaceWithTab('/'),
  alert: showAlert,
  errorMessage: extractErrorMessage,
  creatorReason: extractCreatorReason,
  errorStatus: (error) => errorAnswerOf(error)?.status,
};
