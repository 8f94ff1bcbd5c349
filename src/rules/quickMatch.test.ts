/*
 * Plays practice matches visit by visit and checks the legs, throw order, winner, current player
 * and average that come out. newMatch builds the starting value and play folds a list of visits
 * into it, so a test reads as the course of a match. Because inputs are frozen and results are new
 * values, one earlier match can be continued in two different ways. Leg ids come from counting
 * sources, except in the last test, which draws them from the mocked expo-crypto.
 */
import { placeholderId, type Match, type PlayerId } from '@/domain';
import { sequentialUuids, testId } from '@/domain/testing/ids';

import {
  applyQuickTurn,
  buildQuickMatch,
  formatMatchAverage,
  resolveCurrentPlayerId,
  type QuickTurn,
} from './quickMatch';
import { deepFreeze } from './testing/deepFreeze';

// Hoisted above the imports by Jest.
jest.mock('expo-crypto', () => ({ randomUUID: jest.fn() }));

const P1 = testId(1);
const P2 = testId(2);
const MATCH = testId(3);

/**
 * The default of 101 keeps legs short: visits of 60 and 41, or a single 101, win one.
 */
function newMatch(legsToWin: number, gameType: '101' | '301' | '501' | '701' = '101') {
  return deepFreeze(
    buildQuickMatch(
      { matchId: MATCH, p1Id: P1, p2Id: P2, throwFirstId: P1, gameType, legsToWin },
      sequentialUuids(),
    ),
  );
}

// Plays visits in order, freezing every value so that a changed input throws.
function play(match: Match, visits: [PlayerId, number, number?][], selected?: PlayerId): Match {
  // The source starts anew at 2000 in each call, so legs opened by two calls on the same match can
  // share an id. Tests that chain calls compare leg numbers instead.
  const uuids = sequentialUuids(2000);
  return visits.reduce((current, [playerId, score, dartsThrown = 3]) => {
    // The selected thrower goes along with each visit, but applyQuickTurn reads it only while the
    // match is still pending.
    const visit: QuickTurn = {
      match: current,
      playerId,
      score,
      dartsThrown,
      selectedThrowFirst: selected,
    };
    return deepFreeze(applyQuickTurn(deepFreeze(visit), uuids));
  }, match);
}

describe('buildQuickMatch', () => {
  // The match is pending while its first leg already reads InProgress; the first visit moves the
  // match status only.
  it('makes a pending double-out match with one fresh leg', () => {
    expect(newMatch(2, '501')).toEqual({
      id: MATCH,
      tournamentId: placeholderId,
      groupId: placeholderId,
      boardId: placeholderId,
      participantIds: [P1, P2],
      config: {
        gameType: '501',
        doubleIn: false,
        doubleOut: true,
        legsToWin: 2,
        firstThrowerId: P1,
      },
      status: 'Pending',
      legs: [
        {
          id: testId(1000),
          matchId: MATCH,
          legNumber: 1,
          status: 'InProgress',
          winnerId: null,
          turns: [],
          remainingScores: { [P1]: 501, [P2]: 501 },
          throwFirst: P1,
          stats: null,
        },
      ],
      legsWon: { [P1]: 0, [P2]: 0 },
      winnerId: null,
      stats: null,
      roundLabel: 'Quick Match',
      scheduledOrder: 0,
    });
  });
});

