/*
 * Tests the Home tab as a whole, with the real stores and rendering over a mocked tournament API,
 * navigation and alerts. Each test signs in a role, chooses what the snapshot call answers and
 * then checks the screen, the stores or the calls made. Much of it is about timing: answers that
 * come late, never or after a switch of tournament must not disturb what is shown. The session's
 * own load is mocked as well, except where a test builds a real one with createTournamentSync.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ValidationError } from '@/domain';
import { showAlert, type AlertButton } from '@/platform/alerts';
import { getCreatorPlayers } from '@/services/creatorApi';
import { GONE_TEXT, UNREACHABLE_TEXT, UNREADABLE_TEXT } from '@/services/loadFailure';
import { disconnectEcho, stopEventPolling } from '@/services/realtime';
import { createTournamentSync, startTournamentSync } from '@/services/sessionBootstrap';
import {
  getTournamentBoards,
  getTournamentFixtures,
  getTournamentGroups,
  getTournamentMembers,
  getTournamentSnapshot,
} from '@/services/tournamentApi';
import { useAuthStore } from '@/stores/useAuthStore';
import { useCreatorAuthStore } from '@/stores/useCreatorAuthStore';
import { useTournamentStore } from '@/stores/useTournamentStore';

import { groupNo, ids, matchNo, player, testId, tournament } from './testing/homeFixtures';
import { renderHome, resetStores, signInAs, snapshotOf } from './testing/homeHarness';
import { httpError, networkError } from './testing/httpErrors';

jest.mock(
  'expo-router',
  () => jest.requireActual('@/components/navigation/testing/routerMock').routerMock,
);
jest.mock('@/components/navigation/replaceRoute', () => ({
  replaceWithTab: jest.fn(),
  isScreenAboveTabs: jest.fn(() => false),
}));
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
// Only the two calls that end live updates are replaced, so that the "Switch" tests can observe
// them; the rest of the module stays real.
jest.mock('@/services/realtime', () => ({
  ...jest.requireActual('@/services/realtime'),
  stopEventPolling: jest.fn(),
  disconnectEcho: jest.fn(),
}));
// createTournamentSync stays real because runSessionLoad builds a sync with it, while the app's
// shared instance is reduced to the two functions these tests watch.
jest.mock('@/services/sessionBootstrap', () => ({
  ...jest.requireActual('@/services/sessionBootstrap'),
  startTournamentSync: { restartLiveUpdates: jest.fn(), retryNow: jest.fn() },
}));
jest.mock('@/services/creatorApi', () => ({ getCreatorPlayers: jest.fn(async () => []) }));
// Mocked without a factory, so its functions return undefined until an answer is set. The groups
// call gets none in beforeEach; tests with a multi-group setup set it themselves.
jest.mock('@/services/tournamentApi');

const api = {
  snapshot: jest.mocked(getTournamentSnapshot),
  fixtures: jest.mocked(getTournamentFixtures),
  boards: jest.mocked(getTournamentBoards),
  members: jest.mocked(getTournamentMembers),
  groups: jest.mocked(getTournamentGroups),
};
const alert = jest.mocked(showAlert);
const { replaceWithTab } = jest.requireMock('@/components/navigation/replaceRoute');

const cup = tournament({ name: 'Club Cup', stage: 'GroupStage' });

/**
 * Stands in for a press in the native alert, which is mocked and never appears. If the alert or
 * the button is not found nothing happens, so it is the test's next expectation that fails.
 */
function pressAlertButton(title: string, button: string) {
  const call = alert.mock.calls.find(([t]) => t === title);
  const buttons = (call?.[2] ?? []) as AlertButton[];
  act(() => buttons.find((b) => b.text === button)?.onPress?.());
}

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the implementations, so the default answers are
  // set again below; otherwise a rejection from one test would carry over into the next.
  jest.clearAllMocks();
  resetStores();
  api.snapshot.mockResolvedValue(snapshotOf(cup));
  api.fixtures.mockResolvedValue({ fixtures: [] });
  api.boards.mockResolvedValue({ boards: [] });
  api.members.mockResolvedValue({ members: [] });
});

