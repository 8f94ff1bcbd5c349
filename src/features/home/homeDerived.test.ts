/*
 * Checks the builders of the Home tab's lookup maps, name keys and counts on small hand-made
 * participants, scorers and fixtures. The cases turn on what the builders do with blanks, teams,
 * repeated ids and missing input.
 */
import type { Participant } from '@/domain';

import {
  buildFixtureNamesByMatchId,
  buildParticipantNameById,
  buildScorerMemberByBoardId,
  buildTournamentCreatorPlayerIds,
  buildTournamentPlayerNameKeys,
  countAssignedScorers,
  isMultiGroupSetup,
} from './homeDerived';
import { ids, scorerMember, testId, tournament } from './testing/homeFixtures';

/**
 * Only the fields the builders read are filled in, hence the cast.
 */
const playerOf = (n: number, displayName: string, creatorPlayerId?: string | null): Participant =>
  ({
    kind: 'Player',
    data: { id: testId(n), displayName, creatorPlayerId },
  }) as Participant;
const teamOf = (n: number, name: string): Participant =>
  ({
    kind: 'Team',
    data: { id: testId(n), name, playerIds: [testId(1), testId(2)] },
  }) as Participant;

describe('participant values', () => {
  // A padded name with a library id, a blank name with an empty id, a capitalised name with a null
  // id, and a team that shares the first player's name.
  const participants = [
    playerOf(11, ' Ann Lee ', 'lib-1'),
    playerOf(12, '   ', ''),
    playerOf(13, 'BOB', null),
    teamOf(14, 'Ann Lee'),
  ];

  it('names players by display name and teams by name', () => {
    expect(buildParticipantNameById(participants).get(testId(14))).toBe('Ann Lee');
    expect(buildParticipantNameById(participants).get(testId(13))).toBe('BOB');
    // Undefined participants give an empty map, not an error, so callers need no check before a
    // tournament is loaded.
    expect(buildParticipantNameById(undefined).size).toBe(0);
  });

  it('keys players only, trimmed and lower-cased, never blank', () => {
    // " Ann Lee " becomes "ann lee", the blank name trims to nothing and is dropped, and "BOB"
    // becomes "bob".
    expect([...buildTournamentPlayerNameKeys(participants)]).toEqual(['ann lee', 'bob']);
    expect([...buildTournamentCreatorPlayerIds(participants)]).toEqual(['lib-1']);
  });
});

describe('scorer values', () => {
  it('puts the first listed scorer on each board and counts the assigned', () => {
    const first = scorerMember(testId(61), 'First', ids.board);
    const second = scorerMember(testId(62), 'Second', ids.board);
    const loose = scorerMember(testId(63), 'Loose');
    // The scorer without a board comes first in the list and must take no entry; of the two on the
    // same board, the earlier one keeps it.
    const byBoard = buildScorerMemberByBoardId([loose, first, second]);
    expect(byBoard.get(ids.board)).toBe(first);
    expect(byBoard.size).toBe(1);
    // Counts scorers, not boards: two share the single board.
    expect(countAssignedScorers([loose, first, second])).toBe(2);
  });
});

describe('isMultiGroupSetup', () => {
  const group = (n: number) => ({
    id: testId(n),
    tournamentId: ids.tournament,
    groupName: `G${n}`,
    order: n,
    participantIds: [],
  });
  const twoGroups = tournament({ stage: 'Setup', groups: [group(51), group(52)] }) as never;
  // Each row after the first breaks one condition: the role, the number of groups, the stage, or
  // having a tournament at all.
  it.each([
    ['an Owner in setup with two groups', 'Owner', twoGroups, true],
    ['a Scorer', 'Scorer', twoGroups, false],
    ['one group', 'Owner', tournament({ stage: 'Setup', groups: [group(51)] }), false],
    [
      'the group stage',
      'Owner',
      tournament({ stage: 'GroupStage', groups: [group(51), group(52)] }),
      false,
    ],
    ['no tournament', 'Owner', null, false],
  ] as const)('%s gives %p', (_case, role, t, expected) => {
    expect(isMultiGroupSetup(role, t)).toBe(expected);
  });
});

it('keeps the later fixture of a repeated id', () => {
  const fixture = (participantAName: string) => ({
    id: 'm1',
    groupId: null,
    participantAName,
    participantBName: null,
  });
  // The second entry replaces the first whole, and the id serves as the key only, so it is absent
  // from the value.
  expect(buildFixtureNamesByMatchId([fixture('Old'), fixture('New')]).get('m1')).toEqual({
    participantAName: 'New',
    participantBName: null,
    groupId: null,
  });
});
