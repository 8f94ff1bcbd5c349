/*
 * Tests the tournament store: loading snapshots, folding events, merging a saved setup and reading
 * the result back. Many tests start from loadedStore, whose snapshot sits at cursor 10 unless told
 * otherwise and whose listener counts notifications. An event folds in only if its id is above the
 * cursor. A snapshot may lower that cursor, whereas a saved setup may not. The snapshots and saved
 * tournaments handed in are frozen, so code that changed its input could not go unnoticed.
 */
import type {
  KnockoutPreview,
  SetupConstraints,
  StoredEvent,
  Tournament,
  TournamentSnapshot,
} from '@/domain';
import { testId } from '@/domain/testing/ids';
import { initialAppState } from '@/rules/reducer';
import { deepFreeze } from '@/rules/testing/deepFreeze';
import { ids, leg, match, member, storedEvent, tournament, turn } from '@/rules/testing/fixtures';

import { createTournamentStore, type TournamentStore } from './useTournamentStore';

/**
 * A visit by the first player; the default 60 leaves 501 - 60 = 441. The score also marks the
 * event, so a list of scores tells which events were folded.
 */
const turnEvent = (id: number, score = 60): StoredEvent =>
  storedEvent(id, 'TurnScoreSubmitted', {
    matchId: ids.match,
    legId: ids.leg,
    turn: turn(ids.p1, score, { remainingAfter: 501 - score }),
  });
const completedEvent = (id: number, matchId = ids.match): StoredEvent =>
  storedEvent(id, 'MatchCompleted', { matchId, groupId: null, winnerId: ids.p1, legsWon: {} });

/**
 * The numbers agree with each other: 2 groups with 2 qualifiers each give the capacity of 4, which
 * is also the one allowed entry size.
 */
const constraints: SetupConstraints = {
  playerCount: 8,
  groupCount: 2,
  qualifiersPerGroup: 2,
  totalQualifierCapacity: 4,
  allowedKnockoutEntrySizes: [4],
  recommendedKnockoutEntrySize: 4,
};

/**
 * Every call builds a new object, so a test that needs the same copy twice has to hold on to it.
 * Fields in extra replace the defaults whole. The second match has its own board and no group,
 * which lets the group and board getters be told apart.
 */
function snapshot(extra: Partial<TournamentSnapshot> = {}): TournamentSnapshot {
  return deepFreeze({
    tournament: tournament(),
    matches: [match(), match({ id: ids.match2, boardId: ids.board2, groupId: null })],
    leagueTables: { [ids.group]: [] },
    latestEventCursor: 10,
    setupConstraints: constraints,
    ...extra,
  });
}

const preview: KnockoutPreview = deepFreeze({
  stage: 'KnockoutStage',
  entrySize: 4,
  openingRound: 'SemiFinal',
  seedingMode: 'cross_seed',
  seedingRuleDescription: null,
  fixturesCreated: 2,
  qualifierPool: [],
  fixtures: [],
});

/**
 * The listener joins after the load, so its count starts at 0. state is a function because
 * appState is replaced on each change.
 */
function loadedStore(extra: Partial<TournamentSnapshot> = {}) {
  const store = createTournamentStore();
  store.getState().loadSnapshot(snapshot(extra));
  const listener = jest.fn();
  store.subscribe(listener);
  return { store, listener, state: () => store.getState().appState };
}

/**
 * Looks at the first leg only, and throws if the match is gone from the state.
 */
const scores = (store: ReturnType<typeof createTournamentStore>) =>
  store
    .getState()
    .getMatch(ids.match)!
    .legs[0].turns.map((t) => t.score);