describe('what the Home tab shows', () => {
  it('shows only "Loading…" while the saved session is read', () => {
    act(() => useAuthStore.setState({ isLoading: true, sanctumToken: null }));
    renderHome();
    expect(screen.getByText('Loading…')).toBeTruthy();
    expect(screen.queryByTestId('home-landing')).toBeNull();
  });

  it('shows the landing page without a member token, even with a creator signed in', async () => {
    // The member token is what opens a tournament; the creator token lives in a different store
    // and must not count as one.
    signInAs(null);
    act(() => useCreatorAuthStore.setState({ token: 'creator-token', user: null }));
    renderHome();
    expect(screen.getByTestId('home-landing')).toBeTruthy();
    expect(api.snapshot).not.toHaveBeenCalled();
    // Let the icon font settle.
    await act(async () => undefined);
  });

  it('shows an Owner without a loaded tournament the placeholder header and "Loading…"', async () => {
    signInAs('Owner');
    // A promise that never settles holds the screen in its loading state for the whole test.
    api.snapshot.mockReturnValue(new Promise(() => undefined));
    renderHome();
    expect(screen.getByText('MATCHES · TOURNAMENT')).toBeTruthy();
    expect(screen.getByText('Loading…')).toBeTruthy();
    expect(screen.queryByText('All matches complete.')).toBeNull();
    // Nothing that would move once the matches come, and no count not yet known.
    expect(screen.queryByTestId('boards-section')).toBeNull();
    // Leaving must be possible even while the tournament has not loaded.
    expect(screen.getByText('Switch')).toBeTruthy();
  });

  it('loads the snapshot on focus and names the tournament', async () => {
    const actions = signInAs('Viewer');
    api.snapshot.mockResolvedValue(
      snapshotOf(cup, { matches: [matchNo(1, { status: 'InProgress' })] }),
    );
    renderHome();
    await waitFor(() => expect(screen.getByText('MATCHES · CLUB CUP')).toBeTruthy());
    expect(screen.getByText('LIVE MATCHES')).toBeTruthy();
    // A loaded snapshot also updates the session: its event cursor and the tournament's name are
    // both passed on.
    expect(actions.setEventCursor).toHaveBeenCalledWith(cup.latestEventCursor);
    expect(actions.setCurrentTournamentName).toHaveBeenCalledWith('Club Cup');
    // The load asks for the boards only when the role needs them, and a Viewer's does not.
    expect(api.boards).not.toHaveBeenCalled();
  });
});

