/*
 * Checks the pairing rules for group sizes 2 to 9 instead of fixed schedules, so another order
 * that is just as fair would pass too. The interleaving, where order is the point, is compared
 * entry by entry.
 */
import { interleaveGroupRounds, roundRobinRounds } from './roundRobin';

const players = (count: number) => Array.from({ length: count }, (_, i) => `p${i + 1}`);
/**
 * Sorted, so a rematch with the sides swapped gives the same key and counts as a duplicate.
 */
const key = (a: string, b: string) => [a, b].sort().join('|');

describe('roundRobinRounds', () => {
  it.each([2, 3, 4, 5, 6, 7, 8, 9])('pairs a group of %i fairly', (size) => {
    const group = players(size);
    const rounds = roundRobinRounds(group);
    const pairings = rounds.flat();

    expect(pairings).toHaveLength((size * (size - 1)) / 2);
    expect(new Set(pairings.map(([a, b]) => key(a, b))).size).toBe(pairings.length);
    expect(pairings.every(([a, b]) => a !== b)).toBe(true);

    // An even group plays everybody in every round; an odd group rests one player per round.
    expect(rounds).toHaveLength(size % 2 === 0 ? size - 1 : size);
    for (const round of rounds) {
      const seen = round.flat();
      expect(new Set(seen).size).toBe(seen.length);
      expect(seen).toHaveLength(size % 2 === 0 ? size : size - 1);
    }

    for (const player of group) {
      const first = pairings.filter(([a]) => a === player).length;
      const second = pairings.filter(([, b]) => b === player).length;
      expect(first + second).toBe(size - 1);
      // In an even group the number of games is odd, so a difference of 1 is the best possible: 4
      // players give 3 games each, split 2 and 1.
      expect(Math.abs(first - second)).toBeLessThanOrEqual(1);
    }
  });

  it.each([[[]], [['solo']]])('has no rounds for %j', (group) => {
    expect(roundRobinRounds(group)).toEqual([]);
  });
});

describe('interleaveGroupRounds', () => {
  it('plays round 1 of every group before round 2 of any', () => {
    const schedule = interleaveGroupRounds([
      roundRobinRounds(['a1', 'a2', 'a3', 'a4']),
      roundRobinRounds(['b1', 'b2', 'b3']),
    ]);
    // Both groups have three rounds, but four players make two pairings a round and three players
    // only one.
    expect(schedule.map(({ groupIndex, round }) => `${groupIndex}:${round}`)).toEqual([
      '0:0',
      '0:0',
      '1:0',
      '0:1',
      '0:1',
      '1:1',
      '0:2',
      '0:2',
      '1:2',
    ]);
  });
});
