/*
 * Pins what the knockout builders return for a player count and a bracket size: the rounds to
 * play, the stages a host may pick, the summary sentence and the preview rows. The texts are
 * compared word for word, so a change of wording fails here as well as a change of arithmetic.
 * Sizes run from 64 down to 2, and byes are the places left empty in the entry round. Many cases
 * feed in values outside the six sizes, because each helper has its own fallback for them.
 */
import {
  asKnockoutSize,
  buildHostStageOptions,
  buildKnockoutPreviewRounds,
  buildKnockoutRounds,
  buildKnockoutSummary,
  buildWinnerAdvancesMessage,
  defaultLegsForSize,
  getByeCount,
  getIncludedRoundSizes,
  getKnockoutStageLabel,
  getOpeningRoundName,
  getRoundDisplayLabel,
  type KnockoutStageOption,
} from './index';
import { deepFreeze } from '../testing/deepFreeze';

type OptionRow = Pick<KnockoutStageOption, 'size' | 'enabled' | 'byeCount' | 'helperText'>;
/**
 * Keeps the four fields that differ between cases; the test for a single bye compares a whole
 * option, with its label, match count and reason.
 */
const rows = (options: KnockoutStageOption[]): OptionRow[] =>
  options.map(({ size, enabled, byeCount, helperText }) => ({
    size,
    enabled,
    byeCount,
    helperText,
  }));

/**
 * groupCount and qualifiersPerGroup stay at 1 whatever the capacity, so the expected texts follow
 * from totalQualifierCapacity itself and not from a product of the two. The input is frozen to
 * expose a builder that writes to it.
 */
const constraints = (
  playerCount: number,
  allowedKnockoutEntrySizes: number[],
  totalQualifierCapacity: number,
  recommendedKnockoutEntrySize: number,
) =>
  deepFreeze({
    playerCount,
    groupCount: 1,
    qualifiersPerGroup: 1,
    totalQualifierCapacity,
    allowedKnockoutEntrySizes,
    recommendedKnockoutEntrySize,
  });

const capacity = (size: number, cap: number) =>
  `This stage needs ${size} qualifier spaces, but only ${cap} are currently possible.`;
const larger = (players: number) =>
  `A larger bracket is already supported for ${players} confirmed players.`;
const NO_BYES = 'No byes are required in the opening round.';

describe('size helpers', () => {
  // A value that is not a bracket size becomes 2, not the nearest size: 12 gives neither 8 nor 16.
  it.each([
    [12, 2],
    [16, 16],
    [64, 64],
    [0, 2],
    [NaN, 2],
  ])('asKnockoutSize(%d) is %d', (value, size) => {
    expect(asKnockoutSize(value)).toBe(size);
  });

  // The result is size minus players, with both ends held at zero: 10 players in 8 give 0 rather
  // than -2, and -3 players in 4 give 4 rather than 7.
  it.each([
    [5, 8, 3],
    [10, 8, 0],
    [-3, 4, 4],
    [8, 8, 0],
  ])('getByeCount(%d, %d) is %d', (players, size, expected) => {
    expect(getByeCount(players, size)).toBe(expected);
  });

  it('labels sizes and rounds, and passes other round names through', () => {
    expect(getKnockoutStageLabel(8)).toBe('Quarter Final');
    expect(getKnockoutStageLabel(12)).toBeUndefined();
    expect(getOpeningRoundName(64)).toBe('Last64');
    expect(getOpeningRoundName(3)).toBeUndefined();
    expect(getRoundDisplayLabel('SemiFinal')).toBe('Semi Final');
    expect(getRoundDisplayLabel('GroupStage')).toBe('GroupStage');
    // Every plain object inherits a 'constructor' property, so a bare lookup in a label table
    // would return a function here instead of the name.
    expect(getRoundDisplayLabel('constructor')).toBe('constructor');
  });

  it('includes the sizes from the entry size down, largest first', () => {
    expect(getIncludedRoundSizes(16)).toEqual([16, 8, 4, 2]);
    // 12 is skipped and the sizes below it remain, unlike asKnockoutSize, which turns 12 into 2.
    expect(getIncludedRoundSizes(12)).toEqual([8, 4, 2]);
    expect(getIncludedRoundSizes(1)).toEqual([]);
    expect([2, 4, 64].map(defaultLegsForSize)).toEqual([5, 3, 3]);
  });

  // Null stands for no message, both for the last round, which has no successor, and for a name
  // that is not a knockout round.
  it.each([
    ['Last64', 'Winners advance to Last 32.'],
    ['SemiFinal', 'Winners advance to the Final.'],
    ['Final', null],
    ['GroupStage', null],
  ])('buildWinnerAdvancesMessage(%s)', (round, message) => {
    expect(buildWinnerAdvancesMessage(round)).toBe(message);
  });
});

