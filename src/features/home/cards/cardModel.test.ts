/*
 * Checks the pure functions that turn a match into the texts and figures of the cards, without
 * rendering anything. Each case takes a match from the shared fixture and overrides only the
 * fields that matter to it, so expected values such as 501 and "GroupStage" come from the
 * fixture's defaults. Where one function's result feeds another, as the group name does, the test
 * passes it along in the same order.
 */
import { placeholderId, type Match } from '@/domain';

import {
  bestOfLine,
  cardBoardName,
  cardGroupName,
  groupBoardLine,
  lastTurnLine,
  shareNameWidths,
  legsLine,
  playersResolved,
  remainingPair,
  roundGroupLine,
  upcomingBoardText,
  winnerLine,
} from './cardModel';
import { ids, leg, match, testId, turn } from '../testing/homeFixtures';

/**
 * Holds no fixture names, so names resolve from this map alone; cases about fixture names spread
 * this object and add theirs.
 */
const names = {
  participantNameById: new Map([
    [ids.p1 as string, 'Ann'],
    [ids.p2 as string, 'Bob'],
  ]),
};
/**
 * In the fixture's match p1 is side A and p2 side B, so the first value of an expected pair
 * belongs to p1.
 */
const p1 = ids.p1;
const p2 = ids.p2;

describe('shareNameWidths', () => {
  // With 200 points of room each half is 100. Widths 170 and 50 put only the first name over its
  // half, so the second keeps its 50 and the first gets 200 - 50 = 150, still less than it wants.
  // At 150 and 120 neither side has room to give, so the halves stay even.
  it.each<[string, number, [number, number], [number, number] | null]>([
    ['even halves while both fit', 200, [80, 60], [100, 100]],
    ['the long name takes what the short one leaves', 200, [170, 50], [150, 50]],
    ['the same on the other side', 200, [50, 130], [50, 150]],
    ['even halves when neither fits', 200, [150, 120], [100, 100]],
    ['nothing before the row is measured', 0, [80, 60], null],
    ['nothing before a name is measured', 200, [0, 60], null],
  ])('%s', (_, room, natural, expected) => {
    expect(shareNameWidths(room, natural)).toEqual(expected);
  });
});

describe('remainingPair', () => {
  // One missing record discards both recorded values, so the 501 stored for p1 in the mixed case
  // is not used. Counting from 501, p1's 100 has no finite remainder and leaves 401, and p2's -1
  // is rejected, so 60 comes off for 441. The bust 180 changes nothing, and the turn of player 99
  // belongs to neither side.
  it.each<[string, Partial<Match>, [number | null, number | null]]>([
    [
      'the recorded values',
      { legs: [leg({ remainingScores: { [p1]: 301, [p2]: 140 } })] },
      [301, 140],
    ],
    [
      'the computed values when a live leg records 0 for both',
      {
        legs: [
          leg({
            remainingScores: { [p1]: 0, [p2]: 0 },
            turns: [turn(p1, 60, { remainingAfter: 441 }), turn(p2, 100, { remainingAfter: 401 })],
          }),
        ],
      },
      [441, 401],
    ],
    [
      'the starting score for a new leg recording 0 for both',
      {
        config: { ...match().config, gameType: '301' },
        legs: [leg({ remainingScores: { [p1]: 0, [p2]: 0 } })],
      },
      [301, 301],
    ],
    ['the starting score without legs', { legs: [] }, [501, 501]],
    [
      'the computed values when one side is missing, subtracting scores without a usable remainder and skipping busts',
      {
        legs: [
          leg({
            remainingScores: { [p1]: 501 },
            turns: [
              turn(p1, 100, { remainingAfter: Number.NaN }),
              turn(p2, 60, { remainingAfter: -1 }),
              turn(p1, 180, { remainingAfter: Number.NaN, isBust: true }),
              turn(testId(99), 100),
            ],
          }),
        ],
      },
      [401, 441],
    ],
    [
      'the recorded zeros of a completed match',
      { status: 'Completed', legs: [leg({ remainingScores: { [p1]: 0, [p2]: 0 } })] },
      [0, 0],
    ],
  ])('shows %s', (_case, extra, expected) => {
    // Two recorded zeros are recomputed only while the match is in progress; the completed case
    // keeps them, which is why it overrides the status.
    expect(remainingPair(match(extra))).toEqual(expected);
  });
});

