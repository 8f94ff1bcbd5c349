/*
 * Checks the scoreboard's rules as plain functions, without rendering: which qualifying count
 * applies, which group and rows are shown, which rows are highlighted, and the colours and wording
 * used. It also covers the participant name lookup that the rows read.
 */
import { Colors, DartsColors } from '@/constants/theme';
import type { LeagueTableEntry, SetupConstraints, Tournament } from '@/domain';
import { buildParticipantNameById } from '@/features/results/shared/participantNames';
import { ids, player, team, withGroupQualifiers } from '@/features/results/shared/testing/records';

import {
  buildQualifierKeyLine,
  isQualifyingPosition,
  pointsColour,
  qualifierRowColours,
  resolveQualifiersPerGroup,
  resolveSelectedGroupIndex,
  selectGroupRows,
} from './scoreboardModel';

/**
 * Only `qualifiersPerGroup` matters to the function under test; the other fields are there to
 * satisfy the type.
 */
const constraints = (qualifiersPerGroup: number): SetupConstraints => ({
  playerCount: 8,
  groupCount: 2,
  qualifiersPerGroup,
  totalQualifierCapacity: 8,
  allowedKnockoutEntrySizes: [8],
  recommendedKnockoutEntrySize: 8,
});

/**
 * The cast lets `undefined` through on purpose. `withGroupQualifiers` then writes it over the base
 * record's value, which is how the last fallback, 1, is reached.
 */
const withQualifiers = (qualifiersPerGroup: number | undefined): Tournament =>
  withGroupQualifiers(qualifiersPerGroup as number);

describe('resolveQualifiersPerGroup', () => {
  // The first case gives both sources different numbers, 3 and 2, so the result shows which one
  // wins.
  it.each([
    ['the setup constraints first', constraints(3), 2, 3],
    ['the group-stage configuration without constraints', undefined, 2, 2],
    ['1 when neither gives one', undefined, undefined, 1],
  ])('takes %s', (_, setup, configured, expected) => {
    expect(resolveQualifiersPerGroup(setup, withQualifiers(configured))).toBe(expected);
  });
});

describe('group selection', () => {
  const groups = [{ id: 'g1' }, { id: 'g2' }, { id: 'g3' }];
  const row = (participantId: string) => ({ participantId }) as LeagueTableEntry;
  // `g2` has no entry, so position 1 finds a group without a table, while position 3 finds no
  // group at all. Both give an empty list.
  const tables = { g1: [row('a')], g3: [row('c'), row('d')] };

  it.each([
    [0, ['a']],
    [1, []],
    [2, ['c', 'd']],
    [3, []],
  ])('position %i shows rows %j', (index, ids) => {
    expect(selectGroupRows(groups, tables, index).map((entry) => entry.participantId)).toEqual(ids);
  });

  // Covers the last valid position, the first one past the end, and an empty list, where 0 is
  // returned although no group exists there.
  it.each([
    [3, 2, 2],
    [2, 2, 0],
    [0, 0, 0],
  ])('with %i groups, position %i shows position %i', (count, selected, shown) => {
    expect(resolveSelectedGroupIndex(count, selected)).toBe(shown);
  });
});

describe('qualifying rows', () => {
  // The cases sit on both sides of the limit: the position equal to the count still qualifies, the
  // next one does not.
  it.each([
    [1, 1, true],
    [2, 1, false],
    [2, 2, true],
    [3, 2, false],
  ])('position %i with %i qualifiers qualifies: %s', (position, qualifiers, expected) => {
    expect(isQualifyingPosition(position, qualifiers)).toBe(expected);
  });

  it.each([
    ['dark', { background: '#1E3A24', text: DartsColors.chalk }],
    ['light', { background: 'rgba(183, 244, 178, 0.14)', text: '#11181C' }],
  ] as const)('colours qualifiers in the %s scheme', (scheme, expected) => {
    expect(qualifierRowColours(scheme)).toEqual(expected);
  });

  // `pointsColour` compares the theme's background, not the scheme name, so the dark case also
  // relies on `Colors.dark.background` being `DartsColors.board`.
  it.each([
    ['dark', Colors.dark.score],
    ['light', '#11181C'],
  ] as const)('draws points in the %s scheme', (scheme, expected) => {
    expect(pointsColour(Colors[scheme])).toBe(expected);
  });
});

describe('buildQualifierKeyLine', () => {
  // Only a count of 1 takes the singular "position".
  it.each([
    [1, 'Green rows show the top 1 position progressing to knockouts.'],
    [2, 'Green rows show the top 2 positions progressing to knockouts.'],
  ])('for %i qualifiers', (count, line) => {
    expect(buildQualifierKeyLine(count)).toBe(line);
  });
});

describe('buildParticipantNameById', () => {
  it('names players by display name and teams by name', () => {
    const names = buildParticipantNameById([player(ids.p1, 'Ann'), team(ids.team, 'Doubles Duo')]);
    expect(Object.fromEntries(names)).toEqual({ [ids.p1]: 'Ann', [ids.team]: 'Doubles Duo' });
  });

  // `undefined` participants must give an empty map, not throw.
  it('is empty without participants', () => {
    expect(buildParticipantNameById(undefined).size).toBe(0);
  });
});