describe('applyQuickTurn', () => {
  it('starts a pending match on a bust, recording 0 and keeping the remainder', () => {
    const match = play(newMatch(1), [
      [P1, 60],
      [P2, 60],
      [P1, 41],
    ]); // 101 − 60 leaves 41, which P1 then checks out
    expect(match.status).toBe('Completed');
    // 102 is more than the 101 left, so the visit is a bust. Its turn is stored with score 0 but
    // still counts 3 darts, which matters for the average.
    const bust = play(newMatch(1), [[P1, 102]]);
    expect(bust.status).toBe('InProgress');
    expect(bust.legs[0].turns).toEqual([
      {
        playerId: P1,
        score: 0,
        dartsThrown: 3,
        remainingAfter: 101,
        isBust: true,
        isDoubleInMiss: false,
        isCheckout: false,
      },
    ]);
    expect(bust.legs[0].remainingScores[P1]).toBe(101);
  });

  it('writes the first thrower chosen on screen when the match starts', () => {
    // newMatch names P1 as first thrower, so finding P2 in both the config and the leg shows that
    // the choice on screen wins over the setup.
    const match = play(newMatch(2), [[P2, 20]], P2);
    expect(match.config.firstThrowerId).toBe(P2);
    expect(match.legs[0].throwFirst).toBe(P2);
  });

  // P1 goes from 101 to 41 to 0. One leg won reaches legsToWin, so the match is returned before a
  // next leg is built.
  it('finishes a first-to-1 match on the first checkout without a second leg', () => {
    const match = play(newMatch(1), [
      [P1, 60],
      [P2, 100],
      [P1, 41, 2],
    ]);
    expect(match).toMatchObject({
      status: 'Completed',
      winnerId: P1,
      legsWon: { [P1]: 1, [P2]: 0 },
    });
    expect(match.legs).toHaveLength(1);
    expect(match.legs[0]).toMatchObject({ status: 'Completed', winnerId: P1 });
  });

  it('plays three legs, alternating the first thrower whoever wins', () => {
    const afterLeg1 = play(newMatch(2), [
      [P1, 60],
      [P2, 60],
      [P1, 41], // P1 opened and wins leg 1
    ]);
    expect(afterLeg1.status).toBe('InProgress');
    // The config follows the leg being played: once leg 2 opens, firstThrowerId names its opener
    // and no longer that of leg 1.
    expect(afterLeg1.config.firstThrowerId).toBe(P2);
    expect(afterLeg1.legs[1]).toEqual({
      id: testId(2000),
      matchId: MATCH,
      legNumber: 2,
      status: 'InProgress',
      winnerId: null,
      turns: [],
      remainingScores: { [P1]: 101, [P2]: 101 },
      throwFirst: P2,
      stats: null,
    });
    expect(resolveCurrentPlayerId(afterLeg1)).toBe(P2);

    const afterLeg2 = play(afterLeg1, [
      [P2, 60],
      [P1, 101], // P1 wins leg 2 although P2 opened it
    ]);
    expect(afterLeg2.legsWon).toEqual({ [P1]: 2, [P2]: 0 });
    expect(afterLeg2.status).toBe('Completed');

    // Continues from afterLeg1 a second time, which works only because the run above left it
    // unchanged. P2 levels at 1–1, then P1 takes leg 3 with 50 and 51.
    const threeLegs = play(afterLeg1, [
      [P2, 101], // P2 wins leg 2
      [P1, 50], // leg 3 is opened by P1 again
      [P2, 100],
      [P1, 51],
    ]);
    expect(threeLegs.legs.map((l) => [l.legNumber, l.throwFirst, l.winnerId])).toEqual([
      [1, P1, P1],
      [2, P2, P2],
      [3, P1, P1],
    ]);
    expect(threeLegs).toMatchObject({
      status: 'Completed',
      winnerId: P1,
      legsWon: { [P1]: 2, [P2]: 1 },
    });
    expect(afterLeg1.legs).toHaveLength(2); // earlier values are untouched
  });

  it('returns a match without legs unchanged', () => {
    const empty = deepFreeze({ ...newMatch(1), legs: [] });
    // toBe asks for the very same object, so a match without legs leaves through the early return
    // and is not copied.
    expect(applyQuickTurn({ match: empty, playerId: P1, score: 60, dartsThrown: 3 })).toBe(empty);
  });
});

