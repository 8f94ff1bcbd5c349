/*
 * Pins down the pure functions that turn a match and a member's facts into what the scorer shows:
 * which copy stays on screen, who throws next, who may score, and how names and results read. Most
 * tests are tables of a label, inputs and an expected answer, with matches built from fixtures
 * that override just the fields a case needs. Access is tested in two steps, because the result of
 * `resolveScoringAccess` is then passed to the lock notice and the Owner's lock panel.
 */
import type { Match } from '@/domain';
import { placeholderId } from '@/domain';

import {
  currentRemaining,
  lastVisitScore,
  listScorerMembers,
  resolveChosenFirstThrower,
  resolveCurrentPlayer,
  resolveFinishingCheckout,
  resolveFirstThrowerMarker,
  resolveHolderName,
  resolveLockNotice,
  resolveScorerView,
  resolveScoringAccess,
  resolveSideNames,
  resolveWinnerName,
  shouldShowCopy,
  showsOwnerLockPanel,
  visitAnnouncement,
  type MemberFacts,
} from './scorerModel';
import { ids, leg, match, member, turn, uuid } from './testing/matchFixtures';

/**
 * Puts `count` identical visits into a single leg. Who threw and what they scored is irrelevant
 * here, since `shouldShowCopy` compares the number of visits and then the status. `extra` is
 * spread last, so a case can set the status.
 */
const withTurns = (count: number, extra: Partial<Match> = {}) =>
  match({
    legs: [leg({ turns: Array.from({ length: count }, () => turn(ids.ann, 20)) })],
    ...extra,
  });

describe('shouldShowCopy', () => {
  // The rows follow the order of the checks: force or an empty screen, then the visit count, then
  // the status, then `allowEqualTurns`. With 2 visits shown and 1 offered the difference is -1,
  // which decides before `allowEqualTurns` is read. At equal counts that option admits even a copy
  // with an earlier status, as the last row shows.
  it.each<[string, Match | null, Match, object, boolean]>([
    ['anything when forced', withTurns(5), withTurns(1), { force: true }, true],
    ['anything while nothing is shown', null, withTurns(0), {}, true],
    ['a copy with more turns', withTurns(1), withTurns(2), {}, true],
    ['never a copy with fewer turns', withTurns(2), withTurns(1), { allowEqualTurns: true }, false],
    [
      'equal turns and a later status',
      withTurns(0, { status: 'Pending' }),
      withTurns(0, { status: 'InProgress' }),
      {},
      true,
    ],
    ['equal turns only when allowed', withTurns(1), withTurns(1), {}, false],
    ['equal turns when allowed', withTurns(1), withTurns(1), { allowEqualTurns: true }, true],
    [
      'equal turns with an earlier status when allowed',
      withTurns(1, { status: 'Completed' }),
      withTurns(1),
      { allowEqualTurns: true },
      true,
    ],
  ])('shows %s', (_, shown, candidate, options, expected) => {
    expect(shouldShowCopy(shown, candidate, options)).toBe(expected);
  });

  it('counts turns over every leg', () => {
    // Two visits sit in the first leg and none in the last. Counting the last leg alone would give
    // 0, and the copy with one visit would replace a newer match. Over all legs the differences
    // are 1 - 2 = -1 and 3 - 2 = 1.
    const twoLegs = match({
      legs: [leg({ turns: [turn(ids.ann, 1), turn(ids.bob, 1)] }), leg({ turns: [] })],
    });
    expect(shouldShowCopy(twoLegs, withTurns(1))).toBe(false);
    expect(shouldShowCopy(twoLegs, withTurns(3))).toBe(true);
  });
});

describe('resolveScorerView', () => {
  // `loading` matters only while there is no match. Once one is held, it is shown even during a
  // load, unless a placeholder stands on either side, which gives `incomplete` whatever `loading`
  // says.
  it.each<[string, Parameters<typeof resolveScorerView>[0], string]>([
    ['loading live', { loading: true, match: null }, 'loading'],
    ['loaded without a match', { loading: false, match: null }, 'unavailable'],
    [
      'a missing second side',
      { loading: false, match: match({ participantIds: [ids.ann, placeholderId] }) },
      'incomplete',
    ],
    [
      'a missing first side',
      { loading: true, match: match({ participantIds: [placeholderId, ids.bob] }) },
      'incomplete',
    ],
    ['a full match while loading', { loading: true, match: match() }, 'match'],
  ])('gives %s', (_, input, kind) => {
    expect(resolveScorerView(input).kind).toBe(kind);
  });
});

