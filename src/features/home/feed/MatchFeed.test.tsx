/*
 * Draws the whole Home screen against mocked services and checks what the match feed shows and
 * where a tap leads. Each test first sets the snapshot and session answers, then signs a member
 * in, renders, and waits for the loaded text before it presses or asserts. The first group covers
 * what a Scorer is told in each session state; the second covers opening matches as an Owner or a
 * Viewer. Stores and recorded calls are reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/platform/alerts';
import {
  getScorerSession,
  getTournamentFixtures,
  getTournamentSnapshot,
  type ScorerSession,
} from '@/services/tournamentApi';
import { useAuthStore } from '@/stores/useAuthStore';

import { ids, matchNo, player, scorerSession, tournament } from '../testing/homeFixtures';
import { renderHome, resetStores, signInAs, snapshotOf } from '../testing/homeHarness';

// Jest lifts these mock calls above the imports, so the factory fetches the router mock itself
// instead of using an imported name.
jest.mock(
  'expo-router',
  () => jest.requireActual('@/components/navigation/testing/routerMock').routerMock,
);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
// Keeps the real module and replaces just the two functions that stop polling and disconnect.
jest.mock('@/services/realtime', () => ({
  ...jest.requireActual('@/services/realtime'),
  stopEventPolling: jest.fn(),
  disconnectEcho: jest.fn(),
}));
jest.mock('@/services/creatorApi', () => ({ getCreatorPlayers: jest.fn(async () => []) }));
jest.mock('@/services/tournamentApi');

/**
 * The same mocked module the screens import, so pushes made by the app are recorded on this
 * router.
 */
const { router } = jest.requireMock('expo-router');
const api = {
  snapshot: jest.mocked(getTournamentSnapshot),
  fixtures: jest.mocked(getTournamentFixtures),
  session: jest.mocked(getScorerSession),
};

const participants = [
  { kind: 'Player' as const, data: player(ids.p1, 'Ann') },
  { kind: 'Player' as const, data: player(ids.p2, 'Bob') },
];
const cup = tournament({ stage: 'GroupStage', participants });
/**
 * Assigned to the Scorer on their board but with nobody scoring it yet, which is what the tests
 * below expect to see as "Match ready".
 */
const pendingMine = matchNo(1, {
  status: 'Pending',
  boardId: ids.board,
  assignedScorerMemberId: ids.scorer,
  activeScorerMemberId: null,
});

/**
 * Sets the server's answers and must run before renderHome. Leaving the session out makes the
 * session request fail, so a test without one also covers that path.
 */
function serve(matches: ReturnType<typeof matchNo>[], session?: ScorerSession) {
  api.snapshot.mockResolvedValue(snapshotOf(cup, { matches }));
  if (session) api.session.mockResolvedValue(session);
  else api.session.mockRejectedValue(new Error('offline'));
}

beforeEach(() => {
  // The feed's list draws on timers of its own; fake ones keep that drawing inside each test.
  jest.useFakeTimers();
  // Clears recorded calls but not the answers that were set, so each test has to set its own
  // snapshot and session.
  jest.clearAllMocks();
  resetStores();
  api.fixtures.mockResolvedValue({ fixtures: [] });
});

afterEach(() => jest.useRealTimers());

