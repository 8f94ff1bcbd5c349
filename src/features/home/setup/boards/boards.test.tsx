/*
 * Exercises the boards section and its sheets from the press to the API call, the alert and the
 * reload. The tournament API, the alerts and the retry wait are mocked, while the boards store and
 * its actions are real; the harness supplies seeds for the store and mocked loaders. Each test
 * starts with a GroupStage tournament loaded, and the tournament store is reset after it. Tests
 * either seed the store to open a sheet directly or press their way to it through the tiles.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { placeholderId, type Match } from '@/domain';
import { showAlert } from '@/platform/alerts';
import { plainWait } from '@/services/backoff';
import {
  addTournamentBoard,
  assignMatchToBoard,
  assignScorerToBoard,
} from '@/services/tournamentApi';
import { useTournamentStore } from '@/stores/useTournamentStore';

import { BoardsSection } from './BoardsSection';
import { ids, matchNo, scorerMember, tournament } from '../../testing/homeFixtures';
import { loadTournament, renderWithHome, type HarnessOptions } from '../../testing/homeHarness';
import { networkError } from '../../testing/httpErrors';
import { HomeSetupSheets } from '../HomeSetupSheets';

// Jest moves these mocks above the imports, so the components get them too. The factory replaces
// the whole module: an API function that is not listed here is undefined for the code under test.
jest.mock('@/services/tournamentApi', () => ({
  addTournamentBoard: jest.fn(),
  assignScorerToBoard: jest.fn(),
  assignMatchToBoard: jest.fn(),
}));
// A plain host element: the icon font loads asynchronously and would update after each test.
jest.mock('@expo/vector-icons/MaterialIcons', () => 'MaterialIcons');
// Alerts are checked by their title and message, so nothing has to be shown.
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn(), showConfirm: jest.fn() }));
// The rest of the module stays real; just the wait is replaced, which lets a test decide when a
// retry goes on.
jest.mock('@/services/backoff', () => ({
  ...jest.requireActual('@/services/backoff'),
  plainWait: jest.fn(),
}));

/**
 * The same functions as imported, cast so that tests can set answers on them.
 */
const pause = plainWait as jest.Mock;
const mocked = {
  addTournamentBoard: addTournamentBoard as jest.Mock,
  assignScorerToBoard: assignScorerToBoard as jest.Mock,
  assignMatchToBoard: assignMatchToBoard as jest.Mock,
  showAlert: showAlert as jest.Mock,
};

/**
 * The count in the summary stays 0 even where a test expects a queued match, because the sheets
 * count from boardQueues.
 */
const boardSummary = (id: string, name: string) => ({
  id,
  boardId: id,
  name,
  position: 0,
  queuedMatchesCount: 0,
});

/**
 * Ann is on a board and Bob on none, which gives the 1/2 on the scorers tile and the two kinds of
 * row in the sheets.
 */
const ann = scorerMember('m-ann', 'Ann', ids.board);
const bob = scorerMember('m-bob', 'Bob');
/**
 * No board and no scorer yet: the state in which a match can be dispatched.
 */
const pending = matchNo(1, { status: 'Pending', boardId: null, activeScorerMemberId: null });

/**
 * Section and sheets are rendered side by side because a tile only sets a flag in the store, and
 * the sheet that answers to it is a separate component.
 */
function show(options: HarnessOptions = {}) {
  return renderWithHome(
    () => (
      <>
        <BoardsSection />
        <HomeSetupSheets />
      </>
    ),
    options,
  );
}

beforeEach(() => {
  // This clears the recorded calls but keeps implementations, so an API answer set in one test
  // would still hold in the next; a test that sends something sets its own answer.
  jest.clearAllMocks();
  // A failed reload waits here for good unless a test ends the pause.
  pause.mockImplementation(() => new Promise(() => undefined));
  loadTournament(tournament({ stage: 'GroupStage' }));
});
// In act, because components that are still mounted may react to the emptied store.
afterEach(() => act(() => useTournamentStore.getState().reset()));

