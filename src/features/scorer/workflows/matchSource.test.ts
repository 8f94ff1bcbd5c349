/*
 * Runs the two kinds of match source, Quick Match and live, through the interface the screen uses.
 * The Quick Match source plays a match built from route parameters, while the live one gets its
 * match from stubbed services. Both work on the real entry store, which is emptied before each
 * test. The last group puts both through the same access and lock questions, where the answers
 * must differ by source.
 */
import {
  parseMatchRouteParams,
  type RawRouteParams,
} from '@/components/navigation/matchRouteParams';
import type { Match, TournamentSnapshot } from '@/domain';
import { useMatchStore } from '@/stores/useMatchStore';

import type { ScorerDeps } from '../scorerDeps';
import { resolveScorerView, type MemberFacts } from '../scorerModel';
import { createLiveMatchSource } from './liveMatchSource';
import type { MatchSource } from './matchSource';
import { createQuickMatchSource, quickMatchSetupKey } from './quickMatchSource';
import { ids, match, player, snapshot, uuid } from '../testing/matchFixtures';
import { storeLiveCopy } from '../testing/storeLiveCopy';

/**
 * Loads return a function that drops the answer, not a promise, so tests wait here until the
 * stubs' promise chains have run.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * A playable setup: two players, a 101 game, and the second player throwing first. The second name
 * differs from the id's own name, which makes it plain where a shown name came from.
 */
const quickParams: RawRouteParams = {
  matchId: uuid(600),
  quickMatch: '1',
  quickGameType: '101',
  p1Id: ids.ann,
  p2Id: ids.bob,
  p1Name: 'Ann',
  p2Name: 'Bea',
  throwFirst: ids.bob,
};
const quickRoute = (extra: RawRouteParams = {}) =>
  parseMatchRouteParams({ ...quickParams, ...extra });

function quickSource(extra: RawRouteParams = {}) {
  return createQuickMatchSource(quickRoute(extra), { entry: useMatchStore });
}

/**
 * With the default empty snapshot no match is found; a test that needs one passes its own.
 */
function liveSource(getSnapshot: () => Promise<TournamentSnapshot> = async () => snapshot([])) {
  const services: ScorerDeps = {
    getTournamentSnapshot: getSnapshot,
    // One side has no name, so the tests also cover a null passed through unchanged.
    getTournamentFixtures: async () => ({
      fixtures: [
        { id: ids.match, groupId: ids.group, participantAName: 'Ann A.', participantBName: null },
      ],
    }),
    submitCommand: jest.fn(),
    submitRawCommand: jest.fn(),
    enqueueCommand: jest.fn(),
    restoreDeviceCopy: async () => false,
    waitingCommands: {
      waiting: () => [],
      subscribe: () => () => undefined,
      discard: async () => 'settled' as const,
      settled: async () => undefined,
      settlementOf: () => undefined,
    },
    liveCopy: storeLiveCopy(),
    newRequestId: () => uuid(9000),
  };
  return createLiveMatchSource({
    services,
    shown: useMatchStore,
    storeCursor: () => 5,
    // The snapshot goes nowhere here, so a match that shows after a load did not get there through
    // this callback.
    storeSnapshot: () => undefined,
    alert: jest.fn(),
    errorMessage: String,
  });
}

/**
 * Reduces a source to what the screen would show: "loading", "match" or "unavailable". It asks for
 * the fixture ids even when a Quick Match has another match id.
 */
const view = (source: MatchSource) =>
  resolveScorerView({
    loading: source.isLoading(ids.tournament, ids.match),
    match: source.shownMatch(),
  }).kind;

beforeEach(() => useMatchStore.getState().clearActiveMatch());

