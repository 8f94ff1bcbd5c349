/*
 * Checks how the bracket's columns and slots are worked out from a tournament, its matches and the
 * knockout preview. Round labels decide the columns, then matches and announced fixtures are
 * placed into each column's slots separately. The remaining tests cover the name shown for a side
 * and the ordinals.
 */
import { placeholderId, type Match } from '@/domain';
import {
  buildMatch,
  ids,
  testId,
  withKnockoutConfig as knockoutTournament,
} from '@/features/results/shared/testing/records';

import {
  buildBracketStages,
  isBracketRoundLabel,
  ordinal,
  resolveBracketParticipantName,
  selectKnockoutMatches,
  uniqueRoundLabels,
} from './bracketModel';
import { fixture as bareFixture, knockoutPreview as preview, side } from './testing/preview';

const fixture = (roundName: string, slot: number, nameA: string) =>
  bareFixture(roundName, slot, side(nameA));

/**
 * n makes the id, 100 + n, and is independent of scheduledOrder, so a test can tell the order of
 * slots from the identity of matches.
 */
const knockoutMatch = (n: number, roundLabel: string, scheduledOrder = 0): Match =>
  buildMatch({ id: testId(100 + n) as Match['id'], roundLabel, scheduledOrder });

/**
 * Reduces stages to label and card count, which leaves the slot contents out of the comparison.
 */
const shape = (stages: ReturnType<typeof buildBracketStages>) =>
  stages.map((stage) => [stage.roundLabel, stage.slots.length]);

describe('isBracketRoundLabel', () => {
  it.each([
    ['Last16', true],
    ['QuarterFinal', true],
    ['SemiFinal', true],
    ['Final', true],
    ['Last32', false],
    ['Last64', false],
    ['GroupStage', false],
    ['final', false],
  ])('%s → %s', (label, expected) => {
    expect(isBracketRoundLabel(label)).toBe(expected);
  });
});

describe('uniqueRoundLabels', () => {
  // An entry size implies every round from its opening one on, and a size between two rounds takes
  // the smaller: 12 starts at the quarter finals. Labels from data are added, without duplicates
  // and in playing order, whatever order they came in. 'Final' is present in every row, even with
  // no size or only unsupported labels.
  it.each([
    [[], 64, ['Last16', 'QuarterFinal', 'SemiFinal', 'Final']],
    [[], 16, ['Last16', 'QuarterFinal', 'SemiFinal', 'Final']],
    [[], 12, ['QuarterFinal', 'SemiFinal', 'Final']],
    [[], 4, ['SemiFinal', 'Final']],
    [[], 2, ['Final']],
    [[], 0, ['Final']],
    [[], undefined, ['Final']],
    [['Last32', 'Last64'], null, ['Final']],
    [['Final', 'QuarterFinal', 'QuarterFinal'], 2, ['QuarterFinal', 'Final']],
    [['SemiFinal', 'Last16'], 4, ['Last16', 'SemiFinal', 'Final']],
  ])('labels %j with entry size %s → %j', (labels, size, expected) => {
    expect(uniqueRoundLabels(labels, size)).toEqual(expected);
  });
});

describe('selectKnockoutMatches', () => {
  it('keeps every match past the group stage in the given order', () => {
    const group = knockoutMatch(1, 'GroupStage');
    const final = knockoutMatch(2, 'Final');
    const odd = knockoutMatch(3, 'Last32');
    // The Last32 match stays although that round has no column; the selection only drops the group
    // stage.
    expect(selectKnockoutMatches([group, final, odd])).toEqual([final, odd]);
  });
});