describe('Boards section', () => {
  // No board summaries are seeded, so the 2 comes from the tournament itself. The text of a tile
  // is read without a break: the label "Boards" and the value "2" give "Boards2".
  it('counts the stored boards while none are loaded, and the scorers on boards', () => {
    show({ seed: { scorerMembers: [ann, bob], scorersLoaded: true } });
    expect(screen.getByTestId('boards-card')).toHaveTextContent('Boards2');
    expect(screen.getByTestId('scorers-card')).toHaveTextContent('Scorers1/2');
  });

  // An empty list that has been read differs from one not read yet: setting [] leaves the list as
  // it was, but the tile goes from the dash to 0/0.
  it('shows 0 without boards, and a dash for the scorers until they are read, then 0/0', () => {
    loadTournament(tournament({ stage: 'KnockoutStage', boards: [] }));
    const { sections } = show();
    expect(screen.getByTestId('boards-card')).toHaveTextContent('Boards0');
    expect(screen.getByTestId('scorers-card')).toHaveTextContent('Scorers—');
    act(() => sections().boards.setScorerMembers([]));
    expect(screen.getByTestId('scorers-card')).toHaveTextContent('Scorers0/0');
  });

  // Each row breaks one condition and leaves the other intact: the Viewer has a tournament past
  // setup, and the setup stage keeps the default role.
  it.each([
    ['a Viewer', { memberRole: 'Viewer' as const }, 'GroupStage' as const],
    ['the setup stage', {}, 'Setup' as const],
  ])('is absent for %s', (_, options, stage) => {
    loadTournament(tournament({ stage }));
    show(options);
    expect(screen.queryByTestId('boards-section')).toBeNull();
  });

  it('waits for the first snapshot: it would stand where the matches come, with no known count', () => {
    // Undoes the load from beforeEach, so a tournament is chosen without a snapshot of it.
    act(() => useTournamentStore.getState().reset());
    show({ tournamentId: ids.tournament });
    expect(screen.queryByTestId('boards-section')).toBeNull();
  });
});

describe('another tournament becoming active', () => {
  it('gets a fresh store, and its actions act on it', async () => {
    const { sections, switchTournament } = show({
      seed: { scorerMembers: [ann, bob], scorersLoaded: true, assignScorerMatch: pending },
    });
    // Kept from before the switch, to show below that actions of the tournament left behind no
    // longer send anything.
    const left = sections().boards;
    expect(screen.getByTestId('assign-scorer-sheet')).toBeOnTheScreen();
    switchTournament('t-other');
    expect(screen.queryByTestId('assign-scorer-sheet')).toBeNull();
    // Until the other tournament's snapshot comes, its section waits.
    expect(screen.queryByTestId('boards-section')).toBeNull();
    // Ann and Bob were seeded for the first tournament and must not be counted in the second.
    expect(sections().boards.store.getState().scorerMembers).toEqual([]);

    mocked.addTournamentBoard.mockResolvedValue({ accepted: true });
    // The API would accept here, so the missing call is due to the action itself and not to a
    // refusal.
    await act(() => left.addBoard());
    expect(mocked.addTournamentBoard).not.toHaveBeenCalled();
    // The snapshot brings the section back. Its dash shows that scorersLoaded was not carried over
    // either.
    act(() => loadTournament(tournament({ id: 't-other' as never, stage: 'GroupStage' })));
    expect(screen.getByTestId('scorers-card')).toHaveTextContent('Scorers—');
    await act(() => sections().boards.addBoard());
    expect(mocked.addTournamentBoard).toHaveBeenCalledWith(
      expect.objectContaining({ tournamentId: 't-other' }),
    );
  });
});

describe('Boards sheet', () => {
  // Only b1 has an entry in the queue map; b2 shows that a board without one counts as 0.
  const seed = {
    boardSummaries: [boardSummary('b1', 'Board 1'), boardSummary('b2', 'Board 2')],
    boardQueues: new Map([
      ['b1', [{ id: 'q', status: 'Pending', groupId: null, groupName: null, boardId: 'b1' }]],
    ]),
  };

  it('lists each board with its queue length', () => {
    show({ seed });
    fireEvent.press(screen.getByTestId('boards-card'));
    // "Board 1" followed by "1 queued match", in the singular; the next line is "Board 2" with "0
    // queued matches".
    expect(screen.getByTestId('board-row-b1')).toHaveTextContent('Board 11 queued match');
    expect(screen.getByTestId('board-row-b2')).toHaveTextContent('Board 20 queued matches');
  });

  // The number is one above the larger of the stored and the loaded count: with 2 stored and none
  // loaded it is 3, with 3 loaded it is 4. The loaded boards have names without numbers, so the
  // result can only come from counting.
  it.each([
    ['the stored count while none are loaded', {}, 'Board 3'],
    [
      'the larger loaded count',
      { boardSummaries: ['x', 'y', 'z'].map((id) => boardSummary(id, `Oche ${id}`)) },
      'Board 4',
    ],
  ])('names the new board after %s', async (_, boards, name) => {
    mocked.addTournamentBoard.mockResolvedValue({ accepted: true });
    const { loaders } = show({ seed: boards });
    fireEvent.press(screen.getByTestId('boards-card'));
    fireEvent.press(screen.getByTestId('add-board'));
    // The empty argument list is part of the check: the refresh is called without arguments.
    await waitFor(() => expect(loaders.refreshTournamentData).toHaveBeenCalledWith());
    expect(mocked.addTournamentBoard).toHaveBeenCalledWith({
      tournamentId: ids.tournament,
      boardName: name,
    });
  });

  // The answers are wrapped in functions because the table is built while the tests are collected;
  // set right there, the second would replace the first before either test ran.
  it.each([
    [
      'a refusal without a reason',
      () => mocked.addTournamentBoard.mockResolvedValue({ accepted: false }),
      'Command rejected by backend.',
    ],
    [
      'a failure without an answer',
      () => mocked.addTournamentBoard.mockRejectedValue(networkError()),
      'Network Error',
    ],
  ])('alerts "Add board failed" for %s', async (_, arrange, message) => {
    arrange();
    const { loaders } = show();
    fireEvent.press(screen.getByTestId('boards-card'));
    fireEvent.press(screen.getByTestId('add-board'));
    await waitFor(() => expect(mocked.showAlert).toHaveBeenCalledWith('Add board failed', message));
    // Nothing was added as far as the app knows, so there is nothing to reload.
    expect(loaders.refreshTournamentData).not.toHaveBeenCalled();
  });
});

