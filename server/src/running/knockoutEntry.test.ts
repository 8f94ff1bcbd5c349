/*
 * Tests the way from group tables to a seeded opening round: selectQualifiers ranks the top
 * places, seedKnockout seats them by standardSeedOrder, and planBracket confirms that the seats
 * give a playable bracket. The helpers build tables whose order is known in advance, so the
 * expected ids can be read off as group letter plus finishing place.
 */
import type { WireLeagueTableEntry } from '@/domain';

import { planBracket } from './knockoutBracket';
import {
  seedKnockout,
  selectQualifiers,
  standardSeedOrder,
  type GroupStanding,
  type Qualifier,
} from './knockoutEntry';

const GROUP_NAMES = 'ABCDEFGHIJKL'.split('');

/**
 * Leg difference and legs won both follow from the points and the average is fixed, so points
 * alone decide the ranking, and equal points fall through to group order.
 */
function row(participantId: string, groupId: string, points: number): WireLeagueTableEntry {
  return {
    participantId,
    groupId,
    boardId: null,
    played: 3,
    won: points / 2,
    drawn: 0,
    lost: 3 - points / 2,
    legsFor: points,
    legsAgainst: 3,
    legDifference: points - 3,
    points,
    average: 40,
  };
}

/** `groups` groups of `size` players named A1, A2, …; earlier places have more points. */
function standings(groups: number, size: number): GroupStanding[] {
  // With size 4 the places get 8, 6, 4 and 2 points, the same in every group, so a given place is
  // tied across groups unless a test changes a row.
  return GROUP_NAMES.slice(0, groups).map((letter) => ({
    groupId: `g-${letter}`,
    groupName: `Group ${letter}`,
    table: Array.from({ length: size }, (_, i) =>
      row(`${letter}${i + 1}`, `g-${letter}`, 2 * (size - i)),
    ),
  }));
}

const ids = (seats: readonly (Qualifier | null)[]) =>
  seats.map((seat) => seat?.participantId ?? null);
/**
 * Splits the seats into opening matches: seats 0 and 1, then 2 and 3, and so on.
 */
const pairs = <T>(items: readonly T[]) =>
  Array.from({ length: items.length / 2 }, (_, i) => [items[2 * i], items[2 * i + 1]] as const);

describe('standardSeedOrder', () => {
  // Each doubling puts next to every seed the one that adds up to size + 1: [1, 2] becomes [1, 4,
  // 2, 3], where both pairs sum to 5.
  it.each([
    [2, [1, 2]],
    [4, [1, 4, 2, 3]],
    [8, [1, 8, 4, 5, 2, 7, 3, 6]],
  ])('lays out %i seats', (size, expected) => {
    expect(standardSeedOrder(size)).toEqual(expected);
  });
});

describe('selectQualifiers', () => {
  it('takes the top places of every group, winners first', () => {
    // Six qualify for eight places, so nobody is cut. Finishing place outranks points, and the
    // tied records leave each place in group order.
    const qualifiers = selectQualifiers(standings(3, 4), 2, 8, (id) => `Player ${id}`);
    expect(qualifiers.map((q) => q.participantId)).toEqual(['A1', 'B1', 'C1', 'A2', 'B2', 'C2']);
    expect(qualifiers[0]).toEqual({
      participantId: 'A1',
      name: 'Player A1',
      group: 'Group A',
      groupId: 'g-A',
      position: 1,
      source: 'Group A winner',
    });
    expect(qualifiers.map((q) => q.source).slice(3, 4)).toEqual(['Group A runner-up']);
  });

  it('ranks a place across groups by record, and fills a smaller bracket with the best', () => {
    const groups = standings(3, 3);
    // B's winner has the best record of the winners; C's runner-up the worst of the runners-up.
    groups[1].table = [row('B1', 'g-B', 8), ...groups[1].table.slice(1)];
    // The winners now have 8, 6 and 6 points and the runners-up 4, 4 and 0. A1 comes before C1,
    // and A2 before B2, by group order alone, and the cut at four drops B2 and C2.
    groups[2].table = [groups[2].table[0], row('C2', 'g-C', 0), groups[2].table[2]];
    const qualifiers = selectQualifiers(groups, 2, 4, (id) => id);
    expect(qualifiers.map((q) => q.participantId)).toEqual(['B1', 'A1', 'C1', 'A2']);
  });

  it('takes what a group has when it is smaller than the qualifier count', () => {
    // A1 has 2 points here and B1 has 6. Asking for two from a table of one simply yields one, so
    // three qualify.
    const groups = [standings(1, 1)[0], standings(2, 3)[1]];
    // The lone A1 won nothing, so B's winner ranks first among the winners.
    expect(selectQualifiers(groups, 2, 8, (id) => id).map((q) => q.participantId)).toEqual([
      'B1',
      'A1',
      'B2',
    ]);
  });
});