describe('buildBracketStages', () => {
  // The bracket starts at the last 16 at the earliest, so entry sizes 64 and 32 both open with
  // eight cards.
  it.each([
    [64, [8, 4, 2, 1]],
    [32, [8, 4, 2, 1]],
    [8, [4, 2, 1]],
    [2, [1]],
    [undefined, [1]],
  ])('entry size %s gives columns of %j cards', (entrySize, counts) => {
    const stages = buildBracketStages(knockoutTournament({ entrySize }), [], null);
    expect(stages.map((stage) => stage.slots.length)).toEqual(counts);
    expect(stages.at(-1)?.roundLabel).toBe('Final');
  });

  it('draws no column for configured, played or announced Last 64 and Last 32 rounds', () => {
    const tournament = knockoutTournament({
      entrySize: 64,
      rounds: [
        { roundName: 'Last64', legsToWin: 3 },
        { roundName: 'Last32', legsToWin: 3 },
      ],
    });
    const stages = buildBracketStages(
      tournament,
      [knockoutMatch(1, 'Last32')],
      preview({ fixtures: [fixture('Last64', 1, 'Ann')] }),
    );
    expect(shape(stages)).toEqual([
      ['Last16', 8],
      ['QuarterFinal', 4],
      ['SemiFinal', 2],
      ['Final', 1],
    ]);
    // The Last32 match and the Last64 fixture must not slip into another round's slots either.
    expect(stages.flatMap((stage) => stage.slots).every((s) => !s.match && !s.preview)).toBe(true);
  });

  it('adds the round of a match to the rounds the entry size implies', () => {
    const stages = buildBracketStages(
      knockoutTournament(),
      [knockoutMatch(1, 'QuarterFinal')],
      null,
    );
    // The count follows the column's place before the final, not the round's name. With no semi
    // final column between them, the quarter finals get two slots instead of four.
    expect(shape(stages)).toEqual([
      ['QuarterFinal', 2],
      ['Final', 1],
    ]);
    // testId(101) is the match made with n = 1; the slot left over stays empty.
    expect(stages[0].slots.map((slot) => slot.match?.id ?? null)).toEqual([testId(101), null]);
  });

  it('takes the preview entry size before the saved one', () => {
    const stages = buildBracketStages(
      knockoutTournament({ entrySize: 2 }),
      [],
      preview({ entrySize: 8 }),
    );
    expect(shape(stages)).toEqual([
      ['QuarterFinal', 4],
      ['SemiFinal', 2],
      ['Final', 1],
    ]);
  });

  it('fills slots by scheduled order and drops matches past the slot count', () => {
    // Five shuffled matches compete for four slots. Sorted by order they fill 0 to 3, and the one
    // with order 4 has no slot left.
    const matches = [4, 0, 3, 1, 2].map((order) => knockoutMatch(order, 'QuarterFinal', order));
    const [quarters] = buildBracketStages(knockoutTournament({ entrySize: 8 }), matches, null);
    expect(quarters.slots.map((slot) => slot.match?.scheduledOrder)).toEqual([0, 1, 2, 3]);
  });

  // Equal orders must not swap, or two matches would trade cards depending on the sort.
  it('keeps the store order between matches of equal scheduled order', () => {
    const first = knockoutMatch(1, 'SemiFinal', 0);
    const second = knockoutMatch(2, 'SemiFinal', 0);
    const [semis] = buildBracketStages(knockoutTournament({ entrySize: 4 }), [first, second], null);
    expect(semis.slots.map((slot) => slot.match?.id)).toEqual([first.id, second.id]);
  });

  // A number above 0 is a fixed slot counted from 1; 0 means unnumbered. In [0, 2, 0] the first
  // fixture takes slot 1, the second its own slot 2, and the third goes on to slot 3. In [9, 4]
  // there is no slot 9, so that fixture is left out and not moved to a free one.
  it.each<[string, number[], (string | null)[]]>([
    ['numbered with a gap', [3, 1], ['n1', null, 'n3', null]],
    ['unnumbered by position', [0, 0], ['u0', 'u1', null, null]],
    ['unnumbered in the free slots', [0, 2, 0], ['u0', 'n2', 'u2', null]],
    ['a number past the slots left out', [9, 4], [null, null, null, 'n4']],
  ])('places each fixture in one slot: %s', (_, numbers, expected) => {
    // Names record the origin: 'n3' was numbered 3, 'u2' was unnumbered at index 2 of the list.
    const fixtures = numbers.map((n, i) => fixture('QuarterFinal', n, n > 0 ? `n${n}` : `u${i}`));
    const [quarters] = buildBracketStages(
      knockoutTournament({ entrySize: 8 }),
      [],
      preview({ fixtures }),
    );
    expect(quarters.slots.map((slot) => slot.preview?.participantA?.name ?? null)).toEqual(
      expected,
    );
  });

  it('chooses a slot match and fixture independently', () => {
    const announced = fixture('Final', 1, 'Ann');
    const final = knockoutMatch(1, 'Final');
    const [stage] = buildBracketStages(
      knockoutTournament(),
      [final],
      preview({ fixtures: [announced] }),
    );
    // Both are kept side by side in the slot; a match does not push out the fixture announced for
    // it.
    expect(stage.slots).toEqual([{ match: final, preview: announced }]);
  });

  it('builds a single final without a tournament', () => {
    expect(shape(buildBracketStages(null, null, null))).toEqual([['Final', 1]]);
  });
});

describe('resolveBracketParticipantName', () => {
  const names = new Map([[ids.p1, 'Ann']]);
  // The participant's own name comes first, then the fixture's name, then a fallback. The fallback
  // tells two cases apart: a real id that cannot be resolved gives 'Unknown player', while the
  // placeholder or no id gives 'Awaiting qualifier'. An empty fixture name counts as none.
  it.each([
    ['a known participant', ids.p1, 'Fixture name', 'Ann'],
    ['an unknown id with a fixture name', testId(99), 'Fixture name', 'Fixture name'],
    ['an unknown id alone, never shown', testId(99), null, 'Unknown player'],
    ['the placeholder with a fixture name', placeholderId, 'Fixture name', 'Fixture name'],
    ['the placeholder alone', placeholderId, null, 'Awaiting qualifier'],
    ['no id alone', null, undefined, 'Awaiting qualifier'],
    ['no id with an empty fixture name', undefined, '', 'Awaiting qualifier'],
  ])('%s', (_, id, previewName, expected) => {
    expect(resolveBracketParticipantName(id, names, previewName)).toBe(expected);
  });
});

describe('ordinal', () => {
  // 11, 12 and 13 take 'th' despite their last digit, and so does 111, so the last two digits
  // matter; 21 and 101 go back to 'st'.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [101, '101st'],
    [111, '111th'],
  ])('%i → %s', (n, expected) => {
    expect(ordinal(n)).toBe(expected);
  });
});
