// What sets a Quick Match apart from live scoring, as the visit workflow sees it.
import type { Match } from '@/domain';

/** One visit as the screen showed it when OK (or the bust confirmation) was pressed. */
export interface VisitRequest {
  match: Match;
  player: string;
  chosenFirstThrower: string | null;
  score: number;
  darts: number;
  bust: boolean;
}

/** `sent`: the match took it; `queued`: it waits on the device; `failed`: tell the message. */
export type VisitOutcome =
  { kind: 'sent' } | { kind: 'queued' } | { kind: 'failed'; message: string };

/** `notice` is told to the scorer after an undo the board alone does not show. */
export type UndoOutcome =
  { kind: 'undone'; notice: string | null } | { kind: 'refused'; reason: string };

/** Where visits and undos go: the screen's own Quick Match, or the tournament server. */
export interface ScoringMode {
  /** A live match is shared through the scorer lock; a Quick Match has none to release. */
  readonly sharesLock: boolean;
  submitVisit(visit: VisitRequest): Promise<VisitOutcome>;
  undoLastVisit(match: Match): Promise<UndoOutcome>;
}
