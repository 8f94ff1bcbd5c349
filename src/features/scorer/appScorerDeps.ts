/*
 * Gathers the server calls, offline queue and live events into one module-level object and passes
 * it to useScorerDepsFrom.
 */
import { expoUuid } from '@/rules/uuid';
import {
  appQueueSync,
  getTournamentFixtures,
  getTournamentSnapshot,
  liveFeed,
  restoreDeviceCopy,
  submitCommand,
  submitRawCommand,
} from '@/services/onDemand';
import { storeDeps } from '@/services/storeDeps';

import { createLiveCopy } from './liveCopy';
import { useScorerDepsFrom, type ScorerDeps } from './scorerDeps';

/** The app's own server calls, offline queue, stores and live events. */
export const appScorerDeps: ScorerDeps = {
  getTournamentSnapshot,
  getTournamentFixtures,
  submitCommand,
  submitRawCommand,
  enqueueCommand: appQueueSync.enqueue,
  waitingCommands: appQueueSync,
  liveCopy: createLiveCopy({
    // Both getters call storeDeps() when invoked, not while this module loads, so importing it
    // does not need the stores yet and each read sees the current state.
    tournamentState: () => storeDeps().tournamentState.getState(),
    activeSession: () => storeDeps().activeSession(),
    feed: liveFeed,
  }),
  restoreDeviceCopy,
  newRequestId: expoUuid,
};

export function useScorerServices(): ScorerDeps {
  return useScorerDepsFrom(appScorerDeps);
}