describe('turn order', () => {
  // Spreads the default config first, because `match` is given a whole `config` here and the other
  // settings must survive the override.
  const pending = (extra: Partial<Match['config']> = {}) =>
    match({ status: 'Pending', config: { ...match().config, ...extra } });

  // An id is checked against the participants only when a match is shown. Before that there is
  // nothing to check it against, so even a stranger's id passes through and must be resolved again
  // once the match arrives.
  it.each<[string, string | null, Match | null, string | null]>([
    ['no route thrower', null, match(), null],
    ['a participant', ids.bob, match(), ids.bob],
    ['a stranger', uuid(999), match(), null],
    ['any id while no match is shown', uuid(999), null, uuid(999)],
  ])('chooses the first thrower for %s', (_, throwFirst, shown, expected) => {
    expect(resolveChosenFirstThrower(throwFirst, shown)).toBe(expected);
  });

  // A pending match takes the choice, then the configured thrower, then side A. Once play has
  // started the choice no longer counts: the started row passes Ann as the choice, yet Bob is next
  // because Ann threw the last visit.
  it.each<[string, Match | null, string | null, string | null]>([
    ['no match', null, ids.bob, null],
    ['a pending match with a choice', pending({ firstThrowerId: ids.ann }), ids.bob, ids.bob],
    [
      'a pending match with its configured thrower',
      pending({ firstThrowerId: ids.bob }),
      null,
      ids.bob,
    ],
    ['a pending match without either', pending(), null, ids.ann],
    [
      'a started match by its last visit',
      match({ legs: [leg({ turns: [turn(ids.ann, 60)] })] }),
      ids.ann,
      ids.bob,
    ],
    [
      'a won match, nobody',
      match({ status: 'Completed', legs: [leg({ turns: [turn(ids.ann, 60)] })] }),
      null,
      null,
    ],
  ])('gives the current player of %s', (_, shown, chosen, expected) => {
    expect(resolveCurrentPlayer(shown, chosen)).toBe(expected);
  });

  it('reads the remaining score from the last leg, else the starting score', () => {
    // Only Ann has an entry in `remainingScores`, so Bob falls back to the starting score of 501.
    // The later case with no legs at all shows the same fallback following the game type, giving
    // 301.
    const played = match({ legs: [leg({ remainingScores: { [ids.ann]: 141 } })] });
    expect(currentRemaining(played, ids.ann)).toBe(141);
    expect(currentRemaining(played, ids.bob)).toBe(501);
    expect(
      currentRemaining(
        match({ legs: [], config: { ...match().config, gameType: '301' } }),
        ids.ann,
      ),
    ).toBe(301);
    // Without a player or a match the answer is 0, not a starting score, so a caller can't read 0
    // as a finished leg.
    expect(currentRemaining(played, null)).toBe(0);
    expect(currentRemaining(null, ids.ann)).toBe(0);
  });

  // Each row drops the source that decided the row before it. The first three expect Bob, so the
  // final fallback to side A, which is Ann, can't make them pass by accident.
  it.each<[string, Match, string | null, string]>([
    [
      'the choice first',
      match({ config: { ...match().config, firstThrowerId: ids.ann } }),
      ids.bob,
      ids.bob,
    ],
    [
      'then the configured thrower',
      match({ config: { ...match().config, firstThrowerId: ids.bob } }),
      null,
      ids.bob,
    ],
    ['then the last leg', match({ legs: [leg({ throwFirst: ids.bob })] }), null, ids.bob],
    ['then side A', match({ legs: [] }), null, ids.ann],
  ])('puts the first-thrower dot by %s', (_, shown, chosen, expected) => {
    expect(resolveFirstThrowerMarker(shown, chosen)).toBe(expected);
  });
});

