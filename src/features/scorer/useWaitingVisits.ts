import { useMemo, useSyncExternalStore } from 'react';

import type { OfflineCommand } from '@/domain';

import type { ScorerServices } from './scorerServices';
import { waitingCommandsOf } from './waitingVisits';

/**
 * The commands of the shown match that wait on the device, oldest first. What the server made of
 * them reaches the screen from their answers.
 */
export function useWaitingVisits(
  services: ScorerServices,
  tournamentId: string | null,
  matchId: string | null,
): readonly OfflineCommand[] {
  const { waitingCommands } = services;
  const all = useSyncExternalStore(
    waitingCommands.subscribe,
    waitingCommands.waiting,
    waitingCommands.waiting,
  );
  return useMemo(() => waitingCommandsOf(all, tournamentId, matchId), [all, tournamentId, matchId]);
}
