/*
 * Pins down the pure group rules with small hand-made groups, players and tournaments, without
 * rendering or network calls. The builders fill in just the fields these rules read and cast the
 * rest away. The cases concentrate on precedence between two sources, ties in sorting, and the
 * texts and flags at the counts 0, 1 and 2.
 */
import type { Participant, Tournament } from '@/domain';
import { tournament as baseTournament } from '@/rules/testing/fixtures';
import type { GroupSummary } from '@/services/tournamentApi';

import {
  allocationWarning,
  boardTileCount,
  groupsSheetCountText,
  groupsWithOnePlayer,
  isMultiGroupRefusal,
  nextGroupName,
  orderAllocationGroups,
  playerCountText,
  shownAllocationMode,
  startTournamentState,
  unassignedPlayers,
} from './allocationModel';

/**
 * Id and groupId share one value, as do groupName and name, so a test cannot tell which of a pair
 * was read. The participants list stays empty, since the rules tested here count participantIds.
 */
const summary = (id: string, groupName: string, position: number, participantIds: string[] = []) =>
  ({
    id,
    groupId: id,
    groupName,
    name: groupName,
    position,
    participantIds,
    participants: [],
  }) as GroupSummary;

/**
 * The cast hides the missing player fields; a rule that starts reading another one would find it
 * undefined here.
 */
const playerOf = (id: string, displayName: string) =>
  ({ kind: 'Player', data: { id, displayName } }) as Participant;

/**
 * The id doubles as the group's name, so group('Finals') is also called "Finals".
 */
const group = (id: string, participantIds: string[] = []) =>
  ({
    id,
    tournamentId: 't',
    groupName: id,
    order: 0,
    participantIds,
  }) as unknown as Tournament['groups'][number];

describe('shownAllocationMode', () => {
  // Row by row: a loaded mode beats the saved one, a missing one falls back to it, and with both
  // missing the undefined is turned into null.
  it.each([
    ['manual', 'auto', 'manual'],
    [null, 'auto', 'auto'],
    [null, undefined, null],
  ] as const)('loaded %s over the tournament %s gives %s', (loaded, saved, expected) => {
    expect(shownAllocationMode(loaded, baseTournament({ allocationMode: saved }))).toBe(expected);
  });

  it('gives none without a tournament', () => {
    expect(shownAllocationMode(null, null)).toBeNull();
  });
});

describe('orderAllocationGroups', () => {
  // B and A tie on position 1, so the name puts A first; C comes last for its position 2, not for
  // its name.
  it('sorts by position, then by name', () => {
    const ordered = orderAllocationGroups([
      summary('c', 'Group C', 2),
      summary('b', 'Group B', 1),
      summary('a', 'Group A', 1),
    ]);
    expect(ordered.map((g) => g.id)).toEqual(['a', 'b', 'c']);
  });
});

describe('unassignedPlayers', () => {
  // Ids 1 and 2 come back as Ann, then Zoe, so the name decides and not the order of ids. Max is
  // left out because he is not unassigned, and "ghost" because no participant has that id.
  it('lists known participants by name and skips unknown ids', () => {
    const participants = [playerOf('1', 'Zoe'), playerOf('2', 'Ann'), playerOf('3', 'Max')];
    expect(unassignedPlayers(participants, ['1', '2', 'ghost'])).toEqual([
      { id: '2', name: 'Ann' },
      { id: '1', name: 'Zoe' },
    ]);
  });
});