describe('card lines', () => {
  it.each([
    [3, 'GroupStage · Best of 5 legs'],
    [1, 'GroupStage · Best of 1 legs'],
  ])('legs to win %p reads %p', (legsToWin, text) => {
    // Spreading the default config changes legsToWin alone. Three legs to win give 3 * 2 - 1 = 5,
    // and the word "legs" stays plural even for 1.
    expect(bestOfLine(match({ config: { ...match().config, legsToWin } }))).toBe(text);
  });

  it('shows the legs won with an en dash, 0 when missing', () => {
    expect(legsLine(match({ legsWon: { [p1]: 2 } }))).toBe('2 – 0');
  });

  it('looks the group up once, by the fixture group id first', () => {
    const groups = new Map([
      [testId(51) as string, 'Group A'],
      [ids.group as string, 'Group Z'],
    ]);
    // The stored name is cleared because it would win before any lookup, as the "Pool 1" assertion
    // shows.
    const noName = match({ groupName: null });
    const fixture = { participantAName: null, participantBName: null, groupId: testId(51) };
    expect(cardGroupName(noName, groups, fixture)).toBe('Group A');
    expect(cardGroupName(noName, groups, null)).toBe('Group Z');
    expect(cardGroupName(noName, new Map(), fixture)).toBe('Group');
    expect(cardGroupName(match({ groupName: 'Pool 1' }), groups, fixture)).toBe('Pool 1');
    expect(cardGroupName(match({ groupId: null, groupName: null }), groups, null)).toBeNull();
  });

  // Only one group and one board are listed, so group2 and board2 in the rows below stand for ids
  // the maps do not know.
  const groups = new Map([[ids.group as string, 'Group A']]);
  const boards = new Map([[ids.board as string, 'Board 1']]);
  // After the overrides come the expected group and board line, then the expected round line.
  it.each<[string, Partial<Match>, string | null, string]>([
    [
      'no group or board',
      { groupId: null, groupName: null, boardId: null, boardName: null },
      null,
      'SemiFinal',
    ],
    [
      'a group without a board',
      { groupName: null, boardId: null, boardName: null },
      'Group A',
      'GroupStage · Group A',
    ],
    [
      'a listed board, named as the tournament names it',
      { groupName: null, boardName: 'Old name' },
      'Group A · Board 1',
      'GroupStage · Group A',
    ],
    [
      'an unlisted board without a name, never by its id',
      { boardId: ids.board2, boardName: null },
      'Group A · Board',
      'GroupStage · Group A',
    ],
    [
      'an unknown group, never by its id',
      { groupId: ids.group2, groupName: null, boardId: null, boardName: null },
      'Group',
      'GroupStage · Group',
    ],
    [
      'a knockout match on a board',
      { groupId: null, groupName: null, roundLabel: 'SemiFinal' },
      'Board 1',
      'SemiFinal',
    ],
  ])('the card lines with %s', (_case, extra, groupBoard, roundGroup) => {
    // A row that leaves groupId out has undefined there, not null, and so counts as group stage.
    // The row is spread last, so a label of its own wins.
    const m = match({ roundLabel: extra.groupId === null ? 'SemiFinal' : 'GroupStage', ...extra });
    const group = cardGroupName(m, groups, null);
    expect(groupBoardLine(group, cardBoardName(m, boards))).toBe(groupBoard);
    expect(roundGroupLine(m, group)).toBe(roundGroup);
  });

  it('describes the last turn of the current leg', () => {
    const live = match({
      legs: [leg({ turns: [turn(p1, 60), turn(p2, 45, { dartsThrown: 2 })] })],
    });
    // The newest turn is the last element of the last leg, so Ann's earlier 60 is passed over.
    expect(lastTurnLine(live, names)).toBe('Last turn: Bob 45 (2 darts)');
    expect(lastTurnLine(match(), names)).toBeNull();
  });

  it('names the winner by side', () => {
    // The winner p2 is not side A, so the side B fixture name applies and "Bobby" replaces the
    // map's "Bob".
    const fixtureNames = { participantAName: null, participantBName: 'Bobby', groupId: null };
    expect(winnerLine(match({ winnerId: p2 }), { ...names, fixtureNames })).toBe('Winner: Bobby');
    expect(winnerLine(match(), names)).toBeNull();
  });
});

describe('upcoming card values', () => {
  it.each([
    ['two known players', [p1, p2], true],
    ['a placeholder side', [p1, placeholderId], false],
  ] as const)('%s resolve: %p', (_case, participantIds, expected) => {
    // The rows are readonly tuples through "as const", so the ids are copied into a plain array
    // for the match.
    expect(playersResolved(match({ participantIds: [...participantIds] }), names)).toBe(expected);
  });

  it('counts a fixture name "Awaiting qualifier" as unresolved', () => {
    const fixtureNames = {
      participantAName: 'Awaiting qualifier',
      participantBName: null,
      groupId: null,
    };
    // Both ids are real players here, so the placeholder check passes and the resolved name alone
    // makes the result false.
    expect(playersResolved(match(), { ...names, fixtureNames })).toBe(false);
  });

  it.each([
    ['a listed board', {}, 'Board One'],
    ['an unlisted board with a name', { boardId: ids.board2, boardName: 'Far board' }, 'Far board'],
    [
      'an unlisted board without a name',
      { boardId: ids.board2, boardName: null },
      'Assigned board',
    ],
    ['no board', { boardId: null }, 'Unassigned board'],
  ] as const)('board text for %s', (_case, extra, expected) => {
    // The fallback here is "Assigned board", unlike the plain "Board" of cardBoardName, and a
    // match without a board id never reaches the map.
    expect(upcomingBoardText(match(extra), new Map([[ids.board as string, 'Board One']]))).toBe(
      expected,
    );
  });
});