describe('Scorers sheet', () => {
  it('shows each scorer board or that they wait for one', () => {
    show({ seed: { scorerMembers: [ann, bob] } });
    fireEvent.press(screen.getByTestId('scorers-card'));
    // Both rows hold similar texts, so each is searched on its own.
    const annRow = within(screen.getByTestId('scorer-row-m-ann'));
    const bobRow = within(screen.getByTestId('scorer-row-m-bob'));
    // The name of Ann's board. A string has to match the whole text, so "Change board" does not
    // count as a hit.
    expect(annRow.getByText('Board')).toBeOnTheScreen();
    expect(annRow.getByText('Unassign')).toBeOnTheScreen();
    expect(annRow.getByText('Change board')).toBeOnTheScreen();
    expect(bobRow.getByText('Awaiting board assignment')).toBeOnTheScreen();
    expect(bobRow.getByText('Assign board')).toBeOnTheScreen();
    expect(bobRow.queryByText('Unassign')).toBeNull();
  });

  it('takes a scorer off their board and reloads boards and scorers only', async () => {
    mocked.assignScorerToBoard.mockResolvedValue({ accepted: true });
    const { loaders } = show({ seed: { scorerMembers: [ann] } });
    fireEvent.press(screen.getByTestId('scorers-card'));
    fireEvent.press(screen.getByTestId('unassign-m-ann'));
    await waitFor(() => expect(loaders.loadBoardsAndScorers).toHaveBeenCalledWith(ids.tournament));
    // A null boardId is how a scorer is taken off; the same call with an id puts them on a board.
    expect(mocked.assignScorerToBoard).toHaveBeenCalledWith({
      tournamentId: ids.tournament,
      memberId: 'm-ann',
      boardId: null,
    });
    // Matches are not touched by this change, so the heavier reloads must stay out.
    expect(loaders.reloadSnapshot).not.toHaveBeenCalled();
    expect(loaders.refreshTournamentData).not.toHaveBeenCalled();
  });

  // The board choice opens over the scorers sheet, and each has its own state: success clears the
  // target of the first and leaves the flag of the second.
  it('puts a scorer on a chosen board and closes only the board choice', async () => {
    mocked.assignScorerToBoard.mockResolvedValue({ accepted: true });
    const { sections, loaders } = show({
      seed: { scorerMembers: [bob], boardSummaries: [boardSummary('b1', 'Board 1')] },
    });
    fireEvent.press(screen.getByTestId('scorers-card'));
    fireEvent.press(screen.getByTestId('choose-board-m-bob'));
    expect(screen.getByText('Choose which physical board Bob should score on.')).toBeOnTheScreen();
    // "Board 1" followed by "0 queued"; this sheet uses the short form without "matches".
    expect(screen.getByTestId('scorer-board-option-b1')).toHaveTextContent('Board 10 queued');
    fireEvent.press(screen.getByTestId('scorer-board-option-b1'));
    await waitFor(() => expect(sections().boards.store.getState().scorerBoardTarget).toBeNull());
    expect(screen.queryByTestId('assign-scorer-board-sheet')).toBeNull();
    expect(loaders.loadBoardsAndScorers).toHaveBeenCalled();
    expect(screen.getByTestId('scorers-sheet')).toBeOnTheScreen();
  });

  // The target stays set, so another board can be tried at once. The reason given by the backend
  // reaches the alert unchanged.
  it('keeps the board choice open after a refusal', async () => {
    mocked.assignScorerToBoard.mockResolvedValue({ accepted: false, reason: 'Board is full' });
    show({ seed: { scorerMembers: [bob], boardSummaries: [boardSummary('b1', 'Board 1')] } });
    fireEvent.press(screen.getByTestId('scorers-card'));
    fireEvent.press(screen.getByTestId('choose-board-m-bob'));
    fireEvent.press(screen.getByTestId('scorer-board-option-b1'));
    await waitFor(() =>
      expect(mocked.showAlert).toHaveBeenCalledWith('Board assignment failed', 'Board is full'),
    );
    expect(screen.getByTestId('assign-scorer-board-sheet')).toBeOnTheScreen();
  });
});

