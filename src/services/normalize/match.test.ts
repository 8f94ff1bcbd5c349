/*
 * Exercises the match reader through whole snapshots, so that aliases and the group and board
 * lookups are built by the real snapshot code. `readMatch` places one raw match in a fixed
 * tournament, and the tables vary the match or override parts of that tournament. The cases move
 * from participants to legs, then to the match result, and last to the remaining fields; later
 * stages depend on earlier ones, since legs and scores are filed under the resolved participant
 * ids.
 */
import { placeholderId } from '@/domain';

import { normalizeTournamentSnapshot } from './snapshot';
import { ids, testId } from './testing/rawPayloads';
import type { NormalizedMatch } from './types';

type Raw = Record<string, unknown>;

/**
 * A second spelling for the first participant, whose canonical id is `ids.p1`. Expecting `ids.p1`
 * where a match says this proves the alias lookup ran.
 */
const P1_ALIAS = 'p1-alias';

/** Reads one raw match inside a small snapshot whose participants carry alias ids. */
function readMatch(match: Raw, tournament: Raw = {}): NormalizedMatch {
  // The `tournament` argument is spread last, so passing `groups: []` replaces the default groups
  // and does not add to them. The match is the only one in the list, hence its position is 0.
  return normalizeTournamentSnapshot({
    tournament: {
      id: ids.tournament,
      config: { gameType: '501' },
      groups: [
        { id: ids.group, groupName: 'Group A', groupNumber: 1 },
        { id: ids.group2, groupName: 'Group B', groupNumber: 2 },
      ],
      boards: [{ id: ids.board, name: 'Board 1', position: 1 }],
      participants: [
        { id: ids.p1, participantId: P1_ALIAS, displayName: 'Ann' },
        { id: ids.p2, displayName: 'Bo' },
      ],
      ...tournament,
    },
    matches: [match],
  }).matches[0];
}

/**
 * Leaves `remainingAfter` out on purpose: it is then read as 0, so a plain turn at the end of a
 * leg counts as the finishing one.
 */
const turn = (playerId: string, extra: Raw = {}) => ({
  playerId,
  score: 60,
  dartsThrown: 3,
  ...extra,
});

describe('match participants', () => {
  // The sources differ in rank: a `participants` list needs two records before it is used, and the
  // A and B fields only fill a side that came out empty. The number 5 is not empty, so nothing
  // replaces it, and it ends as the placeholder because it is no text.
  it.each<[string, Raw, [string, string]]>([
    [
      'two participant records, through their id spellings',
      { participants: [{ participantId: ids.p1 }, { player_id: ids.p2 }] },
      [ids.p1, ids.p2],
    ],
    [
      'the numbered keys when participants holds one record',
      { participants: [{ id: testId(70) }], player1Id: ids.p1, participant2_id: ids.p2 },
      [ids.p1, ids.p2],
    ],
    [
      'the A field in place of a null reference',
      { participantIds: [null, ids.p2], participantAId: ids.p1 },
      [ids.p1, ids.p2],
    ],
    ['the placeholder for a number', { participantIds: [5, ids.p2] }, [placeholderId, ids.p2]],
    ['the canonical id for an alias', { participantIds: [P1_ALIAS, ids.p2] }, [ids.p1, ids.p2]],
    ['the placeholder for missing sides', {}, [placeholderId, placeholderId]],
  ])('resolves %s', (_label, match, expected) => {
    expect(readMatch(match).participantIds).toEqual(expected);
  });

  it('lets a later participant win a shared spelling', () => {
    const match = readMatch(
      { participantIds: ['shared', ids.p2] },
      {
        participants: [
          { id: ids.p1, participantId: 'shared', displayName: 'Ann' },
          { id: ids.p2, participantId: 'shared', displayName: 'Bo' },
        ],
      },
    );
    // Both records claim 'shared' and the later one overwrites the alias, so even the side meant
    // for Ann resolves to Bo's id.
    expect(match.participantIds).toEqual([ids.p2, ids.p2]);
  });
});