describe('buildKnockoutRounds', () => {
  it('defaults to 3 legs and 5 for the final', () => {
    expect(buildKnockoutRounds(8, {})).toEqual([
      { roundName: 'QuarterFinal', legsToWin: 3 },
      { roundName: 'SemiFinal', legsToWin: 3 },
      { roundName: 'Final', legsToWin: 5 },
    ]);
  });

  // Legs are keyed by bracket size, not by round name, so key 2 is the final. Four different
  // numbers make a mix-up between rounds visible.
  it('takes the edited legs per size', () => {
    expect(buildKnockoutRounds(16, deepFreeze({ 16: 2, 8: 4, 4: 6, 2: 7 }))).toEqual([
      { roundName: 'Last16', legsToWin: 2 },
      { roundName: 'QuarterFinal', legsToWin: 4 },
      { roundName: 'SemiFinal', legsToWin: 6 },
      { roundName: 'Final', legsToWin: 7 },
    ]);
  });

  // The server stores these rounds; legs it cannot validate would break every later snapshot.
  it.each([0, -1, NaN, 2.5, Infinity])('replaces %d legs with the default', (legs) => {
    // Both sizes get the same bad value, yet each falls back to its own default, 3 for the
    // semi-final and 5 for the final.
    expect(buildKnockoutRounds(4, { 4: legs, 2: legs })).toEqual([
      { roundName: 'SemiFinal', legsToWin: 3 },
      { roundName: 'Final', legsToWin: 5 },
    ]);
  });

  it('builds the rounds below a size that is not one of the six, and none below 2', () => {
    expect(buildKnockoutRounds(12, {}).map((r) => r.roundName)).toEqual([
      'QuarterFinal',
      'SemiFinal',
      'Final',
    ]);
    // An entry size below 2 yields an empty list, not a lone final.
    expect(buildKnockoutRounds(1, {})).toEqual([]);
  });
});

describe('buildHostStageOptions', () => {
  // Sizes 64 to 16 exceed the capacity of 8 and say so, while 2 would fit but is not allowed, so
  // it points to the larger bracket. Size 8 leaves 8 - 5 = 3 byes. Size 4 has fewer places than
  // players and still reports no byes. Disabled sizes show 0 byes, not 64 - 5 = 59.
  it('explains every size for 5 players allowed 8 and 4', () => {
    expect(rows(buildHostStageOptions(constraints(5, [8, 4], 8, 8)))).toEqual([
      { size: 64, enabled: false, byeCount: 0, helperText: capacity(64, 8) },
      { size: 32, enabled: false, byeCount: 0, helperText: capacity(32, 8) },
      { size: 16, enabled: false, byeCount: 0, helperText: capacity(16, 8) },
      {
        size: 8,
        enabled: true,
        byeCount: 3,
        helperText: '3 byes will be needed in the opening round.',
      },
      { size: 4, enabled: true, byeCount: 0, helperText: NO_BYES },
      { size: 2, enabled: false, byeCount: 0, helperText: larger(5) },
    ]);
  });

  // With 12 players, size 16 needs 16 - 12 = 4 byes when it is allowed. A capacity of 0 does not
  // disable an allowed size and is never given as the reason: 64 and 32 then count as unavailable
  // from the backend, and the sizes under 16 point to the larger bracket.
  it.each<[string, ReturnType<typeof constraints>, OptionRow[]]>([
    [
      'capacity 12, allowed 8, 4 and 2',
      constraints(12, [8, 4, 2], 12, 8),
      [
        { size: 64, enabled: false, byeCount: 0, helperText: capacity(64, 12) },
        { size: 32, enabled: false, byeCount: 0, helperText: capacity(32, 12) },
        { size: 16, enabled: false, byeCount: 0, helperText: capacity(16, 12) },
        { size: 8, enabled: true, byeCount: 0, helperText: NO_BYES },
        { size: 4, enabled: true, byeCount: 0, helperText: NO_BYES },
        { size: 2, enabled: true, byeCount: 0, helperText: NO_BYES },
      ],
    ],
    [
      'capacity 16, allowed 16 and 8, recommended 16',
      constraints(12, [16, 8], 16, 16),
      [
        { size: 64, enabled: false, byeCount: 0, helperText: capacity(64, 16) },
        { size: 32, enabled: false, byeCount: 0, helperText: capacity(32, 16) },
        {
          size: 16,
          enabled: true,
          byeCount: 4,
          helperText: '4 byes will be needed in the opening round.',
        },
        { size: 8, enabled: true, byeCount: 0, helperText: NO_BYES },
        { size: 4, enabled: false, byeCount: 0, helperText: larger(12) },
        { size: 2, enabled: false, byeCount: 0, helperText: larger(12) },
      ],
    ],
    [
      'capacity 0 (never the capacity reason)',
      constraints(12, [16], 0, 16),
      [
        {
          size: 64,
          enabled: false,
          byeCount: 0,
          helperText: 'This stage is not currently available from the backend.',
        },
        {
          size: 32,
          enabled: false,
          byeCount: 0,
          helperText: 'This stage is not currently available from the backend.',
        },
        {
          size: 16,
          enabled: true,
          byeCount: 4,
          helperText: '4 byes will be needed in the opening round.',
        },
        { size: 8, enabled: false, byeCount: 0, helperText: larger(12) },
        { size: 4, enabled: false, byeCount: 0, helperText: larger(12) },
        { size: 2, enabled: false, byeCount: 0, helperText: larger(12) },
      ],
    ],
  ])('12 players, %s', (_name, input, expected) => {
    expect(rows(buildHostStageOptions(input))).toEqual(expected);
  });

  it('uses the singular for one bye and fills the remaining fields', () => {
    // Options come largest first, so the first is 64: 64 - 63 leaves one bye, and its 32 matches
    // are half the bracket, the bye included.
    const [option] = buildHostStageOptions(constraints(63, [64], 64, 64));
    expect(option).toEqual({
      size: 64,
      label: 'Last 64',
      enabled: true,
      byeCount: 1,
      requiresByes: true,
      unavailableReason: null,
      helperText: '1 bye will be needed in the opening round.',
      matchCount: 32,
    });
  });

  // The shortage of players outranks the other reasons: 64 is also above the capacity of 8, but
  // its text asks for players. Size 2 stays enabled with one player because it is on the allowed
  // list.
  it('asks for 2 players on every disabled size, keeping allowed sizes enabled', () => {
    const options = buildHostStageOptions(constraints(1, [2], 8, 2));
    expect(options.filter((o) => o.enabled).map((o) => o.size)).toEqual([2]);
    for (const option of options.filter((o) => !o.enabled)) {
      expect(option.unavailableReason).toBe('At least 2 confirmed players are required.');
    }
  });

  // The 12 on the allowed list enables size 2, matching asKnockoutSize(12), which is 2.
  it('counts an allowed size that is not a bracket size as the final', () => {
    const options = buildHostStageOptions(constraints(2, [12], 0, 2));
    expect(options.filter((o) => o.enabled).map((o) => o.size)).toEqual([2]);
  });
});