describe('resolveCurrentPlayerId', () => {
  const base = newMatch(2);
  // A fresh leg has no turns, so spreading its first turn adds nothing and each turn made here
  // holds a playerId alone. That is all resolveCurrentPlayerId reads from a turn.
  const withLeg = (throwFirst: string, turns: string[]): Match =>
    deepFreeze({
      ...base,
      legs: [
        {
          ...base.legs[0],
          throwFirst: throwFirst as PlayerId,
          turns: turns.map((playerId) => ({
            ...base.legs[0].turns[0],
            playerId: playerId as PlayerId,
          })),
        },
      ],
    });

  // The walk goes back from the newest turn and passes over ids that are neither participant:
  // after P2 and then a stranger, P2 threw last and P1 is next. If no participant has thrown, the
  // opener is next, and an unknown opener gives way to the first participant.
  it.each<[string, Match, string | null]>([
    ['equal participants', deepFreeze({ ...base, participantIds: [P1, P1] }), null],
    [
      'fewer than two',
      deepFreeze({ ...base, participantIds: [P1] as unknown as [string, string] }),
      null,
    ],
    ['no leg', deepFreeze({ ...base, legs: [] }), P1],
    ['no turns, second thrower first', withLeg(P2, []), P2],
    ['no turns, unknown first thrower', withLeg(testId(9), []), P1],
    ['after the first player', withLeg(P1, [P1]), P2],
    ['after the second player', withLeg(P1, [P1, P2]), P1],
    ['strangers passed over', withLeg(P1, [P2, testId(9)]), P1],
    ['only strangers', withLeg(P2, [testId(9)]), P2],
  ])('%s', (_name, match, expected) => {
    expect(resolveCurrentPlayerId(match)).toBe(expected);
  });
});

describe('formatMatchAverage', () => {
  const base = newMatch(2);
  // The average does not read remainingAfter, so 0 serves for every turn.
  const turn = (playerId: PlayerId, score: number, isBust = false, dartsThrown = 3) => ({
    playerId,
    score,
    dartsThrown,
    remainingAfter: 0,
    isBust,
    isDoubleInMiss: false,
    isCheckout: false,
  });
  // Turns spread over two legs, to show that the whole match counts.
  const withTurns = (first: ReturnType<typeof turn>[], second: ReturnType<typeof turn>[]) =>
    deepFreeze({
      ...base,
      legs: [
        { ...base.legs[0], turns: first },
        { ...base.legs[0], legNumber: 2, turns: second },
      ],
    });

  // A bust adds darts but no points: 60 points in 6 darts make 30.0. In the half case P1 has 121
  // points in 12 darts, which is 30.25, and the 180 of P2 stays out. Short visits count their real
  // darts, so 40 and 20 in 3 darts make 60.0.
  it.each<[string, Match, string]>([
    ['a 60 and a bust', withTurns([turn(P1, 60)], [turn(P1, 0, true)]), '30.0'],
    [
      'a bust whose recorded score is ignored',
      withTurns([turn(P1, 60)], [turn(P1, 45, true)]),
      '30.0',
    ],
    [
      'an exact half (30.25) going up',
      withTurns([turn(P1, 60), turn(P2, 180), turn(P1, 61)], [turn(P1, 0), turn(P1, 0)]),
      '30.3',
    ],
    // 629 points in 60 darts is 31.45 exactly; floating point rounds it to 31.4.
    [
      '629 points in 60 darts',
      withTurns([...Array.from({ length: 19 }, () => turn(P1, 33)), turn(P1, 2)], []),
      '31.5',
    ],
    ['short visits', withTurns([turn(P1, 40, false, 1)], [turn(P1, 20, false, 2)]), '60.0'],
    ['no turns of the player', withTurns([turn(P2, 60)], []), '--'],
  ])('%s', (_name, match, expected) => {
    expect(formatMatchAverage(match, P1)).toBe(expected);
  });

  it('shows "--" for a fresh match', () => {
    expect(formatMatchAverage(newMatch(1), P1)).toBe('--');
  });
});

describe('leg ids', () => {
  it('draws a fresh UUID for each leg from expo-crypto by default', () => {
    const { randomUUID } = jest.requireMock('expo-crypto') as { randomUUID: jest.Mock };
    // The ids are handed out in order: building the match takes the first and opening leg 2 takes
    // the second.
    randomUUID.mockReturnValueOnce(testId(501)).mockReturnValueOnce(testId(502));
    const setup = {
      matchId: MATCH,
      p1Id: P1,
      p2Id: P2,
      throwFirstId: P1,
      gameType: '101',
      legsToWin: 2,
    } as const;
    const match = buildQuickMatch(setup);
    expect(match.legs[0].id).toBe(testId(501));
    // 101 in one visit wins the leg but not a match to 2 legs, so a second leg is opened and needs
    // an id.
    const next = applyQuickTurn({ match, playerId: P1, score: 101, dartsThrown: 3 });
    expect(next.legs[1].id).toBe(testId(502));
  });
});
