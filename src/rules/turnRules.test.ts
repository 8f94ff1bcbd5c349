/*
 * Checks the verdict on a single visit, the totals three darts can make, the parsing of a starting
 * score and the three-dart average. Small builders produce the inputs and the expected results, so
 * each table row shows just the numbers and flags that matter to it. Inputs to the verdict and the
 * average are deeply frozen, which makes a rule that writes to them throw.
 */
import { deepFreeze } from './testing/deepFreeze';
import {
  computeAverage,
  computeTurnResult,
  isValidTurnScore,
  startingScore,
  type TurnInput,
  type TurnResult,
} from './turnRules';

const ordinary = (remainingAfter: number, pointsScored: number): TurnResult => ({
  isBust: false,
  isDoubleInMiss: false,
  isCheckout: false,
  remainingAfter,
  pointsScored,
});
/**
 * A bust scores 0 and leaves the remainder as it was before the visit.
 */
const bust = (remaining: number): TurnResult => ({ ...ordinary(remaining, 0), isBust: true });
const checkout = (points: number): TurnResult => ({ ...ordinary(0, points), isCheckout: true });
/**
 * Same numbers as a bust, told apart by its flag alone.
 */
const miss = (remaining: number): TurnResult => ({
  ...ordinary(remaining, 0),
  isDoubleInMiss: true,
});

/**
 * Defaults to an opened player on double out without double in; rows override the rest.
 */
const visit = (remaining: number, score: number, overrides: Partial<TurnInput> = {}): TurnInput =>
  deepFreeze({
    remaining,
    score,
    doubleOut: true,
    doubleIn: false,
    isOpened: true,
    dartsThrown: 3,
    ...overrides,
  });

describe('computeTurnResult', () => {
  // Leaving 1 is a bust on double out but an ordinary visit without it: 32 - 31 = 1 gives bust(32)
  // or ordinary(1, 31). Going below 0 is a bust either way.
  it.each<[string, TurnInput, TurnResult]>([
    ['32 finished with 32 on double out', visit(32, 32), checkout(32)],
    ['50 finished with 50', visit(50, 50), checkout(50)],
    ['32 minus 31 leaves 1 on double out', visit(32, 31), bust(32)],
    ['32 minus 40 goes below 0', visit(32, 40), bust(32)],
    ['3 minus 2 leaves 1 on double out', visit(3, 2), bust(3)],
    [
      '32 minus 31 leaves 1 without double out',
      visit(32, 31, { doubleOut: false }),
      ordinary(1, 31),
    ],
    ['3 minus 2 without double out', visit(3, 2, { doubleOut: false }), ordinary(1, 2)],
    ['40 minus 41 without double out', visit(40, 41, { doubleOut: false }), bust(40)],
    ['40 minus 41 with double out', visit(40, 41), bust(40)],
    ['an ordinary 60 from 501', visit(501, 60), ordinary(441, 60)],
    ['0 on 0 (only numbers compared)', visit(0, 0), checkout(0)],
    [
      'double in, not opened, nothing scored',
      visit(501, 0, { doubleIn: true, isOpened: false }),
      miss(501),
    ],
    [
      'double in, not opened, 60 scored',
      visit(501, 60, { doubleIn: true, isOpened: false }),
      ordinary(441, 60),
    ],
    ['double in, opened, nothing scored', visit(501, 0, { doubleIn: true }), ordinary(501, 0)],
  ])('%s', (_name, input, expected) => {
    expect(computeTurnResult(input)).toEqual(expected);
  });
});

describe('isValidTurnScore', () => {
  // The first nine lie within 0 to 180 but are in the set of impossible totals; 181 and -1 break
  // the range, and 60.5, NaN and Infinity are not integers.
  it.each([163, 166, 169, 172, 173, 175, 176, 178, 179, 181, -1, 60.5, NaN, Infinity])(
    '%d cannot be thrown',
    (n) => {
      expect(isValidTurnScore(n)).toBe(false);
    },
  );

  // 0 is valid because a visit may score nothing. Several of the others sit right beside
  // impossible totals.
  it.each([0, 1, 60, 162, 170, 171, 174, 177, 180])('%d can be thrown', (n) => {
    expect(isValidTurnScore(n)).toBe(true);
  });
});

describe('startingScore', () => {
  // Follows parseInt: leading spaces are skipped and reading stops at the first character that is
  // not a digit.
  it.each([
    ['101', 101],
    ['301', 301],
    ['501', 501],
    ['701', 701],
    ['  501', 501],
    ['501x', 501],
    ['-12', -12],
  ])('reads %j as %d', (text, expected) => {
    expect(startingScore(text)).toBe(expected);
  });

  it('gives NaN for a text that does not start with a number', () => {
    expect(startingScore('x501')).toBeNaN();
    expect(startingScore('')).toBeNaN();
  });
});

describe('computeAverage', () => {
  // Weighted by darts, not visits: 100 points in 2 darts give 100 / 2 × 3 = 150. Zero darts give 0
  // instead of dividing 0 by 0.
  it.each([
    [[], 0],
    [[{ dartsThrown: 0, pointsScored: 0 }], 0],
    [
      [
        { dartsThrown: 3, pointsScored: 60 },
        { dartsThrown: 3, pointsScored: 0 },
      ],
      30,
    ],
    [[{ dartsThrown: 2, pointsScored: 100 }], 150],
  ])('of %j is %d', (visits, expected) => {
    expect(computeAverage(deepFreeze(visits))).toBe(expected);
  });
});