describe('buildKnockoutSummary', () => {
  // The sentence changes with the bye count: 'fit into' with a singular or plural bye, and 'fill'
  // when no place is left over.
  it.each([
    [7, 8, 1, '7 confirmed players fit into Quarter Final with 1 bye.'],
    [5, 8, 3, '5 confirmed players fit into Quarter Final with 3 byes.'],
    [8, 8, 0, '8 confirmed players fill Quarter Final without byes.'],
  ])('%d players in %d', (players, size, byeCount, explanation) => {
    expect(buildKnockoutSummary(players, size)).toEqual({
      playerCount: players,
      selectedSize: size,
      selectedLabel: 'Quarter Final',
      byeCount,
      openingRound: 'Quarter Final',
      explanation,
    });
  });
});

describe('buildKnockoutPreviewRounds', () => {
  it('marks the played rounds and puts the byes on the entry size', () => {
    // All six sizes come back, including those above the entry size, which are only marked as not
    // included. The 16 - 13 = 3 byes appear on 16 alone, since later rounds have none.
    expect(
      buildKnockoutPreviewRounds(13, 16).map(({ size, included, byeCount, helperText }) => [
        size,
        included,
        byeCount,
        helperText,
      ]),
    ).toEqual([
      [64, false, 0, 'Not in the current bracket.'],
      [32, false, 0, 'Not in the current bracket.'],
      [16, true, 3, '3 byes in Last 16.'],
      [8, true, 0, 'Included in the current bracket path.'],
      [4, true, 0, 'Included in the current bracket path.'],
      [2, true, 0, 'Included in the current bracket path.'],
    ]);
  });

  it('needs no bye text when the entry size is full', () => {
    // The smallest size is last, so slice(-1) picks the final. It is the entry size here, but with
    // 2 - 2 = 0 byes it reads like any later round.
    const [final] = buildKnockoutPreviewRounds(2, 2).slice(-1);
    expect(final).toEqual({
      size: 2,
      label: 'Final',
      matchCount: 1,
      included: true,
      byeCount: 0,
      helperText: 'Included in the current bracket path.',
    });
  });
});
