/*
 * Assembles one shared ScorerServices object when the module loads and feeds it to
 * useScorerServicesFrom, with the store access left to two getters.
 */
import { expoUuid } from '@/rules/uuid';
import { appPorts } from '@/services/appPorts';
import {
  appQueueSync,
  getTournamentFixtures,
  getTournamentSnapshot,
  liveFeed,
  restoreDeviceCopy,
  submitCommand,
  submitRawCommand,
} from '@/services/onDemand';

import { createLiveCopy } from './liveCopy';
import { useScorerServicesFrom, type ScorerServices } from './scorerServices';

/** The app's own server calls, offline queue, stores and live events. */
export const appScorerServices: ScorerServices = {
  getTournamentSnapshot,
  getTournamentFixtures,
  submitCommand,
  submitRawCommand,
  enqueueCommand: appQueueSync.enqueue,
  waitingCommands: appQueueSync,
  liveCopy: createLiveCopy({
    // Kept as a function so appPorts() runs at the time of the read; calling it here directly
    // would need the ports during import and freeze one state.
    tournamentState: () => appPorts().tournamentState.getState(),
    activeSession: () => appPorts().activeSession(),
    feed: liveFeed,
  }),
  restoreDeviceCopy,
  newRequestId: expoUuid,
};

export function useScorerServices(): ScorerServices {
  return useScorerServicesFrom(appScorerServices);
}
