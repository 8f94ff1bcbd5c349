/*
 * Renders the scorer screen with mocked services and the real auth, match and tournament stores,
 * and checks what a user sees while a match opens and as later copies of it arrive. A test first
 * decides what the services answer, then renders the screen through the harness and lets pending
 * work settle, and finally reads both the rendered text and the store state. Snapshots pushed
 * straight into the tournament store stand for updates that arrive while the screen is open. The
 * services, the alert log and the open helper come from one shared setup with an Owner session, so
 * a test that needs another role or no session has to change it before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { routerMock } from '@/components/navigation/testing/routerMock';
import { placeholderId, type Match } from '@/domain';
import { useAuthStore } from '@/stores/useAuthStore';
import { useMatchStore } from '@/stores/useMatchStore';
import { useTournamentStore } from '@/stores/useTournamentStore';

import { NOT_LIVE_TEXT } from './MatchScorerScreen';
import { ids, leg, match, snapshot, turn, uuid } from './testing/matchFixtures';
import {
  errorAnswer,
  noAnswer,
  renderScorer,
  setSession,
  settle,
  setUpScorerTests,
  waitingRow,
} from './testing/scorerHarness';

// Jest hoists this call above the imports, so the factory may not use the imported routerMock and
// loads the module itself. Both paths give the same object, which is why a test can assert on the
// navigation calls the screen made.
jest.mock(
  'expo-router',
  () => jest.requireActual('@/components/navigation/testing/routerMock').routerMock,
);
jest.mock('@/platform/secureStorage', () => ({
  secureStorage: jest
    .requireActual('@/platform/testing/fakeSecureStorage')
    .createFakeSecureStorage(),
}));

/**
 * Builds a one-leg match whose visits score 20 each and alternate from Ann: a count of 3 gives
 * Ann, Bob, Ann. The extra fields are spread last, so they override what is built here, legs
 * included.
 */
const withTurns = (count: number, extra: Partial<Match> = {}) =>
  match({
    legs: [
      leg({
        turns: Array.from({ length: count }, (_, i) => turn(i % 2 ? ids.bob : ids.ann, 20)),
      }),
    ],
    ...extra,
  });

const { services, alerts, open } = setUpScorerTests('Owner');

/**
 * Counts the visits over all legs of the match in the entry store. With no active match it gives
 * undefined, not 0, so an empty store can't pass for a match without visits.
 */
const shownTurns = () =>
  useMatchStore.getState().activeMatch?.legs.reduce((n, l) => n + l.turns.length, 0);