describe('sending a pending match', () => {
  // These use the fixture's board ids, so the ids in the rows and in the API calls can be compared
  // with the scorers' boards and the matches.
  const boards = [boardSummary(ids.board, 'Board 1'), boardSummary(ids.board2, 'Board 2')];

  it('offers scorers by their board and whether it is free', () => {
    // Runs on the second board with no active scorer, so Carol is busy because of her board and
    // not because she is scoring herself.
    const live = matchNo(2, {
      status: 'InProgress',
      boardId: ids.board2,
      activeScorerMemberId: null,
    });
    loadTournament(tournament({ stage: 'GroupStage' }), { matches: [pending, live] });
    const carol = scorerMember('m-carol', 'Carol', ids.board2);
    show({ seed: { scorerMembers: [ann, bob, carol], assignScorerMatch: pending } });
    expect(screen.getByTestId('scorer-option-m-ann')).toHaveTextContent(/Available/);
    // The board line and the status line, read without a break. Without a board there is nowhere
    // to send the match, so the row is disabled.
    expect(screen.getByTestId('scorer-option-m-bob')).toHaveTextContent(
      /No board assignedAwaiting board assignment/,
    );
    expect(screen.getByTestId('scorer-option-m-carol')).toHaveTextContent(/Busy - /);
    expect(screen.getByTestId('scorer-option-m-bob')).toBeDisabled();
    expect(screen.getByTestId('scorer-option-m-carol')).toBeDisabled();
  });

  // Ann is on this board already, yet the assignment is sent again as a confirmation before the
  // match follows with the same board id.
  it('re-sends the scorer board, then sends the match to it', async () => {
    mocked.assignScorerToBoard.mockResolvedValue({ accepted: true });
    mocked.assignMatchToBoard.mockResolvedValue({ accepted: true });
    loadTournament(tournament({ stage: 'GroupStage' }), { matches: [pending] });
    const { sections, loaders } = show({
      seed: { scorerMembers: [ann], assignScorerMatch: pending },
    });
    fireEvent.press(screen.getByTestId('scorer-option-m-ann'));
    // The match is cleared at the end of a successful action, so waiting for it lets the checks
    // below see both calls.
    await waitFor(() => expect(sections().boards.store.getState().assignScorerMatch).toBeNull());
    expect(screen.queryByTestId('assign-scorer-sheet')).toBeNull();
    expect(mocked.assignScorerToBoard).toHaveBeenCalledWith({
      tournamentId: ids.tournament,
      memberId: 'm-ann',
      boardId: ids.board,
    });
    expect(mocked.assignMatchToBoard).toHaveBeenCalledWith({
      tournamentId: ids.tournament,
      matchId: pending.id,
      boardId: ids.board,
    });
    expect(loaders.refreshTournamentData).toHaveBeenCalledWith();
  });

  // Shows the order of the two calls: the match goes out only after the scorer's board is
  // accepted. With no reason in the answer the alert falls back to a text of this action, not to
  // the general one.
  it('sends no match call when the scorer board call is refused', async () => {
    mocked.assignScorerToBoard.mockResolvedValue({ accepted: false });
    show({ seed: { scorerMembers: [ann], assignScorerMatch: pending } });
    fireEvent.press(screen.getByTestId('scorer-option-m-ann'));
    await waitFor(() =>
      expect(mocked.showAlert).toHaveBeenCalledWith(
        'Assign scorer failed',
        'Could not confirm scorer board assignment.',
      ),
    );
    expect(mocked.assignMatchToBoard).not.toHaveBeenCalled();
    expect(screen.getByTestId('assign-scorer-sheet')).toBeOnTheScreen();
  });

  // Only the match call is expected, and its object has no overrideActiveScorer, unlike the push
  // of a live match further down.
  it('pushes straight to a board without taking over the lock', async () => {
    mocked.assignMatchToBoard.mockResolvedValue({ accepted: true });
    const { sections } = show({ seed: { boardSummaries: boards, pushToBoardMatch: pending } });
    expect(screen.getByTestId('dispatch-match')).toHaveTextContent(/vs/);
    fireEvent.press(screen.getByTestId(`push-board-option-${ids.board2}`));
    await waitFor(() => expect(sections().boards.store.getState().pushToBoardMatch).toBeNull());
    expect(screen.queryByTestId('push-to-board-sheet')).toBeNull();
    expect(mocked.assignMatchToBoard).toHaveBeenCalledWith({
      tournamentId: ids.tournament,
      matchId: pending.id,
      boardId: ids.board2,
    });
  });

  it('reports no failure when the reload after an accepted push fails, and waits for one that works', async () => {
    mocked.assignMatchToBoard.mockResolvedValue({ accepted: true });
    // Starts as a function that does nothing and is replaced by the promise's resolver once the
    // code enters the pause.
    let endPause: () => void = () => undefined;
    // Once only: a second pause would get the endless promise from beforeEach, and the test would
    // fail instead of passing by luck.
    pause.mockImplementationOnce(() => new Promise<void>((resolve) => (endPause = resolve)));
    const { sections, loaders } = show({
      seed: { boardSummaries: boards, pushToBoardMatch: pending },
    });
    // The first reload fails and the next uses the loader's normal answer, which makes the two
    // calls counted at the end.
    loaders.refreshTournamentData.mockRejectedValueOnce(new Error('Server unreachable'));
    fireEvent.press(screen.getByTestId(`push-board-option-${ids.board}`));
    await waitFor(() => expect(pause).toHaveBeenCalledTimes(1));
    expect(mocked.showAlert).not.toHaveBeenCalled();
    // The rows stay disabled, so the match cannot be sent twice.
    expect(screen.getByTestId(`push-board-option-${ids.board2}`)).toBeDisabled();

    // Ending the pause starts the second reload. Only when that succeeds are the match and the
    // lock cleared, while the push itself has still been sent just once.
    await act(async () => endPause());
    await waitFor(() => expect(sections().boards.store.getState().pushToBoardMatch).toBeNull());
    expect(loaders.refreshTournamentData).toHaveBeenCalledTimes(2);
    expect(mocked.assignMatchToBoard).toHaveBeenCalledTimes(1);
    expect(sections().boards.store.getState().movingMatchId).toBeNull();
    expect(mocked.showAlert).not.toHaveBeenCalled();
  });

  // One side is still the placeholder. The actions are called directly, with no sheet open, so the
  // guard is shown to sit in both of them and not in the rows; for the scorer route it comes
  // before the board call too.
  it('sends nothing for a match still waiting for a qualifier', async () => {
    const waiting = matchNo(4, { status: 'Pending', participantIds: [ids.p1, placeholderId] });
    const { sections } = show({ seed: { scorerMembers: [ann] } });
    await act(() => sections().boards.pushMatchToBoard(waiting, ids.board));
    await act(() => sections().boards.assignScorerToMatch(waiting, ann));
    expect(mocked.assignScorerToBoard).not.toHaveBeenCalled();
    expect(mocked.assignMatchToBoard).not.toHaveBeenCalled();
  });
});