describe('a Quick Match source', () => {
  it('plays the route match on its own: visits and undos change it and tell the screen', async () => {
    const source = quickSource();
    const told = jest.fn();
    source.subscribe(told);
    const start = source.shownMatch()!;
    expect(start.config.gameType).toBe('101');
    // The route's names win: the participant list says "Other" for the first player and lacks the
    // second, yet both get their route names.
    expect(source.namesById([player(ids.ann, 'Other')], quickRoute())).toEqual({
      [ids.ann]: 'Ann',
      [ids.bob]: 'Bea',
    });
    // No session is needed to score on the device.
    const scoring = source.scoring(null)!;
    await scoring.submitVisit({
      match: start,
      player: ids.bob,
      chosenFirstThrower: ids.bob,
      score: 60,
      darts: 3,
      bust: false,
    });
    // 101 less the 60 just scored leaves 41.
    expect(source.shownMatch()!.legs[0].remainingScores[ids.bob]).toBe(41);
    expect(told).toHaveBeenCalledTimes(1);
    await scoring.undoLastVisit(source.shownMatch()!);
    // `toBe` asks for the very object shown before the visit, so an undo that rebuilt an equal
    // match would fail here.
    expect(source.shownMatch()).toBe(start);
    expect(scoring.sharesLock).toBe(false);
  });

  // An empty player id leaves no match to show. Since nothing is being loaded either, the view
  // goes straight to "unavailable" instead of waiting.
  it('is never loading: without a player it cannot be played, and a retry cannot help', () => {
    const source = quickSource({ p2Id: '' });
    expect(view(source)).toBe('unavailable');
    expect(source.retryFor(ids.tournament, ids.match)).toBeNull();
  });

  it('empties the entry store as a playable match opens', () => {
    useMatchStore.getState().setActiveMatch(match());
    // Without a first player there is no playable match, so attaching leaves the stored one alone;
    // the complete setup below clears it.
    quickSource({ p1Id: '' }).attach();
    expect(useMatchStore.getState().activeMatch).not.toBeNull();
    quickSource().attach();
    expect(useMatchStore.getState().activeMatch).toBeNull();
  });

  // The last column tells whether the setup key must change. New names keep the key, so a rename
  // does not restart a match in progress; whatever alters the play itself changes it.
  it.each<[string, RawRouteParams, boolean]>([
    ['the names', { p1Name: 'Zed', p2Name: 'Yan' }, false],
    ['the match', { matchId: uuid(601) }, true],
    ['a player', { p2Id: uuid(602) }, true],
    ['the first thrower', { throwFirst: ids.ann }, true],
    ['the game', { quickGameType: '301' }, true],
    ['the legs to win', { quickLegsToWin: '3' }, true],
  ])('is built afresh for new %s', (_, extra, afresh) => {
    expect(quickMatchSetupKey(quickRoute(extra)) !== quickMatchSetupKey(quickRoute())).toBe(afresh);
  });
});