describe('reload failures', () => {
  it('stays silent when the focus reload cannot reach the server', async () => {
    signInAs('Owner');
    api.snapshot.mockRejectedValue(networkError());
    renderHome();
    await waitFor(() => expect(api.snapshot).toHaveBeenCalled());
    // Nobody asked for this reload, so its failure raises no alert, unlike a failed
    // pull-to-refresh.
    expect(alert).not.toHaveBeenCalled();
    expect(useTournamentStore.getState().appState.tournament).toBeNull();
  });

  it('offers "Retry" after a failed load, which reloads the tab and the session', async () => {
    signInAs('Owner');
    api.snapshot.mockRejectedValue(networkError());
    // Set by hand, because the session's sync is mocked here and no load of its own runs to report
    // the error.
    act(() => useTournamentStore.getState().setLoadError(UNREACHABLE_TEXT));
    renderHome();
    // Waiting for the first call makes sure that it gets the rejection; the good answer set below
    // is then left for "Retry".
    await waitFor(() => expect(api.snapshot).toHaveBeenCalledTimes(1));
    expect(screen.getByText('Could not reach the tournament server.')).toBeTruthy();
    expect(screen.queryByText('All matches complete.')).toBeNull();

    api.snapshot.mockResolvedValue(snapshotOf(cup));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // "Retry" has to do both: wake the session's sync, and reload the tab. The mocked retryNow
    // loads nothing here, so the name that appears next comes from the tab's reload.
    expect(startTournamentSync.retryNow).toHaveBeenCalled();
    await waitFor(() => expect(screen.getByText('MATCHES · CLUB CUP')).toBeTruthy());
    expect(screen.getByText('All matches complete.')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });

  it('drops a reload answer that comes after a switch to another tournament', async () => {
    const actions = signInAs('Owner');
    const next = tournament({
      id: testId(900) as typeof cup.id,
      name: 'Next Cup',
      latestEventCursor: 3,
    });
    // Receives the resolver of the pending reload, so the test decides when the old answer
    // arrives.
    let answerOld: (value: ReturnType<typeof snapshotOf>) => void = () => undefined;
    renderHome();
    await waitFor(() => expect(screen.getByText('MATCHES · CLUB CUP')).toBeTruthy());
    // From here on only the old tournament's snapshot hangs; any other id is answered at once with
    // the next one.
    api.snapshot.mockImplementation((id) =>
      id === cup.id
        ? new Promise((resolve) => (answerOld = resolve))
        : Promise.resolve(snapshotOf(next)),
    );
    const scroll = screen.UNSAFE_getByProps({ refreshing: false });
    // The promise is deliberately not awaited: it stays open until answerOld is called, and
    // waiting for it would block the test.
    act(() => void scroll.props.onRefresh());

    // Switch, then join the next tournament, while the old reload is still on its way.
    act(() => {
      // Both changes happen inside one act, so the screen goes straight from the old tournament to
      // the next.
      useTournamentStore.getState().reset();
      useAuthStore.setState({ tournamentId: next.id });
    });
    await waitFor(() => expect(screen.getByText('MATCHES · NEXT CUP')).toBeTruthy());
    // Loading the next tournament has already called both actions; clearing them leaves only calls
    // that the late answer would cause.
    actions.setEventCursor.mockClear();
    actions.setCurrentTournamentName.mockClear();

    // The cursor 77 marks the old answer. Accepting it would give Next Cup, whose own cursor is 3,
    // a position from another tournament's events.
    await act(async () => answerOld(snapshotOf({ ...cup, latestEventCursor: 77 })));
    expect(useTournamentStore.getState().appState.tournament?.name).toBe('Next Cup');
    expect(actions.setEventCursor).not.toHaveBeenCalled();
    expect(actions.setCurrentTournamentName).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('drops a snapshot that arrives after the tab was left', async () => {
    signInAs('Owner');
    let answer: (value: ReturnType<typeof snapshotOf>) => void = () => undefined;
    api.snapshot.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const view = renderHome();
    // Unmounting stands for leaving the tab while its request is still open.
    view.unmount();
    await act(async () => answer(snapshotOf(cup)));
    expect(useTournamentStore.getState().appState.tournament).toBeNull();
  });

  it('shows one "Refresh failed" on a failed pull-to-refresh and keeps what is shown', async () => {
    signInAs('Owner');
    renderHome();
    await waitFor(() => expect(screen.getByText('MATCHES · CLUB CUP')).toBeTruthy());
    // Set only after the first load succeeded, so there is something on screen that the failed
    // refresh must keep.
    api.snapshot.mockRejectedValue(networkError('Network Error'));
    const scroll = screen.UNSAFE_getByProps({ refreshing: false });
    // Awaited here, since this request does settle; the spinner must be gone again afterwards,
    // which the last expectation checks.
    await act(async () => scroll.props.onRefresh());
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Refresh failed', 'Network Error');
    expect(screen.getByText('MATCHES · CLUB CUP')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ refreshing: false })).toBeTruthy();
  });
});

describe('a failed first load', () => {
  /** The session's own load, as the tab bar runs it, over the mocked calls. */
  function runSessionLoad() {
    // Collects the length of each wait between tries, so a test can see whether a retry was
    // scheduled.
    const pauses: number[] = [];
    const sync = createTournamentSync({
      getTournamentSnapshot: api.snapshot,
      pollEvents: jest.fn(),
      // Passed as functions, so the sync reads the stores as they are at each call and not as they
      // were at the start.
      tournamentStore: () => useTournamentStore.getState(),
      authStore: () => useAuthStore.getState(),
      realtime: {
        subscribeTournament: jest.fn(),
        configureEventPolling: jest.fn(),
        configureSnapshotReload: jest.fn(),
        stopEventPolling: jest.fn(),
        disconnectEcho: jest.fn(),
      },
      retryWait: {
        // Records the pause and resolves at once, so a retry follows without real time passing.
        wait: async (ms) => void pauses.push(ms),
        wake: () => undefined,
      },
    });
    // The "Retry" button reaches the mocked shared instance, so its call is forwarded to the sync
    // built here.
    jest.mocked(startTournamentSync.retryNow).mockImplementation(() => sync.retryNow());
    // Starts the load at once. The function it returns ends the sync, and tests call it last so
    // that nothing keeps running after them.
    const stop = sync('member-token', ids.tournament);
    return { pauses, stop };
  }

  it.each([
    [
      'a deleted tournament',
      httpError(404, { message: 'The server answered with status 404.' }),
      GONE_TEXT,
    ],
    [
      'an answer that fails the snapshot checks',
      new ValidationError([{ path: 'tournament.id', message: 'Required' }]),
      UNREADABLE_TEXT,
    ],
  ])('says so for %s, tries no more by itself, and keeps "Retry"', async (_, error, text) => {
    signInAs('Owner');
    api.snapshot.mockRejectedValue(error);
    const { pauses, stop } = runSessionLoad();
    renderHome();
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
    expect(screen.queryByText(UNREACHABLE_TEXT)).toBeNull();
    // No pause was requested, which shows that the sync gave up by itself: asking again would not
    // bring back a deleted tournament or repair an unreadable answer.
    expect(pauses).toEqual([]);

    api.snapshot.mockResolvedValue(snapshotOf(cup));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getByText('MATCHES · CLUB CUP')).toBeTruthy());
    stop?.();
  });

  it('tries again by itself while the server cannot be reached', async () => {
    signInAs('Owner');
    // Only the first call fails and later ones never settle, so no second failure can add another
    // pause and the list stays at exactly one entry of 1000 ms.
    api.snapshot
      .mockRejectedValueOnce(networkError())
      .mockReturnValue(new Promise(() => undefined));
    const { pauses, stop } = runSessionLoad();
    renderHome();
    await waitFor(() => expect(pauses).toEqual([1000]));
    stop?.();
  });
});

