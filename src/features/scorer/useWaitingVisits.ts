import { useMemo, useSyncExternalStore } from 'react';

import type { ScorerServices } from './scorerServices';
import { countWaitingVisits } from './waitingVisits';

/**
 * How many visits of the shown match wait on the device (a queued start always has its visit
 * behind it). What the server made of them reaches the screen from their answers.
 */
export function useWaitingVisits(
  services: ScorerServices,
  tournamentId: string | null,
  matchId: string | null,
): number {
  const { waitingCommands } = services;
  const all = useSyncExternalStore(
    waitingCommands.subscribe,
    waitingCommands.waiting,
    waitingCommands.waiting,
  );
  return useMemo(
    () => countWaitingVisits(all, tournamentId, matchId),
    [all, tournamentId, matchId],
  );
}
