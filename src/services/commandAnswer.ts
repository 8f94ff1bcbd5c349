// How an accepted command's answer reaches the device's copy of its tournament, whoever sent it:
// the scorer, or the offline queue sending a visit later.
import type { StoredEvent } from '@/domain';
import type { ActiveSession, TournamentState } from '@/services/storeDeps';

export interface CommandAnswerDeps {
  tournamentState(): Pick<TournamentState, 'appState'>;
  activeSession(): Pick<ActiveSession, 'tournamentId' | 'eventCursor' | 'setEventCursor'>;
  /** Folds events in cursor order with the pushed ones. */
  fold(events: readonly StoredEvent[]): void;
}

/** True when the active session is of this tournament: only its records may reach the store. */
export function isActiveTournament(
  session: Pick<ActiveSession, 'tournamentId'>,
  tournamentId: string,
): boolean {
  return session.tournamentId === tournamentId;
}

/** True when the store and the active session both hold this tournament. */
export function holdsTournament(deps: CommandAnswerDeps, tournamentId: string): boolean {
  return (
    deps.tournamentState().appState.tournament?.id === tournamentId &&
    isActiveTournament(deps.activeSession(), tournamentId)
  );
}

/**
 * Raises the active session's cursor to the answer's and folds its events, when the answer is of
 * the active tournament; an answer of another tournament changes nothing here.
 */
export function takeCommandAnswer(
  deps: CommandAnswerDeps,
  tournamentId: string,
  answer: { newCursor?: number; events?: readonly StoredEvent[] },
): void {
  const session = deps.activeSession();
  if (!isActiveTournament(session, tournamentId)) return;
  session.setEventCursor(Math.max(session.eventCursor, answer.newCursor ?? 0));
  if (holdsTournament(deps, tournamentId)) deps.fold(answer.events ?? []);
}
