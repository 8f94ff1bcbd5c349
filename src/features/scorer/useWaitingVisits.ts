import { useMemo, useSyncExternalStore } from 'react';

import type { OfflineCommand } from '@/domain';

import type { ScorerServices } from './scorerServices';

const isVisitOf = (command: OfflineCommand, tournamentId: string | null, matchId: string | null) =>
  command.commandType === 'SubmitTurnScore' &&
  command.tournamentId === tournamentId &&
  command.payload.matchId === matchId;

/** "1 visit waiting to send", "2 visits waiting to send", …; null when none waits. */
export function waitingVisitsText(visits: number): string | null {
  if (visits === 0) return null;
  return `${visits} visit${visits === 1 ? '' : 's'} waiting to send`;
}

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
    () => all.filter((c) => isVisitOf(c, tournamentId, matchId)).length,
    [all, tournamentId, matchId],
  );
}
