/*
 * Checks the quick match that the screen keeps as a plain value: building it from the route's ids,
 * recording visits and undoing them. Recording and undoing take a state and return one, so the
 * tests can hold `built`, `one` and `two` side by side and compare them afterwards.
 */
import {
  buildQuickMatchState,
  NO_QUICK_MATCH,
  recordQuickVisit,
  undoQuickVisit,
  type QuickMatchSetupInput,
} from './quickMatchState';
import { ids, uuid } from './testing/matchFixtures';

const setup = (extra: Partial<QuickMatchSetupInput> = {}): QuickMatchSetupInput => ({
  matchId: uuid(500),
  p1Id: ids.ann,
  p2Id: ids.bob,
  throwFirst: ids.ann,
  gameType: '101',
  legsToWin: 1,
  ...extra,
});

describe('buildQuickMatchState', () => {
  it.each<[string, Partial<QuickMatchSetupInput>]>([
    ['a match id', { matchId: null }],
    ['the first player', { p1Id: null }],
    ['the second player', { p2Id: null }],
  ])('builds nothing without %s', (_, extra) => {
    // `toBe` asks for the shared constant itself; an equal but new empty state would fail.
    expect(buildQuickMatchState(setup(extra))).toBe(NO_QUICK_MATCH);
  });

  it.each<[string, string | null, string]>([
    ['the chosen player', ids.bob, ids.bob],
    ['the first player without a choice', null, ids.ann],
    ['the first player for a stranger', uuid(999), ids.ann],
  ])('lets %s throw first', (_, throwFirst, expected) => {
    const { match } = buildQuickMatchState(setup({ throwFirst }));
    expect(match).toMatchObject({
      status: 'Pending',
      config: {
        gameType: '101',
        legsToWin: 1,
        doubleIn: false,
        doubleOut: true,
        firstThrowerId: expected,
      },
    });
    // The thrower is kept both in the config and on the first leg, and the two must agree.
    expect(match?.legs[0].throwFirst).toBe(expected);
  });
});

describe('visits and undo', () => {
  it('keeps each earlier state and steps back through them', () => {
    const built = buildQuickMatchState(setup());
    const one = recordQuickVisit(built, {
      playerId: ids.ann,
      score: 60,
      dartsThrown: 3,
      selectedThrowFirst: ids.ann,
    });
    // Bob's 101 clears the whole starting score of 101, and with `legsToWin` at 1 that leg wins
    // the match.
    const two = recordQuickVisit(one, {
      playerId: ids.bob,
      score: 101,
      dartsThrown: 2,
      selectedThrowFirst: ids.ann,
    });
    // Each entry is the match before a visit, so the newest match is not in the history.
    expect(two.history).toEqual([built.match, one.match]);
    expect(two.match).toMatchObject({ status: 'Completed', winnerId: ids.bob });
    expect(undoQuickVisit(two)).toEqual(one);
    expect(undoQuickVisit(undoQuickVisit(two))).toEqual(built);
  });

  it('changes nothing on undo without visits or a visit without a match', () => {
    const built = buildQuickMatchState(setup());
    // Undo with an empty history hands back the same object.
    expect(undoQuickVisit(built)).toBe(built);
    expect(
      recordQuickVisit(NO_QUICK_MATCH, {
        playerId: ids.ann,
        score: 1,
        dartsThrown: 1,
        selectedThrowFirst: null,
      }),
    ).toBe(NO_QUICK_MATCH);
  });
});