describe('who may score', () => {
  const owner: MemberFacts = { memberRole: 'Owner', memberId: ids.owner, boardAssignment: null };
  // The default board applies only when the argument is left out. An explicit `null` stays `null`
  // and makes a Scorer without a board.
  const scorer = (boardAssignment: string | null = ids.board1): MemberFacts => ({
    memberRole: 'Scorer',
    memberId: ids.scorer,
    boardAssignment,
  });
  const viewer: MemberFacts = { memberRole: 'Viewer', memberId: uuid(120), boardAssignment: null };
  // A match whose lock is held by `holder`, or free with `null`. The status stays at the fixture's
  // live default unless `extra` changes it, and the notice and panel tests below depend on that.
  const lockedTo = (holder: string | null, extra: Partial<Match> = {}) =>
    match({ activeScorerMemberId: holder as Match['activeScorerMemberId'], ...extra });

  // The boolean columns are `completedView` and the expected `canScore`. An Owner passes whatever
  // the lock or status, except in the completed view of a match that really is completed. A Scorer
  // must first pass the board check, which a missing board on either side satisfies. After that a
  // pending match ignores the lock, a live one needs it free or their own, and a completed one is
  // closed.
  it.each<[string, Match, MemberFacts, boolean, boolean]>([
    ['an Owner on a match locked to another', lockedTo(ids.otherScorer), owner, false, true],
    ['an Owner on a completed match', match({ status: 'Completed' }), owner, false, true],
    ['an Owner in the completed view', match({ status: 'Completed' }), owner, true, false],
    ['an Owner whose completed view is of a live match', match(), owner, true, true],
    ['a Scorer on a free lock', lockedTo(null), scorer(), false, true],
    ['a Scorer holding the lock', lockedTo(ids.scorer), scorer(), false, true],
    ['a Scorer locked out', lockedTo(ids.otherScorer), scorer(), false, false],
    ['a Scorer on another board', lockedTo(null, { boardId: ids.board2 }), scorer(), false, false],
    [
      'a Scorer on a pending match of another board',
      lockedTo(null, { boardId: ids.board2, status: 'Pending' }),
      scorer(),
      false,
      false,
    ],
    [
      'a Scorer without a board on any pending match',
      lockedTo(ids.otherScorer, { boardId: ids.board2, status: 'Pending' }),
      scorer(null),
      false,
      true,
    ],
    [
      'a Scorer on a match without a board',
      lockedTo(null, { boardId: null }),
      scorer(ids.board2),
      false,
      true,
    ],
    ['a Scorer on a completed match', match({ status: 'Completed' }), scorer(), false, false],
    ['a Viewer', lockedTo(null), viewer, false, false],
  ])('%s', (_, shown, memberFacts, completedView, expected) => {
    const access = resolveScoringAccess({ match: shown, member: memberFacts, completedView });
    expect(access.canScore).toBe(expected);
  });

  // The board is checked before the lock, and notices exist only for live matches. A pending match
  // on another board therefore gives none, although the table above shows that the Scorer can't
  // score it.
  it.each<[string, Match, MemberFacts, string | null]>([
    ['another board, lock free', lockedTo(null, { boardId: ids.board2 }), scorer(), 'wrongBoard'],
    ['the lock of another', lockedTo(ids.otherScorer), scorer(), 'lockedToOther'],
    ['their own lock', lockedTo(ids.scorer), scorer(), null],
    [
      'a pending match of another board',
      lockedTo(null, { boardId: ids.board2, status: 'Pending' }),
      scorer(),
      null,
    ],
    ['an Owner', lockedTo(ids.otherScorer), owner, null],
  ])('gives a Scorer notice for %s', (_, shown, memberFacts, expected) => {
    const access = resolveScoringAccess({
      match: shown,
      member: memberFacts,
      completedView: false,
    });
    // Optional chaining turns a missing notice into `undefined`, which `toBe(null)` would reject,
    // so it is brought back to `null`.
    expect(resolveLockNotice(shown, access)?.kind ?? null).toBe(expected);
  });

  // All three conditions must hold on a live match: the viewer is the Owner, the lock is taken,
  // and someone else holds it. Each later row breaks one of them.
  it.each<[string, string | null, MemberFacts, boolean]>([
    ['a lock held by a Scorer', ids.scorer, owner, true],
    ['a free lock', null, owner, false],
    ['the Owner’s own lock', ids.owner, owner, false],
    ['a Scorer’s view', ids.otherScorer, scorer(), false],
  ])('shows the Owner lock panel for %s', (_, holder, memberFacts, expected) => {
    const shown = lockedTo(holder);
    const access = resolveScoringAccess({
      match: shown,
      member: memberFacts,
      completedView: false,
    });
    expect(showsOwnerLockPanel(shown, access)).toBe(expected);
  });

  // The holder is looked up among all members, so an Owner holding the lock would be named too,
  // while `listScorerMembers` keeps only the Scorer role and leaves Olive out.
  it('names the holder from the members, else "Another scorer"', () => {
    const members = [member(ids.scorer, 'Sam', 'Scorer'), member(ids.owner, 'Olive', 'Owner')];
    expect(resolveHolderName(members, ids.scorer)).toBe('Sam');
    expect(resolveHolderName(members, uuid(404))).toBe('Another scorer');
    expect(listScorerMembers(members).map((m) => m.displayName)).toEqual(['Sam']);
  });
});