describe('loadSnapshot', () => {
  it('replaces the state, keying matches in list order', () => {
    // The first id occurs twice. The later copy supplies the content, order 9, but keeps the place
    // of the first, as a Map does for a repeated key.
    const { state } = loadedStore({
      matches: [match(), match({ id: ids.match2 }), match({ scheduledOrder: 9 })],
    });
    expect([...state().matches.keys()]).toEqual([ids.match, ids.match2]);
    expect(state().matches.get(ids.match)!.scheduledOrder).toBe(9);
    expect(state().eventCursor).toBe(10);
    expect(state().setupConstraints).toEqual(constraints);
  });

  it('lowers the cursor, so an event between the two values folds in', () => {
    const { store, state } = loadedStore({ latestEventCursor: 40 });
    // The cursor goes from 40 down to 20. Event 30 would have been refused at 40 but now lies
    // above the cursor and folds in.
    store.getState().loadSnapshot(snapshot({ latestEventCursor: 20 }));
    store.getState().dispatch(turnEvent(30));
    expect(state().eventCursor).toBe(30);
    expect(scores(store)).toEqual([60]);
  });

  // A preview survives only a snapshot in the knockout stage, and there it has to be the same
  // object.
  it.each([
    ['GroupStage', null],
    ['KnockoutStage', preview],
  ] as const)('a %s snapshot leaves the preview as %p', (stage, expected) => {
    const { store } = loadedStore();
    store.getState().setKnockoutPreview(preview);
    store.getState().loadSnapshot(snapshot({ tournament: tournament({ stage }) }));
    expect(store.getState().knockoutPreview).toBe(expected);
  });

  // Each case names what happens between two loads of one copy, and whether the second load must
  // then replace the state.
  it.each([
    ['nothing changed since', () => undefined, false],
    [
      'an event folded in since',
      (store: TournamentStore) => store.getState().dispatch(turnEvent(11)),
      true,
    ],
    [
      'a load error set since',
      (store: TournamentStore) => store.getState().setLoadError('down'),
      true,
    ],
    [
      'a preview set since',
      (store: TournamentStore) => store.getState().setKnockoutPreview(preview),
      true,
    ],
  ])('loads the copy it was built from again only with %s', (_label, between, replaced) => {
    const store = createTournamentStore();
    // Both loads get this very object; a second call to snapshot would give an equal but different
    // one.
    const copy = snapshot();
    store.getState().loadSnapshot(copy);
    between(store);
    const before = store.getState();
    const listener = jest.fn();
    store.subscribe(listener);
    store.getState().loadSnapshot(copy);
    expect(listener).toHaveBeenCalledTimes(replaced ? 1 : 0);
    expect(store.getState().appState === before.appState).toBe(!replaced);
    // Holds in every case: where event 11 had added a turn, the reload takes it away again.
    expect(store.getState().getMatch(ids.match)!.legs[0].turns).toHaveLength(0);
  });

  it('drops setup constraints when the snapshot has none', () => {
    const { store, state } = loadedStore();
    // Takes the property out altogether, and the state is expected to lack it too, not to hold
    // undefined.
    const { setupConstraints: _dropped, ...bare } = snapshot();
    store.getState().loadSnapshot(bare);
    expect(state()).not.toHaveProperty('setupConstraints');
  });
});

describe('the copy kept on the device', () => {
  it('shows it as not live, keeps the load error, and gives way to the server’s snapshot', () => {
    const store = createTournamentStore();
    // Set before the device copy is loaded, to show that this copy leaves the error standing while
    // the server's snapshot clears it.
    store.getState().setLoadError('Could not reach the tournament server.');
    const copy = snapshot({ latestEventCursor: 9 });
    store.getState().loadDeviceCopy(copy);
    expect(store.getState()).toMatchObject({
      fromDevice: true,
      error: 'Could not reach the tournament server.',
    });
    expect(store.getState().appState.eventCursor).toBe(9);
    // The same snapshot from the server still counts: it is live.
    store.getState().loadSnapshot(copy);
    expect(store.getState()).toMatchObject({ fromDevice: false, error: null });
    // Loaded once more so that reset is tried after a device copy.
    store.getState().loadDeviceCopy(copy);
    store.getState().reset();
    expect(store.getState().fromDevice).toBe(false);
  });
});