describe('a live match source', () => {
  it('loads per match and attempt, telling the screen as it ends', async () => {
    const source = liveSource(async () => snapshot([match({ status: 'InProgress' })]));
    const told = jest.fn();
    source.subscribe(told);
    // Loading already holds before `load` is called, so the screen does not flash "unavailable"
    // first.
    expect(view(source)).toBe('loading');
    source.load(ids.tournament, ids.match);
    await flush();
    expect(view(source)).toBe('match');
    expect(told).toHaveBeenCalled();
    // A finished load counts for its own match; another id is still loading.
    expect(source.isLoading(ids.tournament, uuid(700))).toBe(true);
    // The retry raises the attempt from 0 to 1. The finished load belonged to attempt 0, so the
    // match counts as loading again although no second load has been started here.
    source.retryFor(ids.tournament, ids.match)!();
    expect(source.attempt()).toBe(1);
    expect(source.isLoading(ids.tournament, ids.match)).toBe(true);
  });

  // Either id missing is enough to stop a load, and the snapshot stub must stay untouched.
  it('loads nothing and offers no retry without a session or a match', async () => {
    const getSnapshot = jest.fn(async () => snapshot([]));
    const source = liveSource(getSnapshot);
    source.load(null, ids.match);
    source.load(ids.tournament, null);
    source.loadFixtureNames(null, ids.match);
    await flush();
    expect(getSnapshot).not.toHaveBeenCalled();
    expect(source.retryFor(null, ids.match)).toBeNull();
    expect(source.retryFor(ids.tournament, null)).toBeNull();
    expect(source.scoring(null)).toBeNull();
  });

  it("gives this match's fixture names and the participants' names", async () => {
    const source = liveSource();
    source.loadFixtureNames(ids.tournament, ids.match);
    await flush();
    expect(source.fixtureNames(ids.tournament, ids.match)).toEqual({
      participantAName: 'Ann A.',
      participantBName: null,
    });
    // The names read are kept for one match, so asking with another id gives null and not the
    // wrong players.
    expect(source.fixtureNames(ids.tournament, uuid(700))).toBeNull();
    // Unlike a Quick Match, the route's names are ignored: the second player's "Bea" does not
    // appear.
    expect(source.namesById([player(ids.ann, 'Ann')], quickRoute())).toEqual({ [ids.ann]: 'Ann' });
  });

  it('scores through the server, with one mode per tournament', () => {
    const source = liveSource();
    const mode = source.scoring(ids.tournament);
    expect(mode?.sharesLock).toBe(true);
    // The same object comes back for the same tournament, so callers may compare modes by
    // identity; another tournament gets its own.
    expect(source.scoring(ids.tournament)).toBe(mode);
    expect(source.scoring(uuid(701))).not.toBe(mode);
  });
});

describe('who may score, and what the lock shows', () => {
  const scorer: MemberFacts = { memberRole: 'Scorer', memberId: ids.scorer, boardAssignment: null };
  const owner: MemberFacts = { memberRole: 'Owner', memberId: ids.owner, boardAssignment: null };
  const nobody: MemberFacts = { memberRole: null, memberId: null, boardAssignment: null };
  // Held by a Scorer other than the member in the table, the case where the two sources part ways.
  const lockedToOther = match({
    activeScorerMemberId: ids.otherScorer as Match['activeScorerMemberId'],
  });
  const completed = match({ status: 'Completed' });

  // Each row gives the source, match, member and completed view, then the expected part of the
  // result. Rows that name just `canScore` leave the notice and the lock panel unchecked.
  it.each<[string, () => MatchSource, Match, MemberFacts, boolean, object]>([
    ['anyone on a Quick Match', quickSource, match(), nobody, false, { canScore: true }],
    [
      'a Scorer on a Quick Match whose copy names a holder',
      quickSource,
      lockedToOther,
      scorer,
      false,
      { canScore: true, notice: null, ownerPanel: false },
    ],
    [
      'no one in the completed view of a Quick Match',
      quickSource,
      completed,
      nobody,
      true,
      { canScore: false },
    ],
    [
      'no one without a role on a live match',
      liveSource,
      match(),
      nobody,
      false,
      { canScore: false },
    ],
    [
      'not a Scorer locked out of a live match',
      liveSource,
      lockedToOther,
      scorer,
      false,
      { canScore: false, notice: 'lockedToOther', ownerPanel: false },
    ],
    [
      'the Owner, with the lock panel, on a live match another holds',
      liveSource,
      lockedToOther,
      owner,
      false,
      { canScore: true, notice: null, ownerPanel: true },
    ],
  ])('lets %s', (_, build, shown, member, completedView, expected) => {
    const source = build();
    const access = source.access({ match: shown, member, completedView });
    // The lock view is worked out from the access just given, so the two must come from the same
    // source and match.
    const { notice, ownerPanel } = source.lockView(shown, access);
    expect({ canScore: access.canScore, notice: notice?.kind ?? null, ownerPanel }).toMatchObject(
      expected,
    );
  });
});