describe('opening a live match', () => {
  it('loads the snapshot into the stores, moves the cursor and shows its match', async () => {
    services.getTournamentSnapshot.mockResolvedValue(
      snapshot([withTurns(2)], { latestEventCursor: 42 }),
    );
    renderScorer({ matchId: ids.match }, services);
    // Rendering is synchronous and the mocked answer arrives in a later microtask, so the loading
    // text has to be checked before settling.
    expect(screen.getByText('Loading live match…')).toBeTruthy();
    await settle();
    expect(services.getTournamentSnapshot).toHaveBeenCalledWith(ids.tournament);
    expect(useAuthStore.getState().eventCursor).toBe(42);
    expect(useTournamentStore.getState().appState.matches.get(ids.match)).toBeDefined();
    expect(screen.getByTestId('score-display')).toBeTruthy();
    expect(screen.getByText('Ann')).toBeTruthy();
  });

  it('shows the store copy at once and replaces it with the opening load even with fewer turns', async () => {
    // The promise executor runs at once, so the real resolver has replaced this no-op before the
    // screen renders. Holding the answer back leaves time to look at the store copy first.
    let answer: (value: unknown) => void = () => undefined;
    services.getTournamentSnapshot.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    useTournamentStore.getState().loadSnapshot(snapshot([withTurns(3)]));
    renderScorer({ matchId: ids.match }, services);
    expect(shownTurns()).toBe(3);
    await act(async () => answer(snapshot([withTurns(1)])));
    await settle();
    // The count falls from 3 to 1: the opening load replaces the store copy without comparing
    // visits. Copies that arrive later are held to a stricter rule, covered under the store copies
    // below.
    expect(shownTurns()).toBe(1);
  });

  // Each row passes its arrangement as a function because the table is built while tests are being
  // collected. Calling it inside the test sets the mock after the setup hooks have run.
  it.each<[string, () => void, string]>([
    [
      'the load fails',
      () => services.getTournamentSnapshot.mockRejectedValue(noAnswer()),
      'Unable to load live match. Tap Retry to try again.',
    ],
    [
      'the snapshot lacks the match',
      () => services.getTournamentSnapshot.mockResolvedValue(snapshot([])),
      'Unable to load live match. Tap Retry to try again.',
    ],
    [
      'a side is still unknown',
      () =>
        services.getTournamentSnapshot.mockResolvedValue(
          snapshot([match({ participantIds: [ids.ann, placeholderId] })]),
        ),
      'Match data incomplete. Return and reopen this match.',
    ],
  ])('shows a text with Retry and Back when %s', async (_, arrange, text) => {
    arrange();
    renderScorer({ matchId: ids.match }, services);
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('score-display')).toBeNull();
    // A failed opening is told on the screen alone; an alert on top of it would fail here.
    expect(alerts.titles()).toEqual([]);

    // The screen stays mounted and only the mock's answer changes, so what follows shows that
    // Retry itself starts a new load and leaves the error state.
    services.getTournamentSnapshot.mockResolvedValue(snapshot([withTurns(1)]));
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByTestId('score-display')).toBeTruthy();
  });

  it('shows the copy kept on the device, not live, with its waiting visit applied, until the server answers', async () => {
    services.getTournamentSnapshot.mockRejectedValue(noAnswer());
    // The kept copy enters through loadDeviceCopy, not loadSnapshot. That difference is what the
    // not-live notice depends on: the later loadSnapshot call with server data makes the notice go
    // away.
    services.restoreDeviceCopy.mockImplementation(async () => {
      useTournamentStore.getState().loadDeviceCopy(snapshot([withTurns(1)]));
      return true;
    });
    services.waitingCommands.set([
      waitingRow({
        tournamentId: ids.tournament,
        commandType: 'SubmitTurnScore',
        payload: { matchId: ids.match, playerId: ids.bob, score: 60, dartsThrown: 3 },
        clientRequestId: uuid(700),
      }),
    ]);
    renderScorer({ matchId: ids.match }, services);
    await settle();
    expect(services.restoreDeviceCopy).toHaveBeenCalledWith(ids.tournament);
    expect(screen.getByTestId('not-live')).toHaveTextContent(NOT_LIVE_TEXT);
    // The stored match keeps the copy's single visit. The waiting 60 is laid over it for display
    // only, so this count stays 1 while the last score reads 60.
    expect(shownTurns()).toBe(1);
    // The copy with the waiting visit applied: Bob's 60 is the last score, and the pad is there.
    expect(screen.getByTestId('last-score')).toHaveTextContent('60');
    expect(screen.getByText('1 visit waiting to send')).toBeTruthy();
    expect(screen.getByTestId('scoring-area')).toBeTruthy();

    // The server answers: its snapshot replaces the copy, and the screen is live again.
    act(() => useTournamentStore.getState().loadSnapshot(snapshot([withTurns(2)])));
    await settle();
    expect(screen.queryByTestId('not-live')).toBeNull();
    expect(shownTurns()).toBe(2);
  });

  it('keeps its text and Retry when a server refused the load: no kept copy stands in', async () => {
    services.getTournamentSnapshot.mockRejectedValue(errorAnswer(403, { message: 'No access' }));
    renderScorer({ matchId: ids.match }, services);
    await settle();
    // A 403 is an answer, unlike the rejection in the test before. The device copy stands in only
    // when the server could not be reached, so here it must not even be asked for.
    expect(services.restoreDeviceCopy).not.toHaveBeenCalled();
    expect(screen.getByText('Unable to load live match. Tap Retry to try again.')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
  });

  it('waits without a tournament in the session, with a way back home', async () => {
    // Without a session there is no tournament id to load with, so the screen stays in its loading
    // state and offers Back but no Retry.
    setSession(null);
    renderScorer({ matchId: ids.match }, services);
    await settle();
    expect(services.getTournamentSnapshot).not.toHaveBeenCalled();
    expect(screen.getByText('Loading live match…')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
    fireEvent.press(screen.getByText('Back'));
    expect(routerMock.router.navigate).toHaveBeenCalledWith('/(tabs)');
  });

  it('clears the entry store when it closes', async () => {
    const view = await open(withTurns(0));
    // Checks that the store was filled first; otherwise the null check after unmounting would pass
    // even if nothing had ever been loaded.
    expect(useMatchStore.getState().activeMatch).not.toBeNull();
    view.unmount();
    expect(useMatchStore.getState().activeMatch).toBeNull();
  });
});

