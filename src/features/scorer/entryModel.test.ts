/*
 * Pins down the score-entry rules with tables of cases, from typed totals to the three darts of
 * the Score Helper. The first groups cover whole visits: preview, checkout hint and the notice for
 * impossible totals. The helper groups build on each other, from typing digits within what a ring
 * allows, through points and spoken words, to a summary of up to three darts. That summary is what
 * `applyHelper` takes, so the last table runs both functions in sequence.
 */
import {
  applyHelper,
  changeMultiplier,
  checkoutTextFor,
  computeVisitPreview,
  dartExists,
  dartWords,
  dartPoints,
  emptyHelperDarts,
  impossibleTotalNotice,
  summariseHelper,
  typeHelperDigit,
  type HelperDart,
  type Multiplier,
} from './entryModel';
import { ids, match } from './testing/matchFixtures';

describe('computeVisitPreview', () => {
  // Spreads the fixture's config so that double out is the only setting a case changes.
  const preview = (digits: string, remaining: number, doubleOut = true) =>
    computeVisitPreview({
      digits,
      match: match({ config: { ...match().config, doubleOut } }),
      currentPlayer: ids.ann,
      remaining,
    });

  // Typing 39 with 40 left leaves 1, which no double can finish: a bust under double out, a plain
  // score without it. Typing 41 overshoots and busts, while 38 leaves 2, still open to double 1.
  it.each<[string, number, boolean, string]>([
    ['40', 40, true, 'checkout'],
    ['39', 40, true, 'bust'],
    ['39', 40, false, 'plain'],
    ['41', 40, true, 'bust'],
    ['38', 40, true, 'plain'],
    ['0', 40, true, 'plain'],
  ])('types %s with %d left (double out %p): %s', (digits, remaining, doubleOut, kind) => {
    const result = preview(digits, remaining, doubleOut);
    expect(result).not.toBeNull();
    // Checkout is looked at first, so a result flagged as both would count as a checkout here.
    const shown = result!.isCheckout ? 'checkout' : result!.isBust ? 'bust' : 'plain';
    expect(shown).toBe(kind);
  });

  // Besides the blank entry, these are the totals up to 180 that three darts cannot make. With 501
  // left none of them could be a bust, so the null comes from the total itself.
  it.each(['', '163', '166', '169', '172', '173', '175', '176', '178', '179'])(
    'gives none for %p',
    (digits) => {
      expect(preview(digits, 501)).toBeNull();
    },
  );

  it('gives none without a match or a player to throw', () => {
    expect(
      computeVisitPreview({ digits: '60', match: null, currentPlayer: ids.ann, remaining: 501 }),
    ).toBeNull();
    expect(
      computeVisitPreview({ digits: '60', match: match(), currentPlayer: null, remaining: 501 }),
    ).toBeNull();
  });
});

describe('checkoutTextFor', () => {
  // 170 is the highest finish, 60 + 60 + 50. 169 lies below it yet has no three-dart route, and 1
  // is under the smallest double, 2.
  it.each<[number, string | null]>([
    [170, 'T20  T20  Bull'],
    [50, 'Bull'],
    [40, 'D20'],
    [169, null],
    [171, null],
    [1, null],
    [501, null],
  ])('gives %d the hint %p', (remaining, expected) => {
    expect(checkoutTextFor(remaining)).toBe(expected);
  });
});

const dart = (multiplier: Multiplier, value: string): HelperDart => ({ multiplier, value });

describe('Score Helper digits and points', () => {
  // Feeds the digits in one at a time, each onto the value the previous one left, as key presses
  // would. A refused digit leaves the value as it was.
  const typeAll = (multiplier: Multiplier, digits: string[]) =>
    digits.reduce((value, digit) => typeHelperDigit(dart(multiplier, value), digit), '');

  // A digit is taken only if the longer number is still a dart in that ring: 2 then 5 gives 25 as
  // a single or double, but stays 2 as a treble. A leading zero is kept, so 0 then 5 gives "05".
  it.each<[Multiplier, string[], string]>([
    ['S', ['5', '0'], '5'],
    ['S', ['5', '1'], '5'],
    ['S', ['2', '5'], '25'],
    ['S', ['2', '1'], '2'],
    ['D', ['2', '5'], '25'],
    ['D', ['2', '6'], '2'],
    ['T', ['2', '0'], '20'],
    ['T', ['2', '5'], '2'],
    ['S', ['0'], '0'],
    ['S', ['0', '5'], '05'],
    ['S', ['1', '2', '3'], '12'],
  ])('under %s types %p as %p', (multiplier, digits, expected) => {
    expect(typeAll(multiplier, digits)).toBe(expected);
  });

  // A blank dart and a typed zero both count 0 points; the difference between them shows in the
  // wording and in the number of darts filled.
  it.each<[HelperDart, number]>([
    [dart('T', '20'), 60],
    [dart('D', '25'), 50],
    [dart('D', '20'), 40],
    [dart('S', '0'), 0],
    [dart('S', ''), 0],
  ])('counts %p as %d points', (d, expected) => {
    expect(dartPoints(d)).toBe(expected);
  });

  it.each<[HelperDart, string]>([
    [dart('S', ''), 'not thrown'],
    [dart('T', '20'), 'Treble 20, 60 points'],
    [dart('S', '1'), 'Single 1, 1 point'],
    [dart('D', '0'), 'Double 0, 0 points'],
  ])('says %p to readers as %p', (d, expected) => {
    expect(dartWords(d)).toBe(expected);
  });
});

