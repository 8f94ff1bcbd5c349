import { expoUuid } from '@/rules/uuid';
import { appQueueSync } from '@/services/offlineQueue/offlineSync';
import {
  getTournamentFixtures,
  getTournamentSnapshot,
  submitCommand,
  submitRawCommand,
} from '@/services/tournamentApi';

import { useScorerServicesFrom, type ScorerServices } from './scorerServices';

/** The app's own server calls and offline queue. */
export const appScorerServices: ScorerServices = {
  getTournamentSnapshot,
  getTournamentFixtures,
  submitCommand,
  submitRawCommand,
  enqueueCommand: appQueueSync.enqueue,
  waitingCommands: appQueueSync,
  newRequestId: expoUuid,
};

export function useScorerServices(): ScorerServices {
  return useScorerServicesFrom(appScorerServices);
}