describe('a Scorer', () => {
  it('waiting for a match still sees the match assigned to them, but a card tap is refused', async () => {
    // A second match on the same board, already being played, gives the Scorer a card to tap that
    // is not their assigned one.
    const live = matchNo(2, { status: 'InProgress', boardId: ids.board });
    serve([pendingMine, live], scorerSession('waiting_for_match'));
    signInAs('Scorer', { boardAssignment: ids.board });
    renderHome();
    await waitFor(() => expect(screen.getByText('Match ready')).toBeTruthy());
    // The ready match takes the place of the waiting text, although the session still says
    // waiting.
    expect(screen.queryByText('Assigned to Board 1')).toBeNull();
    expect(screen.getByText('Group A - GroupStage')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Start scoring' }));
    expect(router.push).toHaveBeenCalledWith(`/match/${pendingMine.id}`);

    fireEvent.press(screen.getByTestId(`live-match-${live.id}`));
    expect(showAlert).toHaveBeenCalledWith(
      'Waiting for match',
      'You are assigned to Board 1, but no match is ready yet.',
    );
    // The one push is from "Start scoring", so an unchanged count proves that the refused tap did
    // not navigate.
    expect(router.push).toHaveBeenCalledTimes(1);
  });

  it('sees a knockout match ready by its round alone', async () => {
    // With both group fields null the card has just the round to show: "SemiFinal" is drawn as
    // "Semi Final", and no text on the screen may mention a group.
    const semi = { ...pendingMine, roundLabel: 'SemiFinal', groupId: null, groupName: null };
    serve([semi], scorerSession('ready'));
    signInAs('Scorer', { boardAssignment: ids.board });
    renderHome();
    await waitFor(() => expect(screen.getByText('Match ready')).toBeTruthy());
    expect(screen.getByText('Semi Final')).toBeTruthy();
    expect(screen.queryByText(/Group/)).toBeNull();
  });

  it('waiting for a board sees the waiting card beside the ready match', async () => {
    // Unlike the waiting-for-match state above, this state keeps its waiting card even when a
    // match is ready.
    serve([pendingMine], scorerSession('waiting_for_board_assignment'));
    signInAs('Scorer', { boardAssignment: ids.board });
    renderHome();
    await waitFor(() => expect(screen.getByText('Waiting for assignment')).toBeTruthy());
    expect(screen.getByText('Match ready')).toBeTruthy();
  });

  it('lists the session queue under "Up next", and says so when the session failed', async () => {
    const queue = [
      {
        id: 'q1',
        groupId: null,
        groupName: 'Group A',
        boardId: ids.board,
        status: 'Pending',
        roundLabel: 'GroupStage',
        participantA: { id: ids.p1, name: 'Ann' },
        participantB: { id: ids.p2, name: 'Bob' },
      },
    ];
    // The snapshot holds no matches, so the "Group A - Pending" row can come only from the
    // session's queue.
    serve([], scorerSession('waiting_for_match', { queue }));
    signInAs('Scorer', { boardAssignment: ids.board });
    const view = renderHome();
    await waitFor(() => expect(screen.getByText('Group A - Pending')).toBeTruthy());
    expect(screen.getByText('Assigned to Board 1')).toBeTruthy();
    // Removes the first screen so that its texts cannot satisfy the checks on the second.
    view.unmount();

    serve([]);
    signInAs('Scorer');
    renderHome();
    // Calls are counted across both renders: one from the first screen and one from this one,
    // whose request is rejected.
    await waitFor(() => expect(api.session).toHaveBeenCalledTimes(2));
    expect(screen.getByText('No upcoming matches assigned')).toBeTruthy();
    expect(screen.getByText('All matches complete.')).toBeTruthy();
  });

  // One match is on another board; the other is on the Scorer's own board and comes after the
  // ready one.
  const elsewhere = matchNo(5, { status: 'Pending', boardId: ids.board2, groupName: 'Group B' });
  const nextMine = matchNo(6, { status: 'Pending', boardId: ids.board, scheduledOrder: 9 });
  // Each row holds a name, the matches, the session, one text that must appear and the texts that
  // must not. In the second row the queue is empty, so "Group A - Pending" has to come from the
  // match list. It must also appear exactly once, which fails if the ready match is listed again.
  it.each<[string, ReturnType<typeof matchNo>[], ScorerSession, string, string[]]>([
    [
      'waiting for a board while matches are still to play',
      [elsewhere],
      scorerSession('waiting_for_board_assignment', { board: null }),
      'Waiting for assignment',
      ['All matches complete.'],
    ],
    [
      'with a ready match and more on the board than the queue lists',
      [pendingMine, nextMine],
      scorerSession('ready', { queue: [] }),
      'Group A - Pending',
      ['No upcoming matches assigned', 'No further matches assigned'],
    ],
    [
      'with a ready match and nothing after it',
      [pendingMine],
      scorerSession('ready', { queue: [] }),
      'No further matches assigned',
      ['No upcoming matches assigned', 'All matches complete.'],
    ],
  ])('%s is told what is true', async (_, matches, session, shown, hidden) => {
    serve(matches, session);
    // Keeps sign-in and session in agreement: the row whose session has a null board signs in
    // without one.
    signInAs('Scorer', { boardAssignment: session.board ? ids.board : null });
    renderHome();
    await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
    // Checked after the expected text has appeared, because on a screen still loading these texts
    // could be absent for the wrong reason.
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('is told after the final that the tournament is complete, not to wait', async () => {
    const final = matchNo(7, { status: 'Completed', boardId: ids.board, roundLabel: 'Final' });
    // Set by hand because serve always uses the cup in its group stage. The session still answers
    // "waiting_for_match", so the test shows that the completed stage wins over it.
    api.snapshot.mockResolvedValue(
      snapshotOf({ ...cup, stage: 'Completed' }, { matches: [final] }),
    );
    api.session.mockResolvedValue(scorerSession('waiting_for_match'));
    signInAs('Scorer', { boardAssignment: ids.board });
    renderHome();
    await waitFor(() => expect(screen.getByText('Tournament complete')).toBeTruthy());
    expect(
      screen.getByText('The tournament is complete. There are no more matches to score.'),
    ).toBeTruthy();
    expect(screen.queryByText('Waiting for a match to be assigned to your board.')).toBeNull();
  });

  it('reports an issue with a fixed alert', async () => {
    serve([pendingMine], scorerSession('ready'));
    signInAs('Scorer', { boardAssignment: ids.board });
    renderHome();
    fireEvent.press(await screen.findByRole('button', { name: 'Not ready / Report issue' }));
    expect(showAlert).toHaveBeenCalledWith(
      'Report issue',
      'Issue reporting for scorer assignments is still to do.',
    );
  });
});

describe('opening a pending match', () => {
  // On the second board and with no scorer named here, so the Owner opens it from its upcoming
  // card.
  const pending = matchNo(3, { status: 'Pending', boardId: ids.board2 });

  it('asks who throws first and opens the scorer with the chosen player', async () => {
    serve([pending]);
    signInAs('Owner');
    renderHome();
    fireEvent.press(await screen.findByRole('button', { name: 'Ann vs Bob' }));
    expect(screen.getByText('Who throws first?')).toBeTruthy();
    expect(screen.getByText('Choose the starting player for this match.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Bob' }));
    // Bob is the second participant, so throwFirst must carry p2; a default to the first player
    // would fail here.
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/match/[matchId]',
      params: { matchId: pending.id, throwFirst: ids.p2 },
    });
    expect(screen.queryByText('Who throws first?')).toBeNull();
  });

  it('closes the choice when another tournament becomes active', async () => {
    serve([pending]);
    signInAs('Owner');
    renderHome();
    fireEvent.press(await screen.findByRole('button', { name: 'Ann vs Bob' }));
    expect(screen.getByText('Who throws first?')).toBeTruthy();
    // The other tournament's reload never answers, so nothing lands after the test.
    api.snapshot.mockReturnValue(new Promise(() => undefined));
    // Wrapped in act so that the effects of the new tournament id have run before the next line
    // checks, without waiting, that the choice is gone.
    act(() => useAuthStore.setState({ tournamentId: 't-other' }));
    expect(screen.queryByText('Who throws first?')).toBeNull();
  });

  it('leaves the tab unchanged on "Cancel"', async () => {
    serve([pending]);
    signInAs('Owner');
    renderHome();
    fireEvent.press(await screen.findByRole('button', { name: 'Ann vs Bob' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Who throws first?')).toBeNull();
    // Closing the choice must not open the match with a default starting player.
    expect(router.push).not.toHaveBeenCalled();
  });

  it('gives a Viewer upcoming cards without a tap, and completed ones in the completed view', async () => {
    // Has a winner while its status still says InProgress. The winner decides: the match is
    // expected as a completed card and not as a live one.
    const done = matchNo(4, { status: 'InProgress', winnerId: ids.p1 });
    serve([pending, done]);
    signInAs('Viewer');
    renderHome();
    await waitFor(() => expect(screen.getByText('COMPLETED')).toBeTruthy());
    expect(screen.queryByTestId(`live-match-${done.id}`)).toBeNull();
    fireEvent.press(screen.getByTestId(`completed-match-${done.id}`));
    // A completed match opens with completedView set and without throwFirst, as there is no
    // starting player left to choose.
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/match/[matchId]',
      params: { matchId: done.id, completedView: '1' },
    });
    // The Viewer's card is given no press handler, and the missing button role shows that it is
    // not offered as something to tap.
    expect(
      screen.getByTestId(`upcoming-match-${pending.id}`).props.accessibilityRole,
    ).toBeUndefined();
  });
});