describe('pushing a live match back', () => {
  // No board is passed in: the target is the match's own boardId. The override flag goes along
  // because a live match may have a scorer at work.
  it('sends the match to its own board, overriding the active scorer', async () => {
    mocked.assignMatchToBoard.mockResolvedValue({ accepted: true });
    const live = matchNo(3, { status: 'InProgress', boardId: ids.board2 }) as Match;
    const { sections, loaders } = show();
    await act(() => sections().boards.rePushLiveMatchToBoard(live));
    expect(mocked.assignMatchToBoard).toHaveBeenCalledWith({
      tournamentId: ids.tournament,
      matchId: live.id,
      boardId: ids.board2,
      overrideActiveScorer: true,
    });
    expect(loaders.refreshTournamentData).toHaveBeenCalledWith();
  });

  // The refusal has no reason, so the alert uses the fallback of this action; each action brings
  // its own title as well.
  it('alerts its own default text for a refusal', async () => {
    mocked.assignMatchToBoard.mockResolvedValue({ accepted: false });
    const { sections } = show();
    await act(() => sections().boards.rePushLiveMatchToBoard(matchNo(3, { status: 'InProgress' })));
    expect(mocked.showAlert).toHaveBeenCalledWith(
      'Push back failed',
      'Could not push this live match back to its board.',
    );
  });
});
