/*
 * Tests the X01 scoring rules as plain functions on match values, with no server or database.
 * Small helpers build a two-player match of 101 and feed visits through scoreVisit, each one
 * starting from the match the last one returned. The scoring tests cover turn order, busts, double
 * in, checkouts and the step from a won leg to the next leg or the end of the match. The undo
 * tests then walk those same steps backwards and check that the input match stays unchanged.
 */
import {
  currentThrower,
  legsWon,
  openingLeg,
  scoreVisit,
  undoLastVisit,
  type Visit,
  type X01Match,
  type X01Rules,
} from './x01Match';

const ANN = 'ann';
const BOB = 'bob';

/**
 * By default a player starts at 101, must finish on a double and needs two legs. Tests override
 * just the rules they are about.
 */
function newMatch(rules: Partial<X01Rules> = {}, throwFirst = ANN): X01Match {
  return {
    sides: [ANN, BOB],
    rules: { gameType: '101', doubleIn: false, doubleOut: true, legsToWin: 2, ...rules },
    legs: [openingLeg('leg-1', throwFirst)],
    winnerId: null,
  };
}

function legIds() {
  // newMatch already uses leg-1, so the first id handed out is leg-2. Every call of legIds starts
  // its own count; a test that wins several legs must pass one generator along or ids would
  // repeat.
  let count = 1;
  return () => `leg-${(count += 1)}`;
}

const v = (playerId: string, score: number, dartsThrown = 3): Visit => ({
  playerId,
  score,
  dartsThrown,
});

/** Plays the visits in order, failing on the first refusal. */
function play(match: X01Match, visits: Visit[], newLegId = legIds()): X01Match {
  return visits.reduce((current, visit) => {
    const result = scoreVisit(current, visit, newLegId);
    if (!result.ok) throw new Error(result.message);
    return result.match;
  }, match);
}

/**
 * Reads the current leg, so right after a checkout that opened a new leg there is no turn to find
 * and the result is undefined.
 */
const lastTurn = (match: X01Match) => {
  const leg = match.legs[match.legs.length - 1];
  return leg.turns[leg.turns.length - 1];
};

describe('scoreVisit', () => {
  it('alternates from the leg first thrower and refuses a visit out of turn', () => {
    const match = play(newMatch({}, BOB), [v(BOB, 60)]);
    expect(currentThrower(match)).toBe(ANN);
    // The visit itself is valid but comes at the wrong time, hence 409; impossible input gets 422.
    expect(scoreVisit(match, v(BOB, 20), legIds())).toEqual({
      ok: false,
      status: 409,
      message: "It is not this player's turn.",
    });
  });

  // Each row holds the rules, the visits and the fields expected on the last turn. Bob's visits of
  // 0 merely pass the turn back to Ann. In the bust row she has 101 - 60 = 41 left, so 45 is too
  // much: the turn is stored as 0 and 41 remains.
  it.each<[string, Partial<X01Rules>, Visit[], Partial<ReturnType<typeof lastTurn>>]>([
    ['an ordinary visit', {}, [v(ANN, 60)], { score: 60, remainingAfter: 41, isBust: false }],
    [
      'a visit above the remainder is a bust',
      {},
      [v(ANN, 60), v(BOB, 0), v(ANN, 45)],
      {
        score: 0,
        remainingAfter: 41,
        isBust: true,
      },
    ],
    [
      'leaving 1 on double out is a bust',
      {},
      [v(ANN, 100)],
      { score: 0, remainingAfter: 101, isBust: true },
    ],
    [
      'leaving 1 without double out counts',
      { doubleOut: false },
      [v(ANN, 100)],
      {
        score: 100,
        remainingAfter: 1,
        isBust: false,
      },
    ],
    [
      'an unopened 0 on double in misses',
      { doubleIn: true },
      [v(ANN, 0)],
      {
        score: 0,
        remainingAfter: 101,
        isDoubleInMiss: true,
      },
    ],
    [
      'an unopened score on double in counts',
      { doubleIn: true },
      [v(ANN, 60)],
      { score: 60, remainingAfter: 41 },
    ],
    [
      'an opened 0 on double in is no miss',
      { doubleIn: true },
      [v(ANN, 60), v(BOB, 0), v(ANN, 0)],
      {
        remainingAfter: 41,
        isDoubleInMiss: false,
      },
    ],
    [
      'an exact finish checks out',
      {},
      [v(ANN, 60), v(BOB, 0), v(ANN, 41, 2)],
      {
        score: 41,
        remainingAfter: 0,
        isCheckout: true,
      },
    ],
  ])('scores %s', (_name, rules, visits, expected) => {
    const match = play(newMatch(rules), visits);
    // Looks at the first leg directly, because the checkout row opens a second, empty leg and
    // lastTurn would find nothing there.
    expect(match.legs[0].turns.at(-1)).toMatchObject(expected);
  });

  // These are refused for the input itself. 179 lies below 180, yet three darts cannot make it, so
  // a plain range check would let it through.
  it.each<[string, Visit, number]>([
    ['an impossible total', v(ANN, 179), 422],
    ['a total above 180', v(ANN, 181), 422],
    ['a fraction', v(ANN, 20.5), 422],
    ['no darts', v(ANN, 20, 0), 422],
    ['four darts', v(ANN, 20, 4), 422],
    ['a stranger', v('cat', 20), 422],
  ])('refuses %s', (_name, visit, status) => {
    const result = scoreVisit(newMatch(), visit, legIds());
    expect(result).toMatchObject({ ok: false, status });
  });

  it('wins a leg on a checkout and opens the next with the other first thrower', () => {
    // ann threw first in leg 1, so bob opens leg 2; who won leg 1 does not matter.
    const start = play(newMatch(), [v(ANN, 60), v(BOB, 60)]);
    // Bob has 101 - 60 = 41 left and finishes with one dart. The leg then counts the darts of both
    // sides: 3 + 3 + 3 + 1 = 10.
    const result = scoreVisit(play(start, [v(ANN, 0)]), v(BOB, 41, 1), legIds());
    if (!result.ok) throw new Error(result.message);
    expect(result.legCompleted).toEqual({
      legId: 'leg-1',
      winnerId: BOB,
      dartsThrown: 10,
      checkoutScore: 41,
      checkoutDarts: 1,
      legsWonAfter: { [ANN]: 0, [BOB]: 1 },
    });
    // One leg won is short of the two needed, so a next leg is opened instead of ending the match.
    expect(result.matchWinner).toBeNull();
    expect(result.nextLeg).toEqual({
      id: 'leg-2',
      legNumber: 2,
      throwFirst: BOB,
      turns: [],
      winnerId: null,
    });
    expect(currentThrower(result.match)).toBe(BOB);
  });

  it('wins the match at the legs to win and takes no further visit', () => {
    const legs = legIds();
    // The first thrower wins the leg with 60 and 41 while the other side scores 0. The name passed
    // first must be the side whose turn it is to open, or play throws.
    const oneLeg = (first: string, second: string) => [v(first, 60), v(second, 0), v(first, 41)];
    // The opening throw alternates Ann, Bob, Ann, and each opener wins, so Ann reaches two legs in
    // the third. All legs draw their ids from the shared generator.
    const match = play(
      newMatch(),
      [...oneLeg(ANN, BOB), ...oneLeg(BOB, ANN), ...oneLeg(ANN, BOB)],
      legs,
    );
    expect(match.winnerId).toBe(ANN);
    expect(legsWon(match)).toEqual({ [ANN]: 2, [BOB]: 1 });
    expect(match.legs.map((leg) => [leg.throwFirst, leg.winnerId])).toEqual([
      [ANN, ANN],
      [BOB, BOB],
      [ANN, ANN],
    ]);
    expect(currentThrower(match)).toBeNull();
    // With the match decided currentThrower is null, and the visit is refused before it matters
    // whose turn it would have been.
    expect(scoreVisit(match, v(BOB, 20), legs)).toMatchObject({ ok: false, status: 409 });
  });
});