describe('a direct switch to another tournament', () => {
  // Both cups are in Setup with the same two groups, so a setup section left over from A would
  // look right for B; the tests therefore check that it disappears.
  const cupA = tournament({ name: 'Cup A', stage: 'Setup', groups: [groupNo(1), groupNo(2)] });
  const cupB = tournament({
    id: testId(900) as typeof cup.id,
    name: 'Cup B',
    stage: 'Setup',
    groups: [groupNo(1), groupNo(2)],
  });

  /** A is shown; B's snapshot waits until the test answers it. */
  async function showAThenOpenB() {
    signInAs('Owner');
    api.groups.mockResolvedValue({
      allocationMode: 'manual',
      groups: [],
      unassignedParticipantIds: [],
    });
    // Empty until B's snapshot is requested; the mock below then puts the promise's own functions
    // here.
    let answerB: (snapshot: ReturnType<typeof snapshotOf>) => void = () => undefined;
    let failB: (error: unknown) => void = () => undefined;
    api.snapshot.mockImplementation((id) =>
      id === cupB.id
        ? new Promise((resolve, reject) => {
            answerB = resolve;
            failB = reject;
          })
        : Promise.resolve(snapshotOf(cupA)),
    );
    renderHome();
    await waitFor(() => expect(screen.getByText('MATCHES · CUP A')).toBeTruthy());
    expect(screen.getByTestId('setup-section')).toBeTruthy();
    // As the dashboard and the saved tournaments open one: the session's tournament changes.
    act(() => useAuthStore.setState({ tournamentId: cupB.id }));
    // Wrapped in functions because the variables are reassigned when the request is made.
    // Returning them directly would hand out whatever they held at this moment, possibly still the
    // empty ones.
    return {
      answerB: (s: ReturnType<typeof snapshotOf>) => answerB(s),
      failB: (e: unknown) => failB(e),
    };
  }

  it('shows "Loading…", never the tournament left, until the next one is in', async () => {
    const { answerB } = await showAThenOpenB();
    // Checked before B is answered: this gap is where the old tournament could remain visible.
    expect(screen.queryByText('MATCHES · CUP A')).toBeNull();
    expect(screen.getByText('MATCHES · TOURNAMENT')).toBeTruthy();
    expect(screen.getByText('Loading…')).toBeTruthy();
    expect(screen.queryByTestId('setup-section')).toBeNull();
    await act(async () => answerB(snapshotOf(cupB)));
    expect(screen.getByText('MATCHES · CUP B')).toBeTruthy();
  });

  it("shows the next tournament's load failure, not the tournament left", async () => {
    const { failB } = await showAThenOpenB();
    await act(async () => failB(networkError()));
    // The tab's failed reload is silent, so the error the session's load would report is set by
    // hand.
    act(() => useTournamentStore.getState().setLoadError(UNREACHABLE_TEXT));
    expect(screen.getByText(UNREACHABLE_TEXT)).toBeTruthy();
    expect(screen.queryByText('MATCHES · CUP A')).toBeNull();
    expect(screen.queryByTestId('setup-section')).toBeNull();
  });

  it("offers the creator's library players in the next tournament's setup", async () => {
    jest
      .mocked(getCreatorPlayers)
      .mockResolvedValue([
        { id: 'lib-dora', name: 'Dora' } as Awaited<ReturnType<typeof getCreatorPlayers>>[number],
      ]);
    // Set before A opens, so the creator is already signed in during the switch and only the
    // tournament changes.
    act(() => useCreatorAuthStore.setState({ token: 'creator-token' }));
    const { answerB } = await showAThenOpenB();
    await act(async () => answerB(snapshotOf(cupB)));
    // The picker is opened in B's setup, which shows that the library is still available after the
    // switch.
    fireEvent.press(screen.getByRole('button', { name: 'Pick from player library' }));
    await waitFor(() => expect(screen.getByTestId('library-row-lib-dora')).toBeTruthy());
  });
});

