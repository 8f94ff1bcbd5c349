/*
 * Checks the player and tournament reports against figures worked out by hand. Most cases share
 * one list of three matches: a full match won 2-0, one still in progress and one completed without
 * a winner. Smaller matches built inside the tests cover what that list cannot show, such as busts
 * with a recorded score, legs without turns and exact halves in rounding. The shared data is
 * frozen because several tests read the same objects.
 */
import type { Leg, Match, Turn } from '@/domain';
import { testId } from '@/domain/testing/ids';

import {
  buildPlayerReport,
  buildTournamentReport,
  computeThreeDartAverage,
  getLegCheckoutScore,
} from './reports';
import { deepFreeze } from './testing/deepFreeze';
import { ids, leg, match, player, turn } from './testing/fixtures';

const { p1: P1, p2: P2 } = ids;
const ann = deepFreeze(player(P1, 'Ann'));
const ben = deepFreeze(player(P2, 'Ben'));

// A visit by `who` leaving `after`; `darts` defaults to 3.
const v = (who: string, score: number, after: number, extra: Partial<Turn> = {}) =>
  turn(who, score, { remainingAfter: after, isCheckout: after === 0, ...extra });
/**
 * `after` is the remainder the player falls back to, so it repeats the figure from before the
 * visit: Ben stands at 341 and his bust leaves 341.
 */
const bust = (who: string, after: number) => turn(who, 0, { remainingAfter: after, isBust: true });

/*
 * A hand-worked 501 match, first to 2, that Ann wins 2-0.
 * Leg 1: Ann 180 140 100 81 (2 darts) = 11 darts; chances: the 81 only (181 is above 170).
 * Leg 2: Ann 140 121 100 100 40 (1 dart) = 13 darts; chances: the 100 from 140 and the 40;
 *        the leg's stats hold the checkout.
 * Ben: 100 60 bust | 180 140 131 30 = 21 darts, 641 points; one chance (30 from 50).
 */
const handWorked: Match = match({
  status: 'Completed',
  winnerId: P1,
  legsWon: { [P1]: 2, [P2]: 0 },
  legs: [
    leg({
      status: 'Completed',
      winnerId: P1,
      turns: [
        v(P1, 180, 321),
        v(P2, 100, 401),
        v(P1, 140, 181),
        v(P2, 60, 341),
        v(P1, 100, 81),
        bust(P2, 341),
        v(P1, 81, 0, { dartsThrown: 2 }),
      ],
    }),
    leg({
      id: ids.leg2,
      legNumber: 2,
      status: 'Completed',
      winnerId: P1,
      throwFirst: P2,
      turns: [
        v(P2, 180, 321),
        v(P1, 140, 361),
        v(P2, 140, 181),
        v(P1, 121, 240),
        v(P2, 131, 50),
        v(P1, 100, 140),
        v(P2, 30, 20),
        v(P1, 100, 40),
        v(P1, 40, 0, { dartsThrown: 1 }),
      ],
      stats: {
        legId: ids.leg2,
        winnerId: P1,
        dartsThrown: 25,
        average: 0,
        highestTurn: 180,
        checkoutScore: 40,
        checkoutDarts: 1,
      },
    }),
  ],
});

/**
 * Ann's 180 here must stay out of her report; if matches in progress counted, she would have two
 * 180s instead of one.
 */
const unfinished = match({ id: testId(41), legs: [leg({ turns: [v(P1, 180, 321)] })] });
/**
 * Has no legs, so it adds one match played and one drawn for each player and leaves the leg, dart
 * and score figures alone.
 */
const drawn = match({ id: testId(42), status: 'Completed', winnerId: null, legs: [] });
const matches = deepFreeze([handWorked, unfinished, drawn]);

describe('computeThreeDartAverage', () => {
  // The average is points / darts * 3 to two decimals with halves rounded up: 1 / 24 * 3 = 0.125
  // gives 0.13. No darts gives 0 rather than a division by zero, even when there are points.
  it.each([
    [101, 6, 50.5],
    [1, 24, 0.13], // 0.125
    [1213, 120, 30.33], // 30.325
    [629, 60, 31.45],
    [0, 0, 0],
    [60, 0, 0],
  ])('%d points in %d darts is %d', (points, darts, expected) => {
    expect(computeThreeDartAverage(points, darts)).toBe(expected);
  });
});

