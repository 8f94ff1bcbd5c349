/*
 * Pins the dart tables and the routes ranked from them, by exact counts, by rules checked on each
 * route and by sample scores. Importing routes.ts already ranks the scores 2 to 170, so no test
 * needs setup, and getCheckoutRoutes hands the same kept lists to all of them. The totals catch
 * lost or extra routes, the samples a changed order.
 */
import { CHECKOUT_DARTS, DOUBLE_PREFERENCE, FINISHING_DARTS } from './darts';
import { PRIMARY_ROUTE_OVERRIDES } from './overrides';
import {
  computeRoutes,
  getCheckoutRoutes,
  getPreferredCheckout,
  isCheckoutPossible,
} from './routes';

/**
 * Gives undefined when the score has no route at that index, so a missing route compares as
 * unequal instead of throwing.
 */
const labelsOf = (score: number, index = 0) =>
  getCheckoutRoutes(score)
    [index]?.darts.map((d) => d.label)
    .join(' ');

/**
 * Runs from 2 to 170 inclusive; without the seven scores below, 162 remain.
 */
const ALL_SCORES = Array.from({ length: 169 }, (_, i) => i + 2);
const UNFINISHABLE = [159, 162, 163, 165, 166, 168, 169];

describe('dart tables', () => {
  it('lists 62 darts with unique labels and segments, singles first', () => {
    // Routes pack dart indexes in base 64 with 63 standing for no dart, so no index may reach 63.
    expect(CHECKOUT_DARTS).toHaveLength(62);
    expect(new Set(CHECKOUT_DARTS.map((d) => d.label)).size).toBe(62);
    expect(new Set(CHECKOUT_DARTS.map((d) => d.segment)).size).toBe(62);
    expect(CHECKOUT_DARTS.slice(0, 2).map((d) => d.label)).toEqual(['1', '2']);
    expect(CHECKOUT_DARTS.slice(-3)).toEqual([
      { label: 'T20', segment: 'triple-20', value: 60 },
      { label: '25', segment: 'bull', value: 25 },
      { label: 'Bull', segment: 'bullseye', value: 50 },
    ]);
  });

  it('finishes on the twenty doubles in order, then the bullseye, one dart per value', () => {
    expect(FINISHING_DARTS.map((d) => d.label)).toEqual([
      ...Array.from({ length: 20 }, (_, i) => `D${i + 1}`),
      'Bull',
    ]);
    // routes.ts finds a finishing dart by its value, so of two with the same value one would be
    // lost.
    expect(new Set(FINISHING_DARTS.map((d) => d.value)).size).toBe(21);
  });

  it('weighs the favourite doubles', () => {
    expect(DOUBLE_PREFERENCE[40]).toBe(10);
    expect(DOUBLE_PREFERENCE[24]).toBe(1);
    expect(DOUBLE_PREFERENCE[2]).toBeUndefined();
  });

  it('hand-writes 134 routes, each adding up to its score', () => {
    const entries = Object.entries(PRIMARY_ROUTE_OVERRIDES);
    expect(entries).toHaveLength(134);
    const valueOf = new Map(CHECKOUT_DARTS.map((d) => [d.label, d.value]));
    for (const [score, labels] of entries) {
      // An unknown label turns the sum into NaN, which equals no score, so a misspelt dart fails
      // too.
      const total = labels.reduce((sum, label) => sum + (valueOf.get(label) ?? NaN), 0);
      expect([score, total]).toEqual([score, Number(score)]);
    }
  });
});