describe('seedKnockout', () => {
  it.each([
    // qualifiers, groups × per group, entry size, byes
    [5, 5, 1, 8, 3],
    [12, 6, 2, 16, 4],
    [24, 12, 2, 32, 8],
  ])('enters %i qualifiers with byes', (count, groups, perGroup, entrySize, byes) => {
    const qualifiers = selectQualifiers(standings(groups, 4), perGroup, entrySize, (id) => id);
    expect(qualifiers).toHaveLength(count);
    const entry = seedKnockout(qualifiers, entrySize, 'cross_seed');

    expect(entry.byeCount).toBe(byes);
    expect(entry.seats).toHaveLength(entrySize);
    expect(entry.seats.filter((seat) => seat === null)).toHaveLength(byes);
    // Compared as sets: every qualifier is seated, whatever the seat. Filtering by Boolean drops
    // the null byes.
    expect(new Set(ids(entry.seats).filter(Boolean))).toEqual(
      new Set(qualifiers.map((q) => q.participantId)),
    );
    // Every bye faces a qualifier, and the byes go to the best seeds.
    const byeReceivers = pairs(entry.seats)
      .filter(([top, bottom]) => top === null || bottom === null)
      .map(([top, bottom]) => {
        expect(top ?? bottom).not.toBeNull();
        return (top ?? bottom)!.participantId;
      });
    // Seed 1 is paired with the last seed number, seed 2 with the one before, so the missing seeds
    // fall to the top ones. With 5 qualifiers in 8 seats, seeds 8, 7 and 6 are empty and seeds 1,
    // 2 and 3 get the byes.
    expect(new Set(byeReceivers)).toEqual(
      new Set(qualifiers.slice(0, byes).map((q) => q.participantId)),
    );

    // One match fewer than qualifiers; the opening round holds only real pairings.
    const plans = planBracket(ids(entry.seats), roundNamesFor(entrySize));
    // Each match puts out one player and all but one go out: 5 qualifiers need 4 matches. Of the 4
    // opening pairs 3 hold a bye, which leaves 1 opening match.
    expect(plans).toHaveLength(count - 1);
    expect(plans.filter((plan) => plan.roundIndex === 0)).toHaveLength(entrySize / 2 - byes);
  });

  it('cross seeds group winners against runners-up of other groups', () => {
    const entry = seedKnockout(
      selectQualifiers(standings(4, 3), 2, 8, (id) => id),
      8,
      'cross_seed',
    );
    // The ranking is A1, B1, C1, D1, A2, B2, C2, D2, and the seed order 1, 8, 4, 5, 2, 7, 3, 6
    // gives these pairs directly, with no group mates to separate.
    const opening = pairs(ids(entry.seats));
    expect(opening).toEqual([
      ['A1', 'D2'],
      ['D1', 'A2'],
      ['B1', 'C2'],
      ['C1', 'B2'],
    ]);
    expect(
      seedKnockout(
        selectQualifiers(standings(2, 3), 2, 4, (id) => id),
        4,
        'cross_seed',
      ).seats.map((s) => s?.participantId),
    ).toEqual(['A1', 'B2', 'B1', 'A2']);
  });

  it('keeps group mates apart in the opening round when byes crowd the draw', () => {
    // Seeds 3 and 6 are C1 and C2, who would meet in the last pair. C2 trades seats with A2, the
    // first runner-up found elsewhere, giving C2 against B2 and C1 against A2.
    const qualifiers = selectQualifiers(standings(3, 3), 2, 8, (id) => id);
    const entry = seedKnockout(qualifiers, 8, 'cross_seed');
    for (const [top, bottom] of pairs(entry.seats)) {
      if (top && bottom) expect(top.groupId).not.toBe(bottom.groupId);
    }
    // The byes still go to the two best winners.
    const byeReceivers = pairs(entry.seats)
      .filter(([top, bottom]) => !top || !bottom)
      .map(([top, bottom]) => (top ?? bottom)!.participantId);
    expect(byeReceivers.sort()).toEqual(['A1', 'B1']);
  });

  it('draws the seed order at random', () => {
    const qualifiers = selectQualifiers(standings(1, 6), 6, 8, (id) => id);
    // Shuffling six players draws five numbers, one full run of each sequence, so both draws are
    // repeatable.
    const first = seedKnockout(qualifiers, 8, 'random', sequence(0.1, 0.9, 0.5, 0.3, 0.7));
    const second = seedKnockout(qualifiers, 8, 'random', sequence(0.8, 0.2, 0.6, 0.4, 0.0));
    expect(ids(first.seats)).not.toEqual(ids(second.seats));
    for (const entry of [first, second]) {
      expect(new Set(entry.qualifiers)).toEqual(new Set(qualifiers));
      // Byes go to the first two drawn, whoever they are.
      expect(ids([entry.seats[0], entry.seats[4]])).toEqual(
        entry.qualifiers.slice(0, 2).map((q) => q.participantId),
      );
      // These seats belong to seeds 8 and 7, which six qualifiers leave empty.
      expect([entry.seats[1], entry.seats[5]]).toEqual([null, null]);
    }
  });

  it('refuses an entry size that is not a bracket', () => {
    // The size is checked before any seating, so an empty qualifier list does not matter here.
    expect(() => seedKnockout([], 12, 'random')).toThrow('Not a knockout entry size: 12');
  });
});

function roundNamesFor(entrySize: number): string[] {
  const all = ['Last64', 'Last32', 'Last16', 'QuarterFinal', 'SemiFinal', 'Final'];
  // planBracket wants one name per halving: 8 entrants take the last log2(8) = 3 names, from
  // QuarterFinal on.
  return all.slice(all.length - Math.log2(entrySize));
}

function sequence(...values: number[]): () => number {
  let index = 0;
  // Starts over once the values run out, so a longer shuffle still gets numbers.
  return () => values[index++ % values.length];
}