describe('allocationWarning', () => {
  const solo = summary('a', 'Group A', 0, ['p1']);
  const soloToo = summary('b', 'Group B', 1, ['p2']);

  // The first case has both an unassigned player and a single-player group, and expects the text
  // about the unassigned: that check comes first and hides the other.
  it.each([
    ['one unassigned player', 1, [solo], '1 player still need a group before start.'],
    ['two unassigned players', 2, [], '2 players still need a group before start.'],
    [
      'groups with one player',
      0,
      [solo, soloToo],
      'Some groups still have fewer than 2 players: Group A, Group B.',
    ],
    ['nothing to warn about', 0, [], null],
  ])('%s', (_, count, groups, text) => {
    expect(allocationWarning(count, groups)).toBe(text);
  });

  // The filter asks for exactly one player, so Group B with none is not named.
  it('names single-player groups only, not empty ones', () => {
    const groups = [summary('a', 'Group A', 0, ['p1']), summary('b', 'Group B', 1, [])];
    expect(groupsWithOnePlayer(groups).map((g) => g.id)).toEqual(['a']);
  });
});

describe('counts and names', () => {
  it.each([
    [0, '0 players'],
    [1, '1 player'],
    [2, '2 players'],
  ])('a bucket of %i reads %j', (count, text) => {
    expect(playerCountText(count)).toBe(text);
  });

  // Group a holds two ids in the tournament but one in the allocation, and the allocation wins.
  // Group b is missing from the allocation, so its own two ids are counted.
  it('counts the groups sheet from the allocation when it lists the group', () => {
    const allocation = [summary('a', 'Group A', 0, ['p1'])];
    expect(groupsSheetCountText(group('a', ['p1', 'p2']), allocation)).toBe('1 players');
    expect(groupsSheetCountText(group('b', ['p3', 'p4']), allocation)).toBe('2 players');
  });

  // Two groups give 2 + 1 = 3, although a "Group 7" exists; the names are not parsed.
  it('names the next group after the count, whatever the names', () => {
    const t = baseTournament({ groups: [group('Finals'), group('Group 7')] });
    expect(nextGroupName(t)).toBe('Group 3');
  });

  // The reason is lowercased before the search, so capitals do not matter. The same reason in auto
  // mode, and a missing reason, both give false.
  it.each([
    ['manual', 'Requires MORE THAN ONE GROUP.', true],
    ['manual', 'more than one group needed', true],
    ['auto', 'more than one group needed', false],
    ['manual', 'something else', false],
    ['manual', undefined, false],
  ] as const)('mode %s refused with %j retries: %s', (mode, reason, retry) => {
    expect(isMultiGroupRefusal(mode, reason)).toBe(retry);
  });

  // Loaded summaries count first. An empty list has length 0, which is falsy, so the count falls
  // through to the fixture tournament's 2 boards.
  it.each([
    [[{ id: 'b1' }, { id: 'b2' }, { id: 'b3' }], 3],
    [[], 2],
  ])('the board tile counts %j as %i', (boards, count) => {
    expect(boardTileCount(boards, baseTournament())).toBe(count);
  });

  it('counts 0 boards without either list', () => {
    expect(boardTileCount([], null)).toBe(0);
  });
});

describe('startTournamentState', () => {
  // Sits exactly on the limit, with one group and two participants, so taking away either tips it
  // over.
  const ready = baseTournament({
    stage: 'Setup',
    groups: [group('a')],
    participants: [playerOf('1', 'Ann'), playerOf('2', 'Bob')],
  });

  // Each row lists its changes to the ready input, then the expected disabled and greyed flags. A
  // running action is the one row where they differ. The slice(1) leaves Bob alone, one short of
  // the two needed.
  it.each<[string, Partial<Parameters<typeof startTournamentState>[0]>, boolean, boolean]>([
    ['ready', {}, false, false],
    ['while an action runs', { busyAction: 'player' }, true, false],
    ['while the setup saves', { setupConfigBusy: true }, true, true],
    ['without a group', { tournament: { ...ready, groups: [] } }, true, true],
    [
      'with one participant',
      { tournament: { ...ready, participants: ready.participants.slice(1) } },
      true,
      true,
    ],
    ['without a tournament', { tournament: null }, true, true],
  ])('%s: disabled %s, greyed %s', (_, change, disabled, greyed) => {
    expect(
      startTournamentState({
        tournament: ready,
        busyAction: null,
        setupConfigBusy: false,
        ...change,
      }),
    ).toEqual({ disabled, greyed });
  });
});
