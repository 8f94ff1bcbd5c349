import { computeTurnResult, isValidTurnScore, startingScore } from '@/rules/turnRules';

// One X01 match as the server scores it: visits are checked against whose turn it is and scored
// with the app's own turn rules; a checkout wins the leg, the leg that reaches the legs to win
// takes the match, and each new leg is opened by the side that did not open the last one.

export interface X01Rules {
  gameType: string;
  doubleIn: boolean;
  doubleOut: boolean;
  legsToWin: number;
}

export interface X01Turn {
  playerId: string;
  score: number;
  dartsThrown: number;
  remainingAfter: number;
  isBust: boolean;
  isDoubleInMiss: boolean;
  isCheckout: boolean;
}

export interface X01Leg {
  id: string;
  legNumber: number;
  throwFirst: string;
  turns: readonly X01Turn[];
  winnerId: string | null;
}

export interface X01Match {
  sides: readonly [string, string];
  rules: X01Rules;
  /** In play order; the last one is the current leg. */
  legs: readonly X01Leg[];
  winnerId: string | null;
}

export interface Visit {
  playerId: string;
  score: number;
  dartsThrown: number;
}

export interface LegResult {
  legId: string;
  winnerId: string;
  /** Darts of both sides in the leg. */
  dartsThrown: number;
  checkoutScore: number;
  checkoutDarts: number;
  legsWonAfter: Record<string, number>;
}

export interface Refusal {
  ok: false;
  status: 409 | 422;
  message: string;
}

export interface VisitScored {
  ok: true;
  match: X01Match;
  legId: string;
  turn: X01Turn;
  legCompleted: LegResult | null;
  /** Set when this visit won the match. */
  matchWinner: string | null;
  /** The leg opened after a won leg that did not end the match. */
  nextLeg: X01Leg | null;
}

export interface VisitUndone {
  ok: true;
  match: X01Match;
  turn: X01Turn;
  /** The leg whose visit was taken back; it is open again. */
  legId: string;
  /** The empty leg that had been opened after the reopened one, now gone. */
  removedLegId: string | null;
  reopenedMatch: boolean;
}

const refuse = (status: 409 | 422, message: string): Refusal => ({ ok: false, status, message });

export function otherSide(match: X01Match, side: string): string {
  return match.sides[0] === side ? match.sides[1] : match.sides[0];
}

export function legsWon(match: X01Match): Record<string, number> {
  const won: Record<string, number> = { [match.sides[0]]: 0, [match.sides[1]]: 0 };
  for (const leg of match.legs) if (leg.winnerId !== null) won[leg.winnerId] += 1;
  return won;
}

/** The first leg of a match that is starting. */
export function openingLeg(id: string, throwFirst: string): X01Leg {
  return { id, legNumber: 1, throwFirst, turns: [], winnerId: null };
}

export function remainingFor(match: X01Match, leg: X01Leg, playerId: string): number {
  for (let i = leg.turns.length - 1; i >= 0; i -= 1) {
    if (leg.turns[i].playerId === playerId) return leg.turns[i].remainingAfter;
  }
  return startingScore(match.rules.gameType);
}

/** Whose visit is next: the sides alternate from the leg's first thrower. Null once decided. */
export function currentThrower(match: X01Match): string | null {
  const leg = match.legs[match.legs.length - 1];
  if (!leg || match.winnerId !== null || leg.winnerId !== null) return null;
  const last = leg.turns[leg.turns.length - 1];
  return last ? otherSide(match, last.playerId) : leg.throwFirst;
}

/** A player has opened a double-in leg once a visit of theirs has scored. */
function hasOpened(leg: X01Leg, playerId: string): boolean {
  return leg.turns.some(
    (turn) => turn.playerId === playerId && !turn.isBust && !turn.isDoubleInMiss && turn.score > 0,
  );
}

function replaceLast<T>(items: readonly T[], item: T): T[] {
  return [...items.slice(0, -1), item];
}

