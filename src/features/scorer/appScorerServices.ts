import { expoUuid } from '@/rules/uuid';
import { appPorts } from '@/services/appPorts';
import { appServices } from '@/services/appServices';
import { appQueueSync } from '@/services/offlineQueue/offlineSync';
import {
  getTournamentFixtures,
  getTournamentSnapshot,
  submitCommand,
  submitRawCommand,
} from '@/services/tournamentApi';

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
    tournamentState: () => appPorts().tournamentState.getState(),
    activeSession: () => appPorts().activeSession(),
    feed: {
      isFollowing: (tournamentId) => appServices().realtime.isFollowing(tournamentId),
      isCaughtUp: () => appServices().realtime.isCaughtUp(),
      foldAnswerEvents: (events) => appServices().realtime.foldAnswerEvents(events),
    },
  }),
  restoreDeviceCopy: (tournamentId) => appServices().restoreDeviceCopy(tournamentId),
  newRequestId: expoUuid,
};

export function useScorerServices(): ScorerServices {
  return useScorerServicesFrom(appScorerServices);
}