describe('checkout table', () => {
  it('holds 162 scores and 82,047 routes, at most 1,404 for 58', () => {
    const finishable = ALL_SCORES.filter(isCheckoutPossible);
    expect(finishable).toHaveLength(162);
    const counts = finishable.map((score) => getCheckoutRoutes(score).length);
    expect(counts.reduce((a, b) => a + b, 0)).toBe(82047);
    // A candidate's position must fit a span of 4096, which is also the length of the scratch
    // arrays.
    expect(Math.max(...counts)).toBe(1404);
    expect(getCheckoutRoutes(58)).toHaveLength(1404);
  });

  it('gives every route darts that add up to its score and end on a double or the bull', () => {
    for (const score of ALL_SCORES) {
      const routes = getCheckoutRoutes(score);
      const keys = new Set<string>();
      routes.forEach((route, index) => {
        const last = route.darts[route.darts.length - 1];
        const total = route.darts.reduce((sum, d) => sum + d.value, 0);
        const bad =
          total !== score ||
          route.score !== score ||
          route.dartCount !== route.darts.length ||
          route.preferred !== (index === 0) ||
          !(last.segment.startsWith('double-') || last.segment === 'bullseye');
        if (bad) throw new Error(`bad route for ${score}: ${JSON.stringify(route)}`);
        keys.add(route.darts.map((d) => d.label).join(' '));
      });
      // Equal sizes mean that no dart sequence occurs twice; the same darts in another order are
      // another route.
      expect(keys.size).toBe(routes.length);
    }
  });

  it('ranks fewer darts first', () => {
    for (const score of ALL_SCORES) {
      const counts = getCheckoutRoutes(score).map((r) => r.dartCount);
      // sort works in place, so without the copy the array would be compared with itself.
      expect(counts).toEqual([...counts].sort((a, b) => a - b));
    }
  });

  it('puts the hand-written route first whenever no shorter route exists', () => {
    const differing = Object.entries(PRIMARY_ROUTE_OVERRIDES)
      .filter(([score, labels]) => labelsOf(Number(score)) !== labels.join(' '))
      .map(([score]) => Number(score));
    // Each of these finishes in fewer darts than its hand-written route.
    expect(differing.sort((a, b) => a - b)).toEqual([50, 101, 104, 107, 110]);
  });

  // For 5, '1 D2' weighs 3 * 1000 + 1 = 3001, while '3 D1' and 'T1 D1' both weigh 3 and keep
  // enumeration order. For 161, a first T19 counts only 50, less than T18's 54 and T17's 51, so
  // 'T19 T18 Bull' comes after the three listed.
  it.each([
    [170, ['T20 T20 Bull'], 1],
    [2, ['D1'], 1],
    [3, ['1 D1'], 1],
    [40, ['D20', '8 D16'], undefined],
    [100, ['T20 D20', 'Bull Bull'], undefined],
    [5, ['1 D2', '3 D1', 'T1 D1'], undefined],
    [72, ['D16 D20', 'D20 D16'], undefined],
    [161, ['T20 T17 Bull', 'T18 T19 Bull', 'T17 T20 Bull'], undefined],
    [50, ['Bull', '10 D20'], undefined],
    [101, ['T17 Bull', 'T17 18 D16'], undefined],
  ])('ranks %d as %j', (score, expected, total) => {
    const labels = getCheckoutRoutes(score).map((r) => r.darts.map((d) => d.label).join(' '));
    expect(labels.slice(0, expected.length)).toEqual(expected);
    if (total !== undefined) expect(labels).toHaveLength(total);
  });

  it.each([...UNFINISHABLE, 1, 0, 171, -4, 2.5, NaN])('has nothing for %d', (score) => {
    expect(getCheckoutRoutes(score)).toEqual([]);
    expect(getPreferredCheckout(score)).toBeNull();
    expect(isCheckoutPossible(score)).toBe(false);
  });

  it('hands out the first route as preferred', () => {
    // Identity holds because the first lookup keeps its list for later ones.
    expect(getPreferredCheckout(170)).toBe(getCheckoutRoutes(170)[0]);
    expect(getPreferredCheckout(170)?.preferred).toBe(true);
  });

  it('computes afresh what the table holds', () => {
    expect(computeRoutes(121)).toEqual(getCheckoutRoutes(121));
    expect(computeRoutes(121)).not.toBe(getCheckoutRoutes(121));
    expect(computeRoutes(1)).toEqual([]);
  });
});
