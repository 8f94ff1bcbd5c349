// X01 rules for a single visit (up to three darts by one player).

export interface TurnInput {
  remaining: number;
  score: number;
  doubleOut: boolean;
  doubleIn: boolean;
  isOpened: boolean;
  /** Passed by callers for their own records; the verdict does not depend on it. */
  dartsThrown?: number;
}

export interface TurnResult {
  isBust: boolean;
  isDoubleInMiss: boolean;
  isCheckout: boolean;
  remainingAfter: number;
  pointsScored: number;
}

export interface AverageVisit {
  dartsThrown: number;
  pointsScored: number;
}

// Totals that no three darts can make.
const IMPOSSIBLE_VISIT_TOTALS: ReadonlySet<number> = new Set([
  163, 166, 169, 172, 173, 175, 176, 178, 179,
]);

const MAX_VISIT_TOTAL = 180;

function verdict(
  flags: Partial<TurnResult>,
  remainingAfter: number,
  pointsScored: number,
): TurnResult {
  return {
    isBust: false,
    isDoubleInMiss: false,
    isCheckout: false,
    ...flags,
    remainingAfter,
    pointsScored,
  };
}

export function computeTurnResult(input: TurnInput): TurnResult {
  const { remaining, score, doubleOut, doubleIn, isOpened } = input;
  // An unopened player who scores something is scored normally: the rule cannot
  // tell which dart opened the leg.
  if (doubleIn && !isOpened && score === 0) {
    return verdict({ isDoubleInMiss: true }, remaining, 0);
  }
  const after = remaining - score;
  if (after < 0 || (doubleOut && after === 1)) {
    return verdict({ isBust: true }, remaining, 0);
  }
  if (after === 0) {
    return verdict({ isCheckout: true }, 0, score);
  }
  return verdict({}, after, score);
}

export function isValidTurnScore(n: number): boolean {
  return Number.isInteger(n) && n >= 0 && n <= MAX_VISIT_TOTAL && !IMPOSSIBLE_VISIT_TOTALS.has(n);
}

/** The starting score of a game type ("501" → 501); NaN for a text that is not a number. */
export function startingScore(gameType: string): number {
  return parseInt(gameType, 10);
}

/** Three-dart average of the visits, unrounded; 0 without darts. */
export function computeAverage(visits: readonly AverageVisit[]): number {
  let darts = 0;
  let points = 0;
  for (const visit of visits) {
    darts += visit.dartsThrown;
    points += visit.pointsScored;
  }
  if (darts === 0) return 0;
  return (points / darts) * 3;
}
