/*
 * Checks who may score a live match and how the screen is left, by hand or by the automatic
 * return. The harness replaces the services, so tests can set the server's answers and inspect the
 * commands sent, while events and snapshots reach the screen through the tournament store. Most
 * tests set the role first, open a match with a chosen lock holder, act, and let pending work
 * settle before checking. The return tests run on fake timers and count navigations.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { routerMock } from '@/components/navigation/testing/routerMock';
import type { BoardId, Match } from '@/domain';
import { useTournamentStore } from '@/stores/useTournamentStore';

import { ids, match, snapshot, storedEvent, uuid } from './testing/matchFixtures';
import {
  errorAnswer,
  noAnswer,
  renderScorer,
  setSession,
  settle,
  setUpScorerTests,
} from './testing/scorerHarness';

jest.mock(
  'expo-router',
  () => jest.requireActual('@/components/navigation/testing/routerMock').routerMock,
);
jest.mock('@/platform/secureStorage', () => ({
  secureStorage: jest
    .requireActual('@/platform/testing/fakeSecureStorage')
    .createFakeSecureStorage(),
}));

const { services, alerts, open, sent } = setUpScorerTests();

/**
 * A null holder means the lock is free. The cast lets plain text ids stand in for the typed member
 * id, and `extra` can override any field, such as the board.
 */
const lockedTo = (holder: string | null, extra: Partial<Match> = {}) =>
  match({ activeScorerMemberId: holder as Match['activeScorerMemberId'], ...extra });

// The first case leaves the lock free, so the board alone keeps the scorer out. The last uses an
// id that matches no member, so the notice has no name to show and says "Another scorer".
describe('a Scorer kept from a live match', () => {
  it.each<[string, Match, string, string]>([
    [
      'on another board, even with the lock free',
      lockedTo(null, { boardId: ids.board2 }),
      'Wrong board assignment',
      'Scorers can only interact with matches assigned to their board.',
    ],
    [
      'locked to a known scorer',
      lockedTo(ids.otherScorer),
      'Locked to another scorer',
      'Tess currently owns this live match.',
    ],
    [
      'locked to an unknown member',
      lockedTo(uuid(404)),
      'Locked to another scorer',
      'Another scorer currently owns this live match.',
    ],
  ])('sees a notice %s and the history only', async (_, shown, title, text) => {
    setSession('Scorer');
    await open(shown);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Score history')).toBeTruthy();
    // The controls must be absent from the tree, not just disabled.
    expect(screen.queryByTestId('scoring-area')).toBeNull();
  });

  /** The scorer's board move as the tournament's events tell it. */
  async function moveScorer(eventId: number, boardId: BoardId, previousBoardId: BoardId) {
    // The dispatch updates a store that the mounted screen listens to, so it runs inside `act`,
    // and settling lets follow-up work finish before the next check.
    act(() => {
      useTournamentStore
        .getState()
        .dispatchBatch([
          storedEvent(eventId, 'BoardAssigned', { memberId: ids.scorer, boardId, previousBoardId }),
        ]);
    });
    await settle();
  }

  // The session says board 2, the match's own board, yet the notice appears at first: the member
  // record in the tournament decides, not the session. The two moves then lift the notice and
  // bring it back.
  it('follows a board move as the events tell it, whatever board the join answer gave', async () => {
    // The session still holds the board of the join answer: board 2.
    setSession('Scorer', { boardAssignment: ids.board2 });
    await open(lockedTo(null, { boardId: ids.board2 }));
    expect(screen.getByText('Wrong board assignment')).toBeTruthy();

    // The Owner moves the scorer to board 2: the events keep the member's board.
    await moveScorer(11, ids.board2, ids.board1);
    expect(screen.queryByText('Wrong board assignment')).toBeNull();
    expect(screen.getByTestId('scoring-area')).toBeTruthy();

    // And away again.
    await moveScorer(12, ids.board1, ids.board2);
    expect(screen.getByText('Wrong board assignment')).toBeTruthy();
  });

  // Both the board and the status differ from a playable match here; the board rule applies once
  // the match is live, so a pending one shows no notice.
  it('sees no notice on a pending match of another board', async () => {
    setSession('Scorer');
    await open(lockedTo(null, { status: 'Pending', boardId: ids.board2 }));
    expect(screen.queryByTestId('lock-notice')).toBeNull();
  });
});

