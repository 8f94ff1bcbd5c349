/*
 * Checks buildLeagueTable on small hand-made groups. The match and visit helpers build the input,
 * and order reduces the resulting table to a list of ids, so most ranking tests compare only who
 * stands where. The remaining tests read the rows themselves for totals, points and averages. No
 * state is shared between tests, since each call builds a table from its own arguments.
 */
import type { TieBreakerRule } from '@/domain';

import { buildLeagueTable, type LeagueMatch, type LeagueVisit } from './leagueTable';

const GROUP = 'group-1';

/** A won match; `visits` default to nothing thrown. */
function match(
  a: string,
  b: string,
  legsA: number,
  legsB: number,
  visits: LeagueVisit[] = [],
): LeagueMatch {
  // The winner follows from the legs, so a case cannot contradict itself: match('cat', 'ann', 0,
  // 2) is won by ann, and level legs give a null winner, which the table counts as a draw.
  return {
    participantIds: [a, b],
    legsWon: { [a]: legsA, [b]: legsB },
    winnerId: legsA === legsB ? null : legsA > legsB ? a : b,
    visits,
  };
}

const visit = (playerId: string, score: number, dartsThrown = 3, isBust = false): LeagueVisit => ({
  playerId,
  score,
  dartsThrown,
  isBust,
  isDoubleInMiss: false,
});

const order = (
  ids: string[],
  matches: LeagueMatch[],
  rules: TieBreakerRule[] = ['headToHead', 'legsFor', 'legsAgainst', 'average'],
) => buildLeagueTable(GROUP, ids, matches, rules).map((row) => row.participantId);

