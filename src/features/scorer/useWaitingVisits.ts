import { useMemo, useSyncExternalStore } from 'react';

import type { OfflineCommand } from '@/domain';

import type { ScorerDeps } from './scorerDeps';
import { waitingCommandsOf } from './waitingVisits';

/**
 * The commands of the shown match that wait on the device, oldest first. What the server made of
 * them reaches the screen from their answers.
 */
export function useWaitingVisits(
  services: ScorerDeps,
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