describe('darts on the board', () => {
  // Both ends are included, so `every(0, 20)` gives 21 values.
  const every = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

  // Zero exists in each ring, as a miss. The bull is 25 as a single or double but has no treble,
  // and 50 is not a single: it is entered as double 25.
  it.each<[Multiplier, string[], string[]]>([
    ['S', [...every(0, 20), '25'], [...every(21, 24), ...every(26, 49), '50', '60']],
    ['D', [...every(0, 20), '25'], [...every(21, 24), ...every(26, 30)]],
    ['T', every(0, 20), [...every(21, 25), '30']],
  ])('under %s has exactly the real darts', (multiplier, real, unreal) => {
    // Filtering down to the wrong values, instead of asserting one by one, makes a failure list
    // the offending numbers.
    expect(real.filter((v) => !dartExists(multiplier, v))).toEqual([]);
    expect(unreal.filter((v) => dartExists(multiplier, v))).toEqual([]);
  });

  // The number survives a change of ring when the new ring has it, as 20 does from double to
  // treble. A single 25 moved to treble is blanked, because keeping it would leave a dart that
  // does not exist.
  it.each<[HelperDart, Multiplier, HelperDart]>([
    [dart('S', '25'), 'T', dart('T', '')],
    [dart('S', '25'), 'D', dart('D', '25')],
    [dart('D', '20'), 'T', dart('T', '20')],
    [dart('S', ''), 'T', dart('T', '')],
  ])('moves %p to the %s ring as %p', (from, multiplier, expected) => {
    expect(changeMultiplier(from, multiplier)).toEqual(expected);
  });
});

describe('impossibleTotalNotice', () => {
  // 162 is the near miss: 60 + 60 + 42 makes it, while 163 has no such sum. A blank entry gets no
  // notice.
  it.each<[string, string | null]>([
    ['', null],
    ['180', null],
    ['162', null],
    ['163', 'No three darts make 163.'],
    ['179', 'No three darts make 179.'],
  ])('tells %p: %p', (digits, expected) => {
    expect(impossibleTotalNotice(digits)).toBe(expected);
  });
});

describe('summariseHelper', () => {
  // Pads the given darts with blank ones and cuts the list at three, the length the helper works
  // with.
  const darts = (...filled: HelperDart[]) => [...filled, ...emptyHelperDarts()].slice(0, 3);

  // Each case names only the fields it cares about. T20 from 100 leaves 40 with two darts, hence
  // D20; two T20 from 60 leave -60, a bust with one dart unused. T20 and a single 1 from 64 leave
  // 3, which one dart cannot finish on a double. A lone zero totals 0 but still counts as one dart
  // filled.
  it.each<[string, HelperDart[], number, Partial<ReturnType<typeof summariseHelper>>]>([
    [
      'no dart',
      darts(),
      100,
      { total: 0, dartsFilled: 0, hint: 'Enter a dart to see the next route' },
    ],
    [
      'a route for what is left',
      darts(dart('T', '20')),
      100,
      { remainingAfter: 40, dartsLeft: 2, hint: 'D20' },
    ],
    ['a finished leg', darts(dart('T', '20')), 60, { hint: 'Checkout complete' }],
    [
      'a bust',
      darts(dart('T', '20'), dart('T', '20')),
      60,
      { remainingAfter: -60, dartsLeft: 1, hint: 'Bust' },
    ],
    ['the bull for 50', darts(dart('T', '20'), dart('S', '0')), 110, { hint: 'Bull' }],
    [
      'no route in one dart',
      darts(dart('T', '20'), dart('S', '1')),
      64,
      { hint: 'No checkout in 1 dart' },
    ],
    ['nothing left to finish', darts(dart('S', '3')), 4, { hint: 'No checkout in 2 darts' }],
    [
      'all darts thrown',
      darts(dart('S', '1'), dart('S', '1'), dart('S', '1')),
      35,
      { dartsLeft: 0, hint: 'No checkout in 0 darts' },
    ],
    ['a single zero', darts(dart('S', '0')), 501, { total: 0, dartsFilled: 1 }],
  ])('hints %s', (_, list, remaining, expected) => {
    expect(summariseHelper(list, remaining)).toMatchObject(expected);
  });

  // Refusal depends on the total: 0 is refused even with a dart filled, and 150 + 60 = 210 is
  // above 180. An impossible total passes, as 75 + 75 + 29 = 179 does, although the visit preview
  // gives none for it. A typed zero adds to the darts thrown, so T20 and a miss are 60 in 2 darts.
  it.each<[string, HelperDart[], ReturnType<typeof applyHelper>]>([
    [
      'T20 and a zero as 60 in 2 darts',
      darts(dart('T', '20'), dart('S', '0')),
      { ok: true, digits: '60', dartsThrown: 2 },
    ],
    [
      'three T20 as 180 in 3 darts',
      darts(dart('T', '20'), dart('T', '20'), dart('T', '20')),
      { ok: true, digits: '180', dartsThrown: 3 },
    ],
    ['one dart as 1 dart', darts(dart('D', '16')), { ok: true, digits: '32', dartsThrown: 1 }],
    [
      'an impossible total as typed',
      darts(dart('T', '25'), dart('T', '25'), dart('S', '29')),
      { ok: true, digits: '179', dartsThrown: 3 },
    ],
    ['no dart as refused', darts(), { ok: false }],
    ['a single zero as refused', darts(dart('S', '0')), { ok: false }],
    ['a total above 180 as refused', darts(dart('T', '50'), dart('T', '20')), { ok: false }],
  ])('applies %s', (_, list, expected) => {
    // 501 left keeps every case clear of a bust, so only the total and the dart count matter.
    expect(applyHelper(summariseHelper(list, 501))).toEqual(expected);
  });
});