describe('buildLeagueTable', () => {
  it('counts results, legs and two points a win', () => {
    const table = buildLeagueTable(
      GROUP,
      ['ann', 'bob', 'cat'],
      [match('ann', 'bob', 2, 1), match('cat', 'ann', 0, 2), match('bob', 'cat', 2, 0)],
      ['legsFor'],
    );
    // ann wins 2-1 and 2-0, so 4 legs for, 1 against and 2 × 2 points. bob has 3 for and 2
    // against, cat 0 and 4. No visits are given, so ann's average is 0 rather than a division by
    // zero darts.
    expect(table).toEqual([
      {
        participantId: 'ann',
        groupId: GROUP,
        boardId: null,
        played: 2,
        won: 2,
        drawn: 0,
        lost: 0,
        legsFor: 4,
        legsAgainst: 1,
        legDifference: 3,
        points: 4,
        average: 0,
      },
      expect.objectContaining({
        participantId: 'bob',
        won: 1,
        lost: 1,
        points: 2,
        legDifference: 1,
      }),
      expect.objectContaining({
        participantId: 'cat',
        won: 0,
        lost: 2,
        points: 0,
        legDifference: -4,
      }),
    ]);
  });

  // Both stand on 0 points and stay level on all four default rules. zed comes first to show that
  // the ids are not sorted by name.
  it('lists participants without a match with zeros, in order of entry', () => {
    expect(order(['zed', 'amy'], [])).toEqual(['zed', 'amy']);
  });

  // In the circle case bob and cat have 3 legs each and dan 2. That split sends bob and cat back
  // to head to head, where bob's win decides. In the average case eve's 100 does not lift her past
  // bob, because points come first.
  it.each<[string, TieBreakerRule[], LeagueMatch[], string[]]>([
    [
      // bob and cat both win one and bob won more legs, but cat beat bob.
      'head to head',
      ['headToHead'],
      [match('bob', 'dan', 2, 0), match('cat', 'bob', 2, 1)],
      ['cat', 'bob', 'dan'],
    ],
    [
      // A three-way circle is level head to head; legs won decide.
      'legs for after a level head to head',
      ['headToHead', 'legsFor'],
      [match('bob', 'cat', 2, 1), match('cat', 'dan', 2, 0), match('dan', 'bob', 2, 1)],
      ['bob', 'cat', 'dan'],
    ],
    [
      'legs against, fewer first',
      ['legsAgainst'],
      [match('bob', 'eve', 2, 1), match('cat', 'fay', 2, 0), match('eve', 'fay', 2, 1)],
      ['cat', 'bob', 'eve', 'fay'],
    ],
    [
      'average, higher first',
      ['average'],
      [
        match('bob', 'eve', 1, 0, [visit('bob', 60), visit('eve', 100)]),
        match('cat', 'fay', 1, 0, [visit('cat', 90), visit('fay', 20)]),
      ],
      ['cat', 'bob', 'eve', 'fay'],
    ],
  ])('breaks a tie on points by %s', (_name, rules, matches, expected) => {
    // Sorting fixes the order of entry, so an expected cat before bob can only come from the
    // points and rules.
    const ids = [...new Set(matches.flatMap((m) => m.participantIds))].sort();
    expect(order(ids, matches, rules)).toEqual(expected);
  });

  it('applies the rules in the tournament order', () => {
    // bob beat cat 2-1, but cat won more legs overall.
    const matches = [
      match('bob', 'cat', 2, 1),
      match('cat', 'dan', 2, 0),
      match('dan', 'bob', 2, 0),
      match('cat', 'eve', 2, 0),
      match('eve', 'bob', 0, 2),
      match('dan', 'eve', 0, 2),
    ];
    // bob, cat 4 points; dan, eve 2.
    expect(order(['bob', 'cat', 'dan', 'eve'], matches, ['headToHead', 'legsFor'])).toEqual([
      'bob',
      'cat',
      'eve',
      'dan',
    ]);
    // cat has 5 legs to bob's 4, so legs for now puts cat ahead. dan and eve have 2 each and still
    // need eve's win over dan.
    expect(order(['bob', 'cat', 'dan', 'eve'], matches, ['legsFor', 'headToHead'])).toEqual([
      'cat',
      'bob',
      'eve',
      'dan',
    ]);
  });

  it('keeps the order of entry when every rule is level', () => {
    // The mirrored results leave both with one win, 3 legs for and 3 against, and no darts thrown.
    const matches = [match('bob', 'cat', 2, 1), match('cat', 'bob', 2, 1)];
    expect(order(['cat', 'bob'], matches)).toEqual(['cat', 'bob']);
    expect(order(['bob', 'cat'], matches)).toEqual(['bob', 'cat']);
  });

  it('gives a drawn match one point each', () => {
    const [first, second] = buildLeagueTable(
      GROUP,
      ['bob', 'cat'],
      [match('bob', 'cat', 1, 1)],
      ['legsFor'],
    );
    expect([first.points, first.drawn, second.points, second.drawn]).toEqual([1, 1, 1, 1]);
  });

  // The expected values are points × 3 / darts: 101 × 3 / 6 = 50.5, 60 × 3 / 6 = 30, 1 × 3 / 24 =
  // 0.125 rounded up to 0.13, and 140 × 3 / 4 = 105.
  it.each<[string, LeagueVisit[], number]>([
    ['101 points over 6 darts', [visit('bob', 60), visit('bob', 41)], 50.5],
    ['a bust counts its darts but no points', [visit('bob', 60), visit('bob', 0, 3, true)], 30],
    [
      '1 point over 24 darts, half up',
      [visit('bob', 1, 3), ...Array(7).fill(visit('bob', 0))],
      0.13,
    ],
    ['a short checkout visit', [visit('bob', 100), visit('bob', 40, 1)], 105],
  ])('averages %s', (_name, visits, expected) => {
    // bob wins the match, so the first row is his even with no tie-break rules.
    const [row] = buildLeagueTable(GROUP, ['bob', 'cat'], [match('bob', 'cat', 1, 0, visits)], []);
    expect(row.average).toBe(expected);
  });
});