describe('dispatch and the cursor guard', () => {
  // An id equal to the cursor counts as already folded, so only ids above 10 would pass here.
  it.each([
    ['at the cursor', 10],
    ['below the cursor', 3],
  ])('ignores an event %s and tells nobody', (_name, id) => {
    const { store, listener, state } = loadedStore();
    const before = state();
    store.getState().dispatch(turnEvent(id));
    expect(state()).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  it('folds a newer event and tells observers once', () => {
    const { store, listener, state } = loadedStore();
    store.getState().dispatch(turnEvent(11));
    expect(scores(store)).toEqual([60]);
    expect(state().eventCursor).toBe(11);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('folds 5 and 7 of a batch 5, 3, 7 on cursor 2, telling observers once', () => {
    const { store, listener, state } = loadedStore({ latestEventCursor: 2 });
    // The guard moves along with the batch: event 5 raises the cursor from 2 to 5, so 3 is refused
    // and 7 folds in. Checking the whole batch against the starting cursor 2 would let 3 through.
    store.getState().dispatchBatch([turnEvent(5, 5), turnEvent(3, 3), turnEvent(7, 7)]);
    expect(scores(store)).toEqual([5, 7]);
    expect(state().eventCursor).toBe(7);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('tells nobody about a batch that folds nothing', () => {
    const { store, listener } = loadedStore();
    // Neither 9 nor 10 is above the cursor of 10, so the batch must not notify anyone, and neither
    // must the empty one below.
    store.getState().dispatchBatch([turnEvent(9), turnEvent(10)]);
    store.getState().dispatchBatch([]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('after a reset folds event 1, which only moves the cursor for an unknown match', () => {
    const { store, state } = loadedStore();
    store.getState().reset();
    // The reset puts the cursor back to its start, so event 1 passes. No match is loaded, which
    // leaves the cursor as the only difference from the initial state.
    store.getState().dispatch(completedEvent(1));
    expect(state()).toEqual({ ...initialAppState, eventCursor: 1 });
  });
});

describe('reset', () => {
  it('returns to the very initial state and drops the preview', () => {
    const { store } = loadedStore();
    store.getState().setKnockoutPreview(preview);
    store.getState().reset();
    const { appState, knockoutPreview, isLoading, error } = store.getState();
    // Asks for the shared initial object itself, not an equal copy.
    expect(appState).toBe(initialAppState);
    expect([knockoutPreview, isLoading, error]).toEqual([null, false, null]);
  });
});

describe('replaceSetupState', () => {
  // Name and game type differ from the loaded fixture, so a merged tournament shows which side
  // each field came from.
  const saved = (extra: Partial<Tournament>): Tournament =>
    deepFreeze({
      ...tournament(),
      name: 'Renamed',
      config: { ...tournament().config, gameType: '301' },
      ...extra,
    });

  it('takes the tournament whole before any snapshot and sets the cursor from it', () => {
    const store = createTournamentStore();
    const given = saved({ latestEventCursor: 14 });
    store.getState().replaceSetupState({ tournament: given, setupConstraints: constraints });
    // Nothing is loaded to merge with, so the given object itself becomes the tournament.
    expect(store.getState().appState.tournament).toBe(given);
    expect(store.getState().appState.eventCursor).toBe(14);
    expect(store.getState().appState.setupConstraints).toBe(constraints);
  });

  it('keeps the loaded groups, boards and fields the save leaves empty, and replaces the config', () => {
    const { store, state } = loadedStore({
      tournament: tournament({
        groups: [
          {
            id: ids.group,
            tournamentId: ids.tournament,
            groupName: 'A',
            order: 0,
            participantIds: [],
          },
        ],
        allocationMode: 'auto',
      }),
    });
    const loaded = state().tournament!;
    const matches = state().matches;
    // The save carries an empty id, no groups, a different board and cursor 0, so each of these
    // tests whether the loaded value holds.
    store.getState().replaceSetupState({
      tournament: saved({
        id: '' as Tournament['id'],
        stage: 'Setup',
        groups: [],
        boards: [{ id: testId(98), tournamentId: ids.tournament, name: 'New', position: 9 }],
        members: [member(ids.scorer, 'Scorer')],
        latestEventCursor: 0,
      }),
    });
    const merged = state().tournament!;
    // Name, stage, config and members come from the save; the id, the groups, the boards and the
    // rest stay as loaded.
    expect(merged).toEqual({
      ...loaded,
      name: 'Renamed',
      stage: 'Setup',
      config: saved({}).config,
      members: [member(ids.scorer, 'Scorer')],
    });
    // The same array is expected back, so an unchanged part keeps its identity through the merge.
    expect(merged.groups).toBe(loaded.groups);
    expect(merged.boards).toBe(loaded.boards);
    // The save brought no constraints, so the loaded ones go instead of being kept.
    expect(state().setupConstraints).toBeUndefined();
    expect(state().matches).toBe(matches);
  });

  // A save without a fresh cursor must not let an event already folded in be folded again.
  it.each([
    ['absent', undefined, 12],
    ['0', 0, 12],
    ['older', 11, 12],
    ['newer', 15, 15],
  ])('with a saved cursor %s leaves the store cursor at %d', (_name, cursor, expected) => {
    const { store, state } = loadedStore();
    // Raises the cursor from 10 to 12, the value that the saved cursors are measured against.
    store.getState().dispatch(turnEvent(12));
    const given = { ...saved({}), latestEventCursor: cursor } as Tournament;
    store.getState().replaceSetupState({ tournament: deepFreeze(given) });
    expect(state().eventCursor).toBe(expected);
    // Sends the same event again. If the save had lowered the cursor to 11 or 0, it would fold a
    // second time and the scores would read 60, 60.
    store.getState().dispatch(turnEvent(12));
    expect(scores(store)).toEqual([60]);
  });

  it('keeps the tournament cursor unless the save brings one above 0', () => {
    const { store, state } = loadedStore();
    // This checks the cursor field inside the tournament, apart from the store's own: a saved 0
    // leaves the loaded 10, and 16 replaces it.
    store.getState().replaceSetupState({ tournament: saved({ latestEventCursor: 0 }) });
    expect(state().tournament!.latestEventCursor).toBe(10);
    store.getState().replaceSetupState({ tournament: saved({ latestEventCursor: 16 }) });
    expect(state().tournament!.latestEventCursor).toBe(16);
  });
});

describe('getters', () => {
  it('read matches, tables and the cursor', () => {
    const { store } = loadedStore();
    const api = store.getState();
    expect(api.getTournament()).toEqual(tournament());
    expect(api.getMatch(ids.match2)?.id).toBe(ids.match2);
    expect(api.getMatch(testId(99))).toBeUndefined();
    expect(api.getAllMatches().map((m) => m.id)).toEqual([ids.match, ids.match2]);
    expect(api.getMatchesForGroup(ids.group).map((m) => m.id)).toEqual([ids.match]);
    expect(api.getMatchesForBoard(ids.board2).map((m) => m.id)).toEqual([ids.match2]);
    expect(api.getLeagueTable(ids.group)).toEqual([]);
    // Every plain object inherits a property named constructor, so a bare lookup would return a
    // function where an empty table is due.
    expect(api.getLeagueTable('constructor' as never)).toEqual([]);
    expect(api.getEventCursor()).toBe(10);
  });

  it('see a match that an event created', () => {
    // Starts without matches, so the one read below can only come from the event.
    const { store } = loadedStore({ matches: [] });
    store.getState().dispatch(
      storedEvent(11, 'MatchStarted', {
        matchId: ids.match,
        groupId: ids.group,
        participantIds: [ids.p1, ids.p2],
        config: match().config,
        roundLabel: 'GroupStage',
        throwFirst: ids.p1,
      }),
    );
    // The new match opens with a single leg, whose id is built from the match id and ends in 1.
    expect(store.getState().getMatch(ids.match)?.legs).toEqual([
      leg({ id: `leg-${ids.match}-1` as never }),
    ]);
  });
});