describe('getLegCheckoutScore', () => {
  // The number is an index into `legs`, counted from 0. Only the second leg is written with stats,
  // so the first has to yield its 81 from the turns.
  it.each([
    ['from the last finishing turn', 0, P1, 81],
    ['from the stats', 1, P1, 40],
    ['for a leg the player lost', 0, P2, null],
    ['for a missing leg', 5, P1, null],
  ])('%s', (_name, position, who, expected) => {
    expect(getLegCheckoutScore(handWorked, who, position)).toBe(expected);
  });

  it('takes a checkout of 0 from the stats and skips busts in the turns', () => {
    // A score of 0 is still a recorded score, so the lookup may fall through to the turns only on
    // a missing value, not on a falsy one.
    const stats = { ...handWorked.legs[1].stats!, checkoutScore: 0 };
    const zero = match({ legs: [leg({ winnerId: P1, stats })] });
    expect(getLegCheckoutScore(zero, P1, 0)).toBe(0);
    // The bust comes after the finishing visit, so taking the leg's last turn would miss the 32.
    const bustLast = match({ legs: [leg({ winnerId: P1, turns: [v(P1, 32, 0), bust(P1, 32)] })] });
    expect(getLegCheckoutScore(bustLast, P1, 0)).toBe(32);
  });
});

describe('buildPlayerReport', () => {
  it('adds up the hand-worked match for the winner', () => {
    // The bands do not overlap: the 180 counts once as a 180, the two 140s as 140s, and 100, 121,
    // 100 and 100 make the four hundreds. Darts are 11 + 13 = 24, and two legs of 501 make the
    // 1002 points.
    expect(buildPlayerReport(ann, matches)).toEqual({
      playerId: P1,
      displayName: 'Ann',
      matchesPlayed: 2,
      matchesWon: 1,
      matchesLost: 0,
      matchesDrawn: 1,
      legsPlayed: 2,
      legsWon: 2,
      legsLost: 0,
      totalDartsThrown: 24,
      dartsPerLeg: 12,
      tournamentAverage: 125.25, // 1002 points in 24 darts
      highestTurn: 180,
      highestCheckout: 81,
      bestLegDarts: 11,
      oneEighties: 1,
      oneForties: 2,
      oneHundreds: 4,
      checkoutPercentage: 66.7, // 2 of 3
    });
  });

  it('adds up the hand-worked match for the loser', () => {
    // The bust adds its 3 darts but no points: 7 visits make 21 darts, and 160 + 481 makes 641
    // points. The 131 was thrown from 181, so it is no chance, and the 30 from 50 is the only one.
    expect(buildPlayerReport(ben, matches)).toEqual({
      playerId: P2,
      displayName: 'Ben',
      matchesPlayed: 2,
      matchesWon: 0,
      matchesLost: 1,
      matchesDrawn: 1,
      legsPlayed: 2,
      legsWon: 0,
      legsLost: 2,
      totalDartsThrown: 21,
      dartsPerLeg: 10.5,
      tournamentAverage: 91.57, // 641 points in 21 darts
      highestTurn: 180,
      highestCheckout: null,
      bestLegDarts: null,
      oneEighties: 1,
      oneForties: 1,
      oneHundreds: 2,
      checkoutPercentage: 0, // chances but no leg won
    });
  });

  it('reports nothing without completed matches', () => {
    // Ratios and bests with nothing to measure are null, while totals, the average and the highest
    // turn are 0. A null percentage means no chances, unlike Ben's 0, which means chances not
    // taken.
    expect(buildPlayerReport(ann, [unfinished])).toMatchObject({
      matchesPlayed: 0,
      legsPlayed: 0,
      totalDartsThrown: 0,
      dartsPerLeg: null,
      tournamentAverage: 0,
      highestTurn: 0,
      highestCheckout: null,
      bestLegDarts: null,
      checkoutPercentage: null,
    });
  });

  it('counts the points of neither busts nor double-in misses, but bands the recorded score', () => {
    // All three visits cost 3 darts, so 60 points in 9 darts average 20. The bust's recorded 140
    // still lands in the 140 band but must not become the highest turn.
    const odd = match({
      status: 'Completed',
      winnerId: P2,
      legs: [
        leg({
          turns: [
            turn(P1, 140, { remainingAfter: 501, isBust: true }),
            turn(P1, 0, { remainingAfter: 501, isDoubleInMiss: true }),
            v(P1, 60, 441),
          ],
        }),
      ],
    });
    expect(buildPlayerReport(ann, [odd])).toMatchObject({
      tournamentAverage: 20, // 60 points in 9 darts
      highestTurn: 60,
      oneForties: 1,
    });
  });

  describe('checkouts that cannot have been chances', () => {
    // Without a checkout score the leg has no stats and is judged by its turns. With one, it
    // borrows the second hand-worked leg's stats, whose 25 darts must not show up as a best leg.
    const wonLeg = (turns: Turn[], checkoutScore: number | null = null): Leg =>
      leg({
        status: 'Completed',
        winnerId: P1,
        turns,
        stats: checkoutScore === null ? null : { ...handWorked.legs[1].stats!, checkoutScore },
      });
    const report = (legs: Leg[]) =>
      buildPlayerReport(ann, [match({ status: 'Completed', winnerId: P1, legs })]);

    it('counts the score of a leg won without turns, but neither a made checkout nor 0 darts', () => {
      expect(report([wonLeg([], 100)])).toMatchObject({
        highestCheckout: 100,
        bestLegDarts: null,
        checkoutPercentage: null,
      });
      // The second leg takes two visits, 6 darts, and its only chance is the 40 from 40, as the
      // 140 began at 180. The leg without turns must not win best leg with 0 darts.
      expect(report([wonLeg([], 100), wonLeg([v(P1, 140, 40), v(P1, 40, 0)])])).toMatchObject({
        bestLegDarts: 6,
        checkoutPercentage: 100, // 1 of 1, not 2 of 1
      });
    });

    it.each([
      ['above 170', [v(P1, 180, 0)]],
      ['at 1', [v(P1, 1, 0)]],
    ])('does not count a finishing visit that began %s as made', (_name, turns) => {
      // The 32 supplies the one real chance and its success. Counting the odd leg as made without
      // a matching chance would give 200.
      expect(report([wonLeg(turns), wonLeg([v(P1, 32, 0)])]).checkoutPercentage).toBe(100);
    });
  });

  // Eleven legs of 6 visits and nine of 5 make 111 visits, or 333 darts. In the other case each
  // leg is one visit from 40: 23 finish and 57 score nothing, which makes 80 chances.
  it.each([
    // 333 darts over 20 legs is 16.65 per leg.
    [
      'dartsPerLeg',
      20,
      (i: number) => Array.from({ length: i < 11 ? 6 : 5 }, () => v(P1, 0, 501)),
      16.7,
    ],
    // 23 checkouts in 80 chances is 28.75 %.
    ['checkoutPercentage', 80, (i: number) => [i < 23 ? v(P1, 40, 0) : v(P1, 0, 40)], 28.8],
  ] as const)('rounds an exact half of %s up', (field, legCount, turnsOfLeg, expected) => {
    // The bound of 23 wins matches the 23 finishing visits of the checkout case; in the 20-leg
    // case it simply makes Ann the winner of every leg.
    const legs = Array.from({ length: legCount }, (_, i) =>
      leg({ status: 'Completed', winnerId: i < 23 ? P1 : P2, turns: turnsOfLeg(i) }),
    );
    const report = buildPlayerReport(ann, [match({ status: 'Completed', winnerId: P1, legs })]);
    expect(report[field]).toBe(expected);
  });
});

