/*
 * Checks that the enumerations match their texts exactly, and that the list of dart segments is
 * complete and in order. The order matters to code that reads DART_SEGMENTS by position.
 */
import {
  DART_SEGMENTS,
  dartSegmentSchema,
  gameTypeSchema,
  knockoutSeedingModeSchema,
  memberRoleSchema,
  tournamentStageSchema,
} from './enums';

describe('enumerations accept exactly their listed texts', () => {
  // Near misses show how strict the match is: another case, the number 501 for the text '501', a
  // shortened stage name and a different word style are all refused. For segments the numbers just
  // outside 1 to 20 are tried, 0 and 21.
  it.each([
    ['member role "Owner"', memberRoleSchema, 'Owner', true],
    ['member role "owner"', memberRoleSchema, 'owner', false],
    ['game type "501"', gameTypeSchema, '501', true],
    ['game type 501 as a number', gameTypeSchema, 501, false],
    ['game type "401"', gameTypeSchema, '401', false],
    ['stage "KnockoutStage"', tournamentStageSchema, 'KnockoutStage', true],
    ['stage "Knockout"', tournamentStageSchema, 'Knockout', false],
    ['seeding "cross_seed"', knockoutSeedingModeSchema, 'cross_seed', true],
    ['seeding "crossSeed"', knockoutSeedingModeSchema, 'crossSeed', false],
    ['segment "triple-20"', dartSegmentSchema, 'triple-20', true],
    ['segment "bullseye"', dartSegmentSchema, 'bullseye', true],
    ['segment "triple-21"', dartSegmentSchema, 'triple-21', false],
    ['segment "single-0"', dartSegmentSchema, 'single-0', false],
  ])('%s passes: %s', (_case, schema, value, ok) => {
    expect(schema.safeParse(value).success).toBe(ok);
  });
});

describe('dart segments', () => {
  // Three rings of 20 plus two bulls make 62. The slices look at the seams: index 19 is single-20
  // and index 20 is double-1, then 39 and 40 join doubles to triples, and index 59 starts the
  // tail. The set size catches a duplicate that the length alone would miss.
  it('are 62 distinct beds: singles, doubles, triples 1 to 20, then bull and bullseye', () => {
    expect(DART_SEGMENTS).toHaveLength(62);
    expect(new Set(DART_SEGMENTS).size).toBe(62);
    expect(DART_SEGMENTS.slice(0, 2)).toEqual(['single-1', 'single-2']);
    expect(DART_SEGMENTS.slice(19, 21)).toEqual(['single-20', 'double-1']);
    expect(DART_SEGMENTS.slice(39, 41)).toEqual(['double-20', 'triple-1']);
    expect(DART_SEGMENTS.slice(59)).toEqual(['triple-20', 'bull', 'bullseye']);
  });
});