describe('match legs', () => {
  const pair = { participantIds: [ids.p1, ids.p2] };

  it('starts both sides at the game type without turns or remaining scores', () => {
    // The match's own game type '301' outranks the '501' of the surrounding tournament, hence both
    // sides start at 301.
    const match = readMatch({ ...pair, config: { gameType: '301' }, legs: [{ id: ids.leg }] });
    expect(match.legs[0]).toMatchObject({
      remainingScores: { [ids.p1]: 301, [ids.p2]: 301 },
      throwFirst: ids.p1,
      status: 'InProgress',
      winnerId: null,
    });
  });

  it('files reported remaining scores under resolved ids, with the start for non-numbers', () => {
    const match = readMatch({
      ...pair,
      legs: [{ id: ids.leg, remainingScores: { [P1_ALIAS]: 120, [ids.p2]: 'x' } }],
    });
    // The key given as an alias lands under `ids.p1`. The unreadable 'x' falls back to the
    // starting score of the tournament's game type, 501.
    expect(match.legs[0].remainingScores).toEqual({ [ids.p1]: 120, [ids.p2]: 501 });
  });

  // Without a reported winner only the last turn decides. A checkout flag wins even with 40 left,
  // and a bust cancels a remaining score of 0. A status of Completed does not invent a winner. An
  // empty `winnerId` still counts as reported, so it resolves to the placeholder and completes the
  // leg.
  it.each<[string, Raw, string | null, string]>([
    [
      'a last turn leaving 0',
      { turns: [turn(ids.p2, { remainingAfter: 0 })] },
      ids.p2,
      'Completed',
    ],
    ['a last turn without remainingAfter', { turns: [turn(ids.p1)] }, ids.p1, 'Completed'],
    [
      'a checkout turn',
      { turns: [turn(ids.p2, { remainingAfter: 40, isCheckout: true })] },
      ids.p2,
      'Completed',
    ],
    [
      'a last bust',
      { turns: [turn(ids.p1, { remainingAfter: 0, isBust: true })] },
      null,
      'InProgress',
    ],
    ['a status saying Completed', { status: 'Completed', turns: [] }, null, 'Completed'],
    ['an empty winnerId', { winnerId: '' }, placeholderId, 'Completed'],
    ['a reported winner alias', { winner_id: P1_ALIAS }, ids.p1, 'Completed'],
  ])('gives %s its winner and status', (_label, leg, winner, status) => {
    const match = readMatch({ ...pair, legs: [{ id: ids.leg, ...leg }] });
    expect([match.legs[0].winnerId, match.legs[0].status]).toEqual([winner, status]);
  });

  // Text and numeric match ids can both form the prefix of a leg id. The suffix counts from 1, so
  // the first leg ends in '-leg-1'.
  it.each<[string, Raw, string]>([
    ['its position and the match id', { id: ids.match }, `${ids.match}-leg-1`],
    ['the word match without a match id', {}, 'match-leg-1'],
    ['a numeric match id written as text', { id: 42 }, '42-leg-1'],
  ])('derives a missing leg id from %s', (_label, match, expected) => {
    expect(readMatch({ ...pair, ...match, legs: [{}] }).legs[0].id).toBe(expected);
  });

  // Legs fall back on the raw `id` of the match alone, although the match itself does accept
  // `matchId` as its id.
  it('leaves a leg without match id empty when the match id came only as matchId', () => {
    expect(
      readMatch({ ...pair, matchId: ids.match, legs: [{ id: ids.leg }] }).legs[0].matchId,
    ).toBe('');
  });
});

