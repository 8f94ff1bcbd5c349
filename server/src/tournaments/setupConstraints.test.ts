/*
 * Checks the knockout limits worked out from group sizes, unassigned players and qualifiers per
 * group, comparing the whole result for each case in a table.
 */
import { buildTournamentConfig } from './config';
import { computeSetupConstraints } from './setupConstraints';

/**
 * The group count here stays 2 even for the row with nine groups: the expected count comes from
 * the sizes passed in.
 */
const config = (qualifiersPerGroup: number) =>
  buildTournamentConfig({
    gameType: '501',
    format: 'Singles',
    groupCount: 2,
    groupStageConfig: { legsToWin: 2, doubleIn: false, doubleOut: true, qualifiersPerGroup },
    tieBreakerConfig: { rules: ['legsFor'] },
  });

describe('computeSetupConstraints', () => {
  // In the row with 4 qualifiers, dealing 5 players onto [3, 0] gives [4, 4], so capacity is 8 and
  // sizes below 16 are allowed.
  it.each([
    // qualifiers, assigned sizes, unassigned, capacity, allowed, recommended
    [2, [0, 0], 0, 0, [], 2],
    [2, [1, 0], 0, 1, [], 2],
    [2, [2, 2], 0, 4, [4, 2], 4],
    [2, [4, 4], 0, 4, [4, 2], 4],
    [3, [4, 4], 0, 6, [8, 4, 2], 8],
    [2, [0, 0], 7, 4, [4, 2], 4],
    [4, [3, 0], 5, 8, [8, 4, 2], 8],
    [2, [5, 5, 5, 5, 5, 5, 5, 5, 5], 0, 18, [32, 16, 8, 4, 2], 32],
  ])(
    'qualifiers %p from groups %p with %p unassigned: capacity %p, sizes %p, recommended %p',
    (qualifiers, sizes, unassigned, capacity, allowed, recommended) => {
      const constraints = computeSetupConstraints(config(qualifiers), sizes, unassigned);
      expect(constraints).toEqual({
        playerCount: sizes.reduce((a, b) => a + b, 0) + unassigned,
        groupCount: sizes.length,
        qualifiersPerGroup: qualifiers,
        totalQualifierCapacity: capacity,
        allowedKnockoutEntrySizes: allowed,
        recommendedKnockoutEntrySize: recommended,
      });
    },
  );

  it('reports at least one group when the tournament has none', () => {
    expect(computeSetupConstraints(config(2), [], 3).groupCount).toBe(1);
  });
});