describe('"Switch"', () => {
  it('changes nothing on "Cancel"', async () => {
    const actions = signInAs('Owner');
    renderHome();
    await waitFor(() => expect(screen.getByText('MATCHES · CLUB CUP')).toBeTruthy());
    fireEvent.press(screen.getByText('Switch'));
    // The first press only asks; nothing is torn down until the alert's own button is pressed.
    expect(alert).toHaveBeenCalledWith(
      'Switch Tournament',
      'Leave this tournament and return to the Creator Dashboard?',
      expect.any(Array),
    );
    pressAlertButton('Switch Tournament', 'Cancel');
    expect(stopEventPolling).not.toHaveBeenCalled();
    expect(actions.clearActiveSession).not.toHaveBeenCalled();
    expect(useTournamentStore.getState().appState.tournament).not.toBeNull();
  });

  it('ends live updates, clears the session and the store, and opens the User tab', async () => {
    const actions = signInAs('Owner');
    renderHome();
    await waitFor(() => expect(screen.getByText('MATCHES · CLUB CUP')).toBeTruthy());
    fireEvent.press(screen.getByText('Switch'));
    pressAlertButton('Switch Tournament', 'Switch');
    // Leaving runs asynchronously, so the test waits for the navigation before it checks the rest.
    await waitFor(() => expect(replaceWithTab).toHaveBeenCalledWith('/(tabs)/explore'));
    expect(stopEventPolling).toHaveBeenCalled();
    expect(disconnectEcho).toHaveBeenCalled();
    expect(actions.clearActiveSession).toHaveBeenCalled();
    expect(useTournamentStore.getState().appState.tournament).toBeNull();
  });

  it('restarts live updates and stays when the session cannot be cleared', async () => {
    const actions = signInAs('Owner');
    // Makes the clearing of the saved session fail in the middle of leaving.
    actions.clearActiveSession.mockRejectedValue(new Error('Storage unavailable'));
    renderHome();
    await waitFor(() => expect(screen.getByText('MATCHES · CLUB CUP')).toBeTruthy());
    fireEvent.press(screen.getByText('Switch'));
    pressAlertButton('Switch Tournament', 'Switch');
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Switch Tournament', 'Storage unavailable'),
    );
    // Live updates had already ended when the clearing failed, which is why they must be
    // restarted: the member stays and would otherwise see a page that no longer updates.
    expect(stopEventPolling).toHaveBeenCalled();
    expect(startTournamentSync.restartLiveUpdates).toHaveBeenCalled();
    expect(replaceWithTab).not.toHaveBeenCalled();
    expect(screen.getByText('MATCHES · CLUB CUP')).toBeTruthy();
  });
});

describe('the allocation load', () => {
  const playerEntry = (n: number) => ({
    kind: 'Player' as const,
    data: player(testId(n), `Player ${n}`),
  });

  it('reloads the groups whenever the number of participants changes in a multi-group setup', async () => {
    signInAs('Owner');
    // Takes the first entries of the list, so a count of 2 gives players 11 and 12; everything
    // else about the setup stays the same.
    const setupCup = (count: number) =>
      tournament({
        stage: 'Setup',
        groups: [groupNo(51), groupNo(52)],
        participants: [11, 12, 13].slice(0, count).map(playerEntry),
      });
    api.snapshot.mockResolvedValue(snapshotOf(setupCup(1)));
    api.groups.mockResolvedValue({
      allocationMode: 'manual',
      groups: [],
      unassignedParticipantIds: [],
    });
    renderHome();
    await waitFor(() => expect(api.groups).toHaveBeenCalledTimes(1));
    // A new snapshot with the same single participant must not ask for the groups again; going
    // from 1 to 2 below must.
    act(() => useTournamentStore.getState().loadSnapshot(snapshotOf(setupCup(1))));
    expect(api.groups).toHaveBeenCalledTimes(1);
    act(() => useTournamentStore.getState().loadSnapshot(snapshotOf(setupCup(2))));
    await waitFor(() => expect(api.groups).toHaveBeenCalledTimes(2));
  });
});

describe('Scorer background', () => {
  it('paints a Scorer page oche red', async () => {
    signInAs('Scorer', { boardAssignment: ids.board });
    renderHome();
    await waitFor(() => expect(api.snapshot).toHaveBeenCalled());
    // The page's colour follows from the role, not from the loaded tournament.
    expect(screen.getByTestId('tournament-home')).toHaveStyle({ backgroundColor: '#C0392B' });
  });
});