describe('the Owner’s lock panel', () => {
  beforeEach(() => setSession('Owner'));

  it('shows the holder, offers every Scorer and keeps the scoring controls', async () => {
    await open(lockedTo(ids.otherScorer));
    expect(screen.getByText('Locked to Tess')).toBeTruthy();
    expect(screen.getByText('Sam')).toBeTruthy();
    expect(screen.getByTestId('scoring-area')).toBeTruthy();
  });

  // Each row holds the button, the holder it should send and the message expected; null clears the
  // lock.
  it.each<[string, string | null, string]>([
    ['Take over', ids.owner, 'This match is now assigned to you.'],
    ['Clear lock', null, 'The live scorer lock has been cleared.'],
    ['Sam', ids.scorer, 'Sam now owns this live match.'],
  ])('"%s" reassigns the lock, reloads and tells it', async (label, scorerMemberId, message) => {
    await open(lockedTo(ids.otherScorer));
    // Set before the press because the screen reloads after the command is accepted, and this
    // snapshot is what brings the new holder.
    services.getTournamentSnapshot.mockResolvedValue(snapshot([lockedTo(scorerMemberId)]));
    fireEvent.press(screen.getByText(label));
    await settle();
    expect(sent('ReassignMatchScorer').map((c) => c.payload)).toEqual([
      { matchId: ids.match, scorerMemberId },
    ]);
    expect(alerts.last()).toMatchObject({ title: 'Lock updated', message });
    // Once the Owner holds the lock or it is free, the panel goes away; for Sam nothing is
    // asserted about it.
    if (scorerMemberId !== ids.scorer) expect(screen.queryByTestId('owner-lock-panel')).toBeNull();
  });

  it('tells a failed change and leaves the panel', async () => {
    await open(lockedTo(ids.otherScorer));
    // Rejects one call, and the alert must carry the message from the server's answer. The lock is
    // unchanged, so the panel stays for another try.
    services.submitCommand.mockRejectedValueOnce(errorAnswer(403, { message: 'Only the owner' }));
    fireEvent.press(screen.getByText('Clear lock'));
    await settle();
    expect(alerts.last()).toMatchObject({ title: 'Lock update failed', message: 'Only the owner' });
    expect(screen.getByTestId('owner-lock-panel')).toBeTruthy();
  });

  // With an empty member list the holder's name cannot be found either, so the title falls back to
  // "Another scorer", while the Owner can still take over.
  it('has no chips without Scorer members', async () => {
    services.getTournamentSnapshot.mockResolvedValue(
      snapshot([lockedTo(ids.otherScorer)], {
        tournament: { ...snapshot([]).tournament, members: [] },
      }),
    );
    renderScorer({ matchId: ids.match }, services);
    await settle();
    expect(screen.getByText('Locked to Another scorer')).toBeTruthy();
    expect(screen.queryByText('Sam')).toBeNull();
    expect(screen.getByText('Take over')).toBeTruthy();
  });
});

describe('leaving', () => {
  // Goes through the confirmation as a user would; awaiting the press lets the release attempt and
  // the navigation behind it finish.
  async function leave() {
    fireEvent.press(screen.getByText('Back'));
    expect(alerts.last()).toMatchObject({
      title: 'Leave match?',
      message: 'Are you sure you want to leave this match screen?',
    });
    await alerts.press('Leave match?', 'Leave');
  }

  // Closing the screen is also a point where the lock is released, so the count is checked again
  // after unmounting: an accepted release must not be repeated.
  it('releases a Scorer’s lock once, goes back after the answer and sends nothing more on closing', async () => {
    setSession('Scorer');
    const view = await open(lockedTo(ids.scorer));
    await leave();
    expect(sent('ReleaseMatchScorer').map((c) => c.payload)).toEqual([{ matchId: ids.match }]);
    expect(routerMock.router.back).toHaveBeenCalledTimes(1);
    view.unmount();
    await settle();
    expect(sent('ReleaseMatchScorer')).toHaveLength(1);
  });

  it('still goes back without a connection and tries again on closing', async () => {
    setSession('Scorer');
    const view = await open(lockedTo(ids.scorer));
    // Every call fails, not just the first, so both attempts are counted: one on leaving and one
    // on unmounting. The failure raises no alert of its own, which is why the dialog's title is
    // the single one recorded.
    services.submitCommand.mockRejectedValue(noAnswer());
    await leave();
    expect(routerMock.router.back).toHaveBeenCalledTimes(1);
    expect(alerts.titles()).toEqual(['Leave match?']);
    view.unmount();
    await settle();
    expect(sent('ReleaseMatchScorer')).toHaveLength(2);
  });

  // An Owner sends no release even while holding the lock, and a Scorer has nothing to release
  // when it is free.
  it.each<[string, 'Owner' | 'Scorer', Match]>([
    ['an Owner', 'Owner', lockedTo(ids.owner)],
    ['a Scorer without the lock', 'Scorer', lockedTo(null)],
  ])('sends no release for %s', async (_, role, shown) => {
    setSession(role);
    const view = await open(shown);
    await leave();
    view.unmount();
    await settle();
    expect(sent('ReleaseMatchScorer')).toEqual([]);
    expect(routerMock.router.back).toHaveBeenCalledTimes(1);
  });

  it('stays on "Stay"', async () => {
    setSession('Scorer');
    await open(lockedTo(ids.scorer));
    fireEvent.press(screen.getByText('Back'));
    await alerts.press('Leave match?', 'Stay');
    expect(routerMock.router.back).not.toHaveBeenCalled();
    expect(sent('ReleaseMatchScorer')).toEqual([]);
  });
});

