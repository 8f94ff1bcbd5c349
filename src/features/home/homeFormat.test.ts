/*
 * Checks the shared text and scorer rules with tables of inputs: round labels and ranks, seeding
 * texts, the order in which a side's name is sought, and the scorer a match names. The scorer
 * cases run both resolvers on the same match to show where their answers part.
 */
import { placeholderId } from '@/domain';

import {
  formatRoundName,
  formatSeedingMode,
  getCompletedRoundRank,
  resolveAssignedScorer,
  resolveExplicitAssignedScorer,
  resolveParticipantName,
} from './homeFormat';
import { ids, scorerMember, testId } from './testing/homeFixtures';

describe('round and seeding texts', () => {
  // Last64 and Last32 are in neither lookup, so they read unchanged and rank 0. The "toString" row
  // holds the lookups to being Maps: a plain object would find its inherited method under that
  // key.
  it.each([
    ['Last64', 'Last64', 0],
    ['Last32', 'Last32', 0],
    ['Last16', 'Last 16', 1],
    ['QuarterFinal', 'Quarter Final', 2],
    ['SemiFinal', 'Semi Final', 3],
    ['Final', 'Final', 4],
    ['GroupStage', 'GroupStage', 0],
    ['toString', 'toString', 0],
  ])('%s reads %p and ranks %p', (label, name, rank) => {
    expect(formatRoundName(label)).toBe(name);
    expect(getCompletedRoundRank(label)).toBe(rank);
  });

  it.each([
    ['random', 'Random draw'],
    ['cross_seed', 'Cross-seeded'],
    ['anything', 'Cross-seeded'],
    [null, 'Cross-seeded'],
  ])('seeding %p reads %p', (mode, text) => {
    expect(formatSeedingMode(mode)).toBe(text);
  });
});

describe('resolveParticipantName', () => {
  const names = new Map([[ids.p1 as string, 'Ann']]);
  // Side 0 has a name and side 1 only spaces, so the side number alone decides whether the
  // fixture's name is used.
  const fixture = { participantAName: 'Annie', participantBName: '  ', groupId: null };

  it.each([
    ['the fixture name for the side', ids.p1, fixture, 0, 'Annie'],
    ['the participant name when the fixture name is blank', ids.p1, fixture, 1, 'Ann'],
    ['the participant name without fixture names', ids.p1, null, 0, 'Ann'],
    ['"Awaiting qualifier" for the placeholder', placeholderId, null, 0, 'Awaiting qualifier'],
    [
      '"Unknown player", never the id, for an unknown participant',
      ids.p2,
      undefined,
      1,
      'Unknown player',
    ],
  ] as const)('gives %s', (_case, id, fixtureNames, side, expected) => {
    expect(resolveParticipantName(id, names, fixtureNames, side)).toBe(expected);
  });

  // Trimming serves only to tell whether the name is blank; the name returned keeps its spaces.
  it('keeps a fixture name untrimmed', () => {
    const padded = { participantAName: ' Annie ', participantBName: null, groupId: null };
    expect(resolveParticipantName(ids.p1, names, padded, 0)).toBe(' Annie ');
  });
});

describe('resolving the scorer of a match', () => {
  // Sam stands on the board and Tia on none, so Tia can be reached only by her member id.
  const sam = scorerMember(testId(61), 'Sam', ids.board);
  const tia = scorerMember(testId(62), 'Tia');
  const byId = new Map([
    [sam.id, sam],
    [tia.id, tia],
  ]);
  const byBoard = new Map([[ids.board as string, sam]]);
  // The Owner is in neither map, which makes this id a lock holder who is not a listed scorer.
  const owner = ids.owner as string;

  // The last two values of a row are the explicit scorer and the assigned one. In the third row
  // the Owner holds the lock, so the explicit lookup ends in null without trying Tia, and the
  // board then gives Sam.
  it.each([
    ['the lock holder', { activeScorerMemberId: tia.id, assignedScorerMemberId: sam.id }, tia, tia],
    [
      'the assigned scorer without a lock',
      { activeScorerMemberId: null, assignedScorerMemberId: tia.id },
      tia,
      tia,
    ],
    [
      'none for an unlisted lock holder, however assigned',
      { activeScorerMemberId: owner, assignedScorerMemberId: tia.id },
      null,
      sam,
    ],
    ['none with neither', { activeScorerMemberId: null, assignedScorerMemberId: null }, null, sam],
  ])('%s', (_case, scorerIds, explicit, assigned) => {
    const match = { ...scorerIds, boardId: ids.board } as Parameters<
      typeof resolveAssignedScorer
    >[0];
    expect(resolveExplicitAssignedScorer(match, byId)).toBe(explicit);
    expect(resolveAssignedScorer(match, byId, byBoard)).toBe(assigned);
  });

  it('finds no board scorer for a match without a board', () => {
    const match = { activeScorerMemberId: null, assignedScorerMemberId: null, boardId: null };
    // Sam is still in the board map, but a null board id skips that lookup.
    expect(resolveAssignedScorer(match, byId, byBoard)).toBeNull();
  });
});