describe('buildTournamentReport', () => {
  it('sums up the hand-worked tournament', () => {
    // Ben is passed first on purpose: the reports must keep the given order, and with one 180 each
    // the tie shows that order too.
    const report = buildTournamentReport(ids.tournament, [ben, ann], matches);
    expect(report.playerReports.map((r) => r.displayName)).toEqual(['Ben', 'Ann']);
    expect(report).toMatchObject({
      tournamentId: ids.tournament,
      highestMatchAverage: null,
      highestCheckout: 81,
      mostOneEighties: { playerId: P2, count: 1 }, // a tie goes to the first listed
      totalMatchesPlayed: 2,
      totalLegsPlayed: 2,
    });
    expect(report.playerReports[1]).toEqual(buildPlayerReport(ann, matches));
  });

  it('has empty highlights without completed matches', () => {
    expect(buildTournamentReport(ids.tournament, [ann], [unfinished])).toMatchObject({
      highestMatchAverage: null,
      highestCheckout: null,
      mostOneEighties: null,
      totalMatchesPlayed: 0,
      totalLegsPlayed: 0,
    });
  });

  it('takes the highest average from completed matches that carry stats', () => {
    const perParticipant = (average: number) => ({
      legsWon: 0,
      legsLost: 0,
      dartsThrown: 0,
      average,
      highestTurn: 0,
      checkouts: [],
    });
    const withStats = (id: string, status: Match['status'], averages: number[]) =>
      match({
        id: id as Match['id'],
        status,
        stats: {
          matchId: id as Match['id'],
          perParticipant: Object.fromEntries(averages.map((a, i) => [`p${i}`, perParticipant(a)])),
        },
      });
    // The 99 belongs to a match in progress and must be ignored, leaving 88.25 as the higher of
    // the completed match's two. The empty player list shows that this figure comes from the
    // matches, not from the player reports.
    const report = buildTournamentReport(
      ids.tournament,
      [],
      [
        withStats(testId(51), 'Completed', [61.5, 88.25]),
        withStats(testId(52), 'InProgress', [99]),
      ],
    );
    expect(report.highestMatchAverage).toBe(88.25);
  });

  it('names the player with the most 180s', () => {
    // Adds two 180s to Ben's one from the shared match, so he leads 3 to 1 although Ann is listed
    // first.
    const twice = match({
      id: testId(43),
      status: 'Completed',
      winnerId: P2,
      legs: [leg({ turns: [v(P2, 180, 321), v(P2, 180, 141)] })],
    });
    const report = buildTournamentReport(ids.tournament, [ann, ben], [...matches, twice]);
    expect(report.mostOneEighties).toEqual({ playerId: P2, count: 3 });
  });
});
