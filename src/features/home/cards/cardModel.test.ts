import { placeholderId, type Match } from '@/domain';

import { ids, leg, match, testId, turn } from '../testing/homeFixtures';
import {
  bestOfLine,
  cardGroupName,
  groupBoardLine,
  lastTurnLine,
  legsLine,
  playersResolved,
  remainingPair,
  upcomingBoardText,
  winnerLine,
} from './cardModel';

const names = {
  participantNameById: new Map([
    [ids.p1 as string, 'Ann'],
    [ids.p2 as string, 'Bob'],
  ]),
};
const p1 = ids.p1;
const p2 = ids.p2;

describe('remainingPair', () => {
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
    expect(remainingPair(match(extra))).toEqual(expected);
  });
});

describe('card lines', () => {
  it.each([
    [3, 'GroupStage · Best of 5 legs'],
    [1, 'GroupStage · Best of 1 legs'],
  ])('legs to win %p reads %p', (legsToWin, text) => {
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
    const noName = match({ groupName: null });
    const fixture = { participantAName: null, participantBName: null, groupId: testId(51) };
    expect(cardGroupName(noName, groups, fixture)).toBe('Group A');
    expect(cardGroupName(noName, groups, null)).toBe('Group Z');
    expect(cardGroupName(noName, new Map(), fixture)).toBe('Group');
    expect(cardGroupName(match({ groupName: 'Pool 1' }), groups, fixture)).toBe('Pool 1');
  });

  it.each([
    ['no group or board', { groupName: null, boardName: null, boardId: null }, null],
    ['only a board id', { groupName: null, boardName: null }, `Group · ${ids.board}`],
    ['a board name', { groupName: null }, 'Group · Board 1'],
  ] as const)('the group and board line with %s', (_case, extra, expected) => {
    expect(groupBoardLine(match(extra), 'Group')).toBe(expected);
  });

  it('describes the last turn of the current leg', () => {
    const live = match({
      legs: [leg({ turns: [turn(p1, 60), turn(p2, 45, { dartsThrown: 2 })] })],
    });
    expect(lastTurnLine(live, names)).toBe('Last turn: Bob 45 (2 darts)');
    expect(lastTurnLine(match(), names)).toBeNull();
  });

  it('names the winner by side', () => {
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
    expect(playersResolved(match({ participantIds: [...participantIds] }), names)).toBe(expected);
  });

  it('counts a fixture name "Awaiting qualifier" as unresolved', () => {
    const fixtureNames = {
      participantAName: 'Awaiting qualifier',
      participantBName: null,
      groupId: null,
    };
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
    expect(upcomingBoardText(match(extra), new Map([[ids.board as string, 'Board One']]))).toBe(
      expected,
    );
  });
});
