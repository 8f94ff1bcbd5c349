// The commands of one match that wait on the device to be sent.
import type { OfflineCommand } from '@/domain';

/** The commands of this match that wait, oldest first (a start always before its visits). */
export function waitingCommandsOf(
  commands: readonly OfflineCommand[],
  tournamentId: string | null,
  matchId: string | null,
): OfflineCommand[] {
  return commands.filter(
    (c) =>
      c.tournamentId === tournamentId &&
      c.payload.matchId === matchId &&
      (c.commandType === 'SubmitTurnScore' || c.commandType === 'StartMatch'),
  );
}

export const isVisit = (command: OfflineCommand) => command.commandType === 'SubmitTurnScore';

/** "1 visit waiting to send", "3 visits waiting to send", …; null when none waits. */
export function waitingVisitsText(commands: readonly OfflineCommand[]): string | null {
  const visits = commands.filter(isVisit).length;
  if (visits === 0) return null;
  return `${visits} visit${visits === 1 ? '' : 's'} waiting to send`;
}
