// The visits of one match that wait on the device to be sent.
import type { OfflineCommand } from '@/domain';

/** Why Undo is off while a visit waits: it could only take a visit before the waiting one. */
export const UNDO_WAITS = 'Undo once it is sent';

export function isWaitingVisitOf(
  command: OfflineCommand,
  tournamentId: string | null,
  matchId: string | null,
): boolean {
  return (
    command.commandType === 'SubmitTurnScore' &&
    command.tournamentId === tournamentId &&
    command.payload.matchId === matchId
  );
}

export function countWaitingVisits(
  commands: readonly OfflineCommand[],
  tournamentId: string | null,
  matchId: string | null,
): number {
  return commands.filter((c) => isWaitingVisitOf(c, tournamentId, matchId)).length;
}

/** "1 visit waiting to send", "2 visits waiting to send", …; null when none waits. */
export function waitingVisitsText(visits: number): string | null {
  if (visits === 0) return null;
  return `${visits} visit${visits === 1 ? '' : 's'} waiting to send`;
}