describe('store copies', () => {
  // Leaves a half-finished entry of 60 with 2 darts in the store, written directly and never
  // submitted, so a test can see whether an arriving copy disturbs it.
  async function openAndType() {
    await open(withTurns(2));
    act(() => {
      useMatchStore.getState().appendDigit('6');
      useMatchStore.getState().appendDigit('0');
      useMatchStore.getState().setDartsThrown(2);
    });
  }

  it('keeps the shown match against a copy with fewer turns', async () => {
    await openAndType();
    // This copy has one visit against the two shown and is given no newer cursor, so it is treated
    // as stale and dropped.
    act(() => useTournamentStore.getState().loadSnapshot(snapshot([withTurns(1)])));
    expect(shownTurns()).toBe(2);
  });

  it('takes a newer copy with fewer turns, as after an undo on another device', async () => {
    setSession('Viewer');
    await open(withTurns(2));
    // The explicit cursor of 12 marks the copy as newer, and that outweighs the visit count: the
    // shown match goes from 2 visits to 1, and the history keeps a single row.
    act(() =>
      useTournamentStore
        .getState()
        .loadSnapshot(snapshot([withTurns(1)], { latestEventCursor: 12 })),
    );
    expect(shownTurns()).toBe(1);
    expect(screen.getAllByText(/^L1, Throw/)).toHaveLength(1);
  });

  it('shows a copy with equal or more turns and keeps the typed entry', async () => {
    await openAndType();
    // The visit count is equal here, so the changed scorer id is the only sign that the copy was
    // taken. The copy with 3 visits then covers the case of more.
    act(() =>
      useTournamentStore
        .getState()
        .loadSnapshot(snapshot([withTurns(2, { activeScorerMemberId: ids.scorer })])),
    );
    expect(useMatchStore.getState().activeMatch?.activeScorerMemberId).toBe(ids.scorer);
    act(() => useTournamentStore.getState().loadSnapshot(snapshot([withTurns(3)])));
    expect(shownTurns()).toBe(3);
    expect(useMatchStore.getState().scoreInput).toEqual({ digits: '60', dartsThrown: 2 });
  });
});

describe('fixture names', () => {
  const otherMatchFixture = {
    id: uuid(700),
    groupId: ids.group,
    participantAName: 'Other A',
    participantBName: 'Other B',
  };

  it('names the sides from this match’s fixture', async () => {
    // The other match comes first and shares the group, so a lookup by group or by position would
    // pick the wrong names. The null name for the second side falls back to Bob, the name from the
    // match itself.
    services.getTournamentFixtures.mockResolvedValue({
      fixtures: [
        otherMatchFixture,
        { id: ids.match, groupId: ids.group, participantAName: 'Annie', participantBName: null },
      ],
    });
    await open(withTurns(0));
    expect(screen.getByText('Annie')).toBeTruthy();
    expect(screen.getByText('Bob')).toBeTruthy();
  });

  it('never takes another match’s fixture of the same group', async () => {
    services.getTournamentFixtures.mockResolvedValue({ fixtures: [otherMatchFixture] });
    await open(withTurns(0));
    expect(screen.queryByText('Other A')).toBeNull();
    expect(screen.getByText('Ann')).toBeTruthy();
  });
});