export function scoreVisit(
  match: X01Match,
  visit: Visit,
  newLegId: () => string,
): VisitScored | Refusal {
  if (!match.sides.includes(visit.playerId))
    return refuse(422, 'That player is not in this match.');
  if (!Number.isInteger(visit.dartsThrown) || visit.dartsThrown < 1 || visit.dartsThrown > 3) {
    return refuse(422, 'Darts thrown must be 1, 2 or 3.');
  }
  if (!isValidTurnScore(visit.score)) {
    return refuse(422, 'A visit scores a whole number from 0 to 180 that three darts can make.');
  }
  const leg = match.legs[match.legs.length - 1];
  const thrower = currentThrower(match);
  if (!leg || thrower === null) return refuse(409, 'This match is already complete.');
  if (thrower !== visit.playerId) return refuse(409, "It is not this player's turn.");

  const result = computeTurnResult({
    remaining: remainingFor(match, leg, visit.playerId),
    score: visit.score,
    doubleIn: match.rules.doubleIn,
    doubleOut: match.rules.doubleOut,
    isOpened: hasOpened(leg, visit.playerId),
  });
  const turn: X01Turn = {
    playerId: visit.playerId,
    // A void visit is recorded as 0, as the app sends a bust.
    score: result.isBust || result.isDoubleInMiss ? 0 : visit.score,
    dartsThrown: visit.dartsThrown,
    remainingAfter: result.remainingAfter,
    isBust: result.isBust,
    isDoubleInMiss: result.isDoubleInMiss,
    isCheckout: result.isCheckout,
  };
  const scoredLeg: X01Leg = {
    ...leg,
    turns: [...leg.turns, turn],
    winnerId: result.isCheckout ? visit.playerId : null,
  };
  let next: X01Match = { ...match, legs: replaceLast(match.legs, scoredLeg) };
  if (!result.isCheckout) {
    return {
      ok: true,
      match: next,
      legId: leg.id,
      turn,
      legCompleted: null,
      matchWinner: null,
      nextLeg: null,
    };
  }

  const won = legsWon(next);
  const legCompleted: LegResult = {
    legId: leg.id,
    winnerId: visit.playerId,
    dartsThrown: scoredLeg.turns.reduce((sum, t) => sum + t.dartsThrown, 0),
    checkoutScore: turn.score,
    checkoutDarts: turn.dartsThrown,
    legsWonAfter: won,
  };
  if (won[visit.playerId] >= match.rules.legsToWin) {
    next = { ...next, winnerId: visit.playerId };
    return {
      ok: true,
      match: next,
      legId: leg.id,
      turn,
      legCompleted,
      matchWinner: visit.playerId,
      nextLeg: null,
    };
  }
  const nextLeg: X01Leg = {
    id: newLegId(),
    legNumber: leg.legNumber + 1,
    throwFirst: otherSide(match, leg.throwFirst),
    turns: [],
    winnerId: null,
  };
  next = { ...next, legs: [...next.legs, nextLeg] };
  return { ok: true, match: next, legId: leg.id, turn, legCompleted, matchWinner: null, nextLeg };
}

/**
 * Takes back the last visit of the match, across legs: a checkout's leg (and the match it won)
 * opens again, and the empty leg opened after it goes.
 */
export function undoLastVisit(match: X01Match): VisitUndone | Refusal {
  let legs = [...match.legs];
  let removedLegId: string | null = null;
  const last = legs[legs.length - 1];
  if (last && last.turns.length === 0 && legs.length > 1) {
    removedLegId = last.id;
    legs = legs.slice(0, -1);
  }
  const leg = legs[legs.length - 1];
  if (!leg || leg.turns.length === 0) return refuse(409, 'There is no visit to undo.');
  const turn = leg.turns[leg.turns.length - 1];
  const reopened: X01Leg = { ...leg, turns: leg.turns.slice(0, -1), winnerId: null };
  return {
    ok: true,
    match: { ...match, legs: replaceLast(legs, reopened), winnerId: null },
    turn,
    legId: leg.id,
    removedLegId,
    reopenedMatch: match.winnerId !== null,
  };
}