describe('undoLastVisit', () => {
  it('takes back the last visit of the current leg', () => {
    const match = play(newMatch(), [v(ANN, 60), v(BOB, 45)]);
    const result = undoLastVisit(match);
    if (!result.ok) throw new Error(result.message);
    expect(result.turn).toMatchObject({ playerId: BOB, score: 45 });
    expect(result.match.legs[0].turns).toHaveLength(1);
    // Ann's 60 is now the last turn, so the throw goes back to Bob, whose visit was removed.
    expect(currentThrower(result.match)).toBe(BOB);
    expect(result).toMatchObject({ removedLegId: null, reopenedMatch: false, legId: 'leg-1' });
  });

  it('reopens a won leg and drops the empty leg after it', () => {
    const match = play(newMatch(), [v(ANN, 60), v(BOB, 0), v(ANN, 41)]);
    // Ann's checkout opened leg 2, which is still empty. Undo has to drop that leg first to reach
    // the 41 in leg 1.
    expect(match.legs).toHaveLength(2);
    const result = undoLastVisit(match);
    if (!result.ok) throw new Error(result.message);
    expect(result.match.legs).toHaveLength(1);
    expect(result.match.legs[0].winnerId).toBeNull();
    expect(result).toMatchObject({ removedLegId: 'leg-2', legId: 'leg-1', reopenedMatch: false });
    // Bob's 0 is the last turn left in leg 1, so Ann is to throw again with 41 remaining.
    expect(lastTurn(result.match)).toMatchObject({ playerId: BOB });
    expect(currentThrower(result.match)).toBe(ANN);
  });

  it('reopens a won match', () => {
    // With one leg to win, the checkout ends the match and opens no further leg, so there is a
    // winner to clear but no empty leg to remove.
    const match = play(newMatch({ legsToWin: 1 }), [v(ANN, 60), v(BOB, 0), v(ANN, 41)]);
    const result = undoLastVisit(match);
    if (!result.ok) throw new Error(result.message);
    expect(result.reopenedMatch).toBe(true);
    expect(result.match.winnerId).toBeNull();
    expect(currentThrower(result.match)).toBe(ANN);
  });

  it('refuses when nothing was thrown', () => {
    // An empty leg is dropped only if another stands before it. The sole opening leg stays, has no
    // turn to give back, and the undo is refused.
    expect(undoLastVisit(newMatch())).toEqual({
      ok: false,
      status: 409,
      message: 'There is no visit to undo.',
    });
  });

  it('leaves its input alone', () => {
    const match = play(newMatch(), [v(ANN, 60)]);
    // The deep copy is taken before both calls, so a change to a nested leg or turn would show up
    // too.
    const copy = structuredClone(match);
    undoLastVisit(match);
    scoreVisit(match, v(BOB, 20), legIds());
    expect(match).toEqual(copy);
  });
});