describe('first thrower', () => {
  // The leg already names Ann as first thrower, so a choice of Bob is a real change that has to be
  // sent.
  const pending = () => match({ status: 'Pending', legs: [leg({ throwFirst: ids.ann })] });

  it('sends "ThrowFirst" once it is accepted, however many copies follow', async () => {
    await open(pending(), { throwFirst: ids.bob });
    act(() => useTournamentStore.getState().loadSnapshot(snapshot([pending()])));
    await settle();
    const throwFirst = services.submitCommand.mock.calls.filter(([, c]) => c.type === 'ThrowFirst');
    expect(throwFirst.length).toBeGreaterThanOrEqual(1);
    expect(throwFirst[0][1].payload).toEqual({ matchId: ids.match, playerId: ids.bob });
    // The exact number sent while opening is left open; what counts is that it no longer grows
    // after acceptance when another copy arrives.
    const sentBefore = throwFirst.length;
    act(() => useTournamentStore.getState().loadSnapshot(snapshot([pending()])));
    await settle();
    expect(
      services.submitCommand.mock.calls.filter(([, c]) => c.type === 'ThrowFirst'),
    ).toHaveLength(sentBefore);
    // The chosen player is shown as to throw and carries the dot.
    expect(screen.getByTestId(`score-panel-${ids.bob}`).props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('tells a refusal and sends the choice again with the next copy', async () => {
    // Only the first call is refused. The server's own message must reach the alert, and the
    // choice stays unsent until the next copy triggers another try.
    services.submitCommand.mockRejectedValueOnce(
      errorAnswer(422, { message: 'Match already started' }),
    );
    await open(pending(), { throwFirst: ids.bob });
    expect(alerts.find('Throw-first update failed')?.message).toBe('Match already started');
    const before = services.submitCommand.mock.calls.length;
    act(() => useTournamentStore.getState().loadSnapshot(snapshot([pending()])));
    await settle();
    expect(services.submitCommand.mock.calls.length).toBeGreaterThan(before);
  });

  it('stays silent about a choice that got no answer, sending it once at a time', async () => {
    let fail: (error: Error) => void = () => undefined;
    // Keeps the first send unanswered while another copy arrives. The call count of 1 shows that a
    // running send blocks a second one.
    services.submitCommand.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    await open(pending(), { throwFirst: ids.bob });
    act(() => useTournamentStore.getState().loadSnapshot(snapshot([pending()])));
    await settle();
    expect(services.submitCommand).toHaveBeenCalledTimes(1);
    await act(async () => fail(noAnswer()));
    await settle();
    // The start carries the choice: nothing is lost, so nothing is told.
    expect(alerts.titles()).toEqual([]);
    // The second failure is queued before the copy that triggers the resend, so the count reaches
    // 2 and the silence is checked for a repeated failure too.
    services.submitCommand.mockRejectedValueOnce(noAnswer());
    act(() => useTournamentStore.getState().loadSnapshot(snapshot([pending()])));
    await settle();
    expect(services.submitCommand).toHaveBeenCalledTimes(2);
    expect(alerts.titles()).toEqual([]);
  });

  it('ignores a thrower who is not in the match', async () => {
    // The unknown id is dropped without a command, and the thrower from the match configuration,
    // Bob, is shown as selected instead.
    await open(
      match({ status: 'Pending', config: { ...match().config, firstThrowerId: ids.bob } }),
      { throwFirst: uuid(999) },
    );
    expect(services.submitCommand).not.toHaveBeenCalled();
    expect(screen.getByTestId(`score-panel-${ids.bob}`).props.accessibilityState).toEqual({
      selected: true,
    });
  });
});

describe('a Quick Match', () => {
  // The route parameters are rough on purpose. The tests below expect game type 401 to be played
  // as 501, 2.7 legs to be cut to 2, and a name of blanks to become "Player 1", while "Bea" is
  // used as given.
  const quick = (extra: Record<string, string> = {}) => ({
    matchId: uuid(600),
    quickMatch: '1',
    quickGameType: '401',
    quickLegsToWin: '2.7',
    p1Id: ids.ann,
    p2Id: ids.bob,
    p1Name: '   ',
    p2Name: 'Bea',
    throwFirst: ids.ann,
    ...extra,
  });

  it('plays on the screen alone with the parsed game and names', async () => {
    renderScorer(quick(), services);
    await settle();
    expect(screen.getByText('Player 1')).toBeTruthy();
    expect(screen.getByText('Bea')).toBeTruthy();
    expect(screen.getAllByText('501')).toHaveLength(2);
    expect(screen.getAllByText('Legs: 0/2')).toHaveLength(2);
    expect(services.getTournamentSnapshot).not.toHaveBeenCalled();
    expect(services.getTournamentFixtures).not.toHaveBeenCalled();
    expect(services.submitCommand).not.toHaveBeenCalled();
  });

  it('cannot be played without a player', async () => {
    renderScorer(quick({ p2Id: '' }), services);
    await settle();
    // No reload can help here: the text names no control that is not there.
    expect(screen.getByText('Unable to load live match.')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
  });
});

describe('who sees what', () => {
  it('gives a Viewer the read-only history and sends nothing', async () => {
    setSession('Viewer');
    await open(withTurns(1));
    expect(screen.getByText('Score history')).toBeTruthy();
    expect(screen.queryByTestId('scoring-area')).toBeNull();
    expect(services.submitCommand).not.toHaveBeenCalled();
  });

  it('opens the normal view when the completed view is asked for a live match', async () => {
    // The completed view is asked for by a route parameter, but the state of the match decides:
    // while it is live, the scoring area is shown.
    await open(withTurns(1), { completedView: '1' });
    expect(screen.getByTestId('scoring-area')).toBeTruthy();
  });
});