describe('match result', () => {
  const pair = { participantIds: [ids.p1, ids.p2] };
  const won = (winnerId: string, id: string) => ({ id, winnerId });

  // In the first case one leg is reported but two legs name p1 as winner, so the larger figure 2
  // stands. Ids that belong to neither side, like 'other', do not reach the result.
  it.each<[string, Raw, Record<string, number>]>([
    [
      'the larger of reported and counted legs',
      { legsWon: { [ids.p1]: 1 }, legs: [won(ids.p1, ids.leg), won(ids.p1, ids.leg2)] },
      { [ids.p1]: 2, [ids.p2]: 0 },
    ],
    ['legsWonA without legsWonB', { legsWonA: 3 }, { [ids.p1]: 3, [ids.p2]: 0 }],
    [
      'reported keys by alias, dropping other ids',
      { legs_won: { [P1_ALIAS]: 1, other: 5 } },
      { [ids.p1]: 1, [ids.p2]: 0 },
    ],
  ])('counts %s', (_label, match, expected) => {
    expect(readMatch({ ...pair, legsToWin: 5, ...match }).legsWon).toEqual(expected);
  });

  // No case sends `legsToWin`, so the default of 2 applies: two legs complete the match even
  // against a status of 'Pending', and one leg leaves it open. If both sides have enough legs, A
  // is checked first. Statuses outside the known ones read as 'Pending'.
  it.each<[string, Raw, string | null, string]>([
    [
      'A reaching the legs to win',
      { legsWon: { [ids.p1]: 2 }, status: 'Pending' },
      ids.p1,
      'Completed',
    ],
    ['A first when both reach it', { legsWon: { [ids.p1]: 2, [ids.p2]: 2 } }, ids.p1, 'Completed'],
    ['no one short of it', { legsWon: { [ids.p1]: 1 }, status: 'InProgress' }, null, 'InProgress'],
    ['an unknown status', { status: 'Paused' }, null, 'Pending'],
    ['a reported winner', { winnerId: ids.p2 }, ids.p2, 'Completed'],
  ])('gives %s', (_label, match, winner, status) => {
    const result = readMatch({ ...pair, ...match });
    expect([result.winnerId, result.status]).toEqual([winner, status]);
  });
});

describe('match fields', () => {
  // The first case tests with `in` because `toEqual` treats a key holding undefined like a missing
  // one. Where a group or board is expected by number or name, it must match an entry in the fixed
  // tournament: position 2 belongs to Group B, while board number 3 belongs to none.
  it.each<[string, Raw, (m: NormalizedMatch) => unknown, unknown]>([
    [
      'a firstThrowerId that is not a UUID is left out',
      { firstThrowerId: 'p1' },
      (m) => 'firstThrowerId' in m.config,
      false,
    ],
    [
      'a UUID first thrower is kept unresolved',
      { throw_first: ids.p2 },
      (m) => m.config.firstThrowerId,
      ids.p2,
    ],
    [
      'a group name in another letter case finds the group',
      { groupName: 'GROUP B' },
      (m) => m.groupId,
      ids.group2,
    ],
    ['a position counts as group number', { position: 2 }, (m) => m.groupId, ids.group2],
    [
      'a group-stage match without group information takes the first group',
      {},
      (m) => m.groupId,
      ids.group,
    ],
    [
      'a knockout match with a null group has no group',
      { groupId: null, roundLabel: 'SemiFinal' },
      (m) => m.groupId,
      null,
    ],
    [
      'a knockout match without group information has none',
      { round_label: 'Final' },
      (m) => m.groupId,
      null,
    ],
    ['a board number without a board has no board', { boardNumber: 3 }, (m) => m.boardId, null],
    ['a board name finds the board', { board: 'board 1' }, (m) => m.boardId, ids.board],
    ['no board information has no board', {}, (m) => m.boardId, null],
    ['a missing scheduled order takes the position', {}, (m) => m.scheduledOrder, 0],
    [
      'a scorer id that is not a UUID becomes null',
      { activeScorerMemberId: 'x' },
      (m) => m.activeScorerMemberId,
      null,
    ],
    [
      'the tournament config feeds the match config',
      {},
      (m) => m.config,
      { gameType: '501', doubleIn: false, doubleOut: true, legsToWin: 2 },
    ],
  ])('%s', (_label, match, read, expected) => {
    expect(read(readMatch({ participantIds: [ids.p1, ids.p2], ...match }))).toEqual(expected);
  });

  it.each<[string, Raw, string | null]>([
    ['a group number', { groupNumber: 1 }, placeholderId],
    ['a group name', { groupName: 'Group A' }, placeholderId],
    ['no group information', {}, placeholderId],
    ['no group information in a knockout round', { roundLabel: 'Final' }, null],
  ])(
    'with no group read, a match with %s falls into the placeholder group, a knockout one into none',
    (_label, match, expected) => {
      // With no groups the number and name lookups have nothing to find, and there is no first
      // group to use instead, so the placeholder is the last resort. The label 'Final' skips that
      // path and gives null.
      expect(readMatch(match, { groups: [] }).groupId).toBe(expected);
    },
  );
});