describe('names and results', () => {
  const names = { [ids.ann]: 'Ann', [ids.bob]: 'Bob' };

  // Each side falls back on its own: the fixture's Annie replaces Ann, while the null name for
  // side B lets Bob through. With no source at all a side stays `null`; the "Unknown player" text
  // is added later, when a player is named by id.
  it('prefers the fixture names and falls back to the participants', () => {
    expect(
      resolveSideNames(match(), names, { participantAName: 'Annie', participantBName: null }),
    ).toEqual({
      a: 'Annie',
      b: 'Bob',
    });
    expect(resolveSideNames(match(), {}, null)).toEqual({ a: null, b: null });
  });

  // `uuid(300)` is on neither side, so its name can come only from the names by id. No winner
  // gives `null` rather than the unknown text, which keeps "nobody won" apart from "the winner has
  // no name".
  it.each<[string, string | null, Record<string, string>, string | null]>([
    ['side A by name', ids.ann, names, 'Ann'],
    ['side B without a name, never by its id', ids.bob, {}, 'Unknown player'],
    ['another winner by name', uuid(300), { [uuid(300)]: 'Cat' }, 'Cat'],
    ['another winner without a name, never by its id', uuid(300), {}, 'Unknown player'],
    ['no winner', null, names, null],
  ])('names the winner: %s', (_, winnerId, byId, expected) => {
    const done = match({ status: 'Completed', winnerId });
    expect(resolveWinnerName(done, resolveSideNames(done, byId, null), byId)).toBe(expected);
  });

  const checkoutLeg = (extra: Parameters<typeof leg>[0]) => leg({ status: 'Completed', ...extra });

  // Legs are searched from the newest back. In the first row Bob's third leg is skipped and Ann's
  // second gives 81 from its stats, not the 32 or 40 of the other legs. Without stats the visits
  // are searched backwards as well: Ann's 5 leaves 10 and is passed over, then Bob's 36 leaves 0
  // and is the finish.
  it.each<[string, Match, number | null]>([
    [
      'the winner’s last leg from its stats',
      match({
        winnerId: ids.ann,
        legs: [
          checkoutLeg({ winnerId: ids.ann, turns: [turn(ids.ann, 40, { isCheckout: true })] }),
          checkoutLeg({
            id: ids.leg2,
            winnerId: ids.ann,
            stats: {
              legId: ids.leg2,
              winnerId: ids.ann,
              dartsThrown: 9,
              average: 100,
              highestTurn: 180,
              checkoutScore: 81,
              checkoutDarts: 2,
            },
          }),
          checkoutLeg({
            id: ids.leg3,
            winnerId: ids.bob,
            turns: [turn(ids.bob, 32, { isCheckout: true })],
          }),
        ],
      }),
      81,
    ],
    [
      'the last visit leaving nothing',
      match({
        winnerId: ids.bob,
        legs: [
          checkoutLeg({
            winnerId: ids.bob,
            turns: [
              turn(ids.bob, 36, { remainingAfter: 0 }),
              turn(ids.ann, 5, { remainingAfter: 10 }),
            ],
          }),
        ],
      }),
      36,
    ],
    [
      'the last leg with any winner when the winner won none',
      match({
        winnerId: uuid(300),
        legs: [
          checkoutLeg({ winnerId: ids.ann, turns: [turn(ids.ann, 50, { isCheckout: true })] }),
        ],
      }),
      50,
    ],
    ['nothing without a won leg', match({ winnerId: ids.ann }), null],
    [
      'nothing when the leg has no finishing visit',
      match({
        winnerId: ids.ann,
        legs: [
          checkoutLeg({ winnerId: ids.ann, turns: [turn(ids.ann, 60, { remainingAfter: 20 })] }),
        ],
      }),
      null,
    ],
  ])('finds the finishing checkout: %s', (_, done, expected) => {
    expect(resolveFinishingCheckout(done)).toBe(expected);
  });

  it('reads the last score of the current leg', () => {
    expect(
      lastVisitScore(match({ legs: [leg({ turns: [turn(ids.ann, 60), turn(ids.bob, 45)] })] })),
    ).toBe(45);
    // No visit yet reads as `null`, which stays distinct from a visit that scored 0.
    expect(lastVisitScore(match())).toBeNull();
    expect(lastVisitScore(null)).toBeNull();
  });
});