describe('the automatic return', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers are put back so that tests elsewhere in the run do not wait on a clock nobody
  // advances.
  afterEach(() => jest.useRealTimers());

  const completed = () => match({ status: 'Completed', winnerId: ids.ann });
  // Counting calls shows a repeated return as well as a missing one.
  const returned = () => routerMock.router.navigate.mock.calls.length;

  it('returns a completed live match to the tabs after 10 s, counting down', async () => {
    setSession('Owner');
    await open(completed());
    expect(screen.getByText('Returning to home in 10s')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('Returning to home in 7s')).toBeTruthy();
    expect(screen.queryByText('Back')).toBeNull();
    act(() => jest.advanceTimersByTime(7000));
    expect(routerMock.router.navigate).toHaveBeenCalledWith('/(tabs)');
    act(() => jest.advanceTimersByTime(5000));
    expect(returned()).toBe(1);
  });

  // Six of the ten seconds have passed when the new copy arrives, so 4s must remain; a countdown
  // restarted by each copy would show 10s and could be put off again and again.
  it('counts on through new copies of the completed match and returns once', async () => {
    setSession('Owner');
    await open(completed());
    act(() => jest.advanceTimersByTime(6000));
    act(() => useTournamentStore.getState().loadSnapshot(snapshot([completed()])));
    expect(screen.getByText('Returning to home in 4s')).toBeTruthy();
    act(() => jest.advanceTimersByTime(4000));
    expect(returned()).toBe(1);
    // A screen left mounted under the tabs keeps receiving copies: no second return.
    act(() => useTournamentStore.getState().loadSnapshot(snapshot([completed()])));
    act(() => jest.advanceTimersByTime(30000));
    expect(returned()).toBe(1);
  });

  it('never returns by itself in the completed view', async () => {
    setSession('Viewer');
    await open(completed(), { completedView: '1' });
    expect(screen.queryByText(/Returning to home/)).toBeNull();
    act(() => jest.advanceTimersByTime(60000));
    expect(returned()).toBe(0);
  });

  // Entering 101 in a game of 101 wins with the first visit, which starts the 30 s countdown. The
  // undo comes after 20 s and another 20 s follow, 40 s in all, so a countdown left running would
  // have returned by then.
  it('waits 30 s for a Quick Match and stops when its last visit is undone', async () => {
    renderScorer(
      {
        matchId: uuid(600),
        quickMatch: '1',
        quickGameType: '101',
        p1Id: ids.ann,
        p2Id: ids.bob,
        throwFirst: ids.ann,
      },
      services,
    );
    await settle();
    for (const key of ['1', '0', '1', 'OK'])
      fireEvent.press(screen.getByTestId(`main-pad-key-${key}`));
    await settle();
    expect(screen.getByText('Returning to home in 30s')).toBeTruthy();
    expect(screen.getByTestId('promo-image')).toBeTruthy();
    act(() => jest.advanceTimersByTime(20000));
    fireEvent.press(screen.getByText('Undo Last Score'));
    await alerts.press('Undo Last Score', 'Undo');
    act(() => jest.advanceTimersByTime(20000));
    expect(returned()).toBe(0);
    expect(screen.getByTestId('scoring-area')).toBeTruthy();
  });
});