describe('visitAnnouncement', () => {
  const nameOf = (id: string) => (id === ids.ann ? 'Ann' : 'Bob');
  // The newest visit is sought from the last leg back, so the empty second leg is skipped and the
  // win in leg 1 is still announced. A bust is decided before the remaining score is looked at,
  // and a visit leaving 0 wins the match only if the match is completed with that player as
  // winner.
  it.each<[string, Match, string]>([
    ['nothing before the first visit', match(), ''],
    [
      'the newest visit and what it leaves',
      match({
        legs: [leg({ turns: [turn(ids.ann, 60), turn(ids.bob, 45, { remainingAfter: 456 })] })],
      }),
      'Bob 45: 456 remaining',
    ],
    [
      'a bust with the score kept',
      match({ legs: [leg({ turns: [turn(ids.ann, 60, { remainingAfter: 40, isBust: true })] })] }),
      'Ann 60: bust, 40 remaining',
    ],
    [
      'the won leg before a new, empty one',
      match({
        legs: [leg({ turns: [turn(ids.ann, 40, { remainingAfter: 0 })] }), leg({ turns: [] })],
      }),
      'Ann 40: wins leg 1',
    ],
    [
      'the won match',
      match({
        status: 'Completed',
        winnerId: ids.ann,
        legs: [leg({ turns: [turn(ids.ann, 40, { remainingAfter: 0 })] })],
      }),
      'Ann 40: wins the match',
    ],
  ])('says %s', (_, shown, expected) => {
    expect(visitAnnouncement(shown, nameOf)).toBe(expected);
  });

  // A bust sent from this device is kept as a visit of 0; the device says what it was.
  const afterZero = match({
    legs: [leg({ turns: [turn(ids.ann, 60), turn(ids.bob, 0, { remainingAfter: 80 })] })],
  });
  // A mark counts only if both the player and the match's visit count fit. `afterZero` holds two
  // visits, the last by Bob, so only Bob with `turnNumber` 2 reads as a bust. A mark left from an
  // earlier visit must not turn a later plain 0 into one.
  it.each<[string, { playerId: string; turnNumber: number } | null, string]>([
    ['a bust this device sent', { playerId: ids.bob, turnNumber: 2 }, 'Bob 0: bust, 80 remaining'],
    ['a plain 0 without a mark', null, 'Bob 0: 80 remaining'],
    ['a 0 after the marked visit', { playerId: ids.bob, turnNumber: 1 }, 'Bob 0: 80 remaining'],
    ['a 0 of the other player', { playerId: ids.ann, turnNumber: 2 }, 'Bob 0: 80 remaining'],
  ])('says %s', (_, mark, expected) => {
    expect(visitAnnouncement(afterZero, nameOf, mark)).toBe(expected);
  });
});
