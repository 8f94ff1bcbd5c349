// Boards and scorers on the Home tab: the loaded boards, scorers and queues, the dispatch sheets,
// and the actions that add a board, put scorers on boards and send matches to boards.
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { Match } from '@/domain';
import type {
  addTournamentBoard,
  assignMatchToBoard,
  assignScorerToBoard,
  BoardQueueEntry,
  BoardSummary,
  MemberSummary,
  ScorerSession,
} from '@/services/tournamentApi';

import { isDispatchable } from '../../cards/cardModel';
import type { HomeLoaders } from '../../homeLoaders';
import { REJECTED_BY_BACKEND, reasonOr } from '../alertTexts';
import { reloadAfterAccepted } from '../reloads';
import type { SectionDeps } from '../sectionDeps';
import { effectiveScorerBoard, nextBoardName } from './dispatchModel';

export interface BoardsDeps extends SectionDeps {
  /**
   * Only two reloads are needed: `refreshTournamentData` after a board is added or a match is
   * sent, and `loadBoardsAndScorers` after a scorer's board changes.
   */
  loaders: Pick<HomeLoaders, 'refreshTournamentData' | 'loadBoardsAndScorers'>;
  /** The Scorer's own session, which names their board. */
  scorerSession(): ScorerSession | null;
  /**
   * The three service calls are typed from the service functions themselves, through a type-only
   * import, so this module does not load the services at run time and a test can pass its own
   * functions.
   */
  addTournamentBoard: typeof addTournamentBoard;
  assignScorerToBoard: typeof assignScorerToBoard;
  assignMatchToBoard: typeof assignMatchToBoard;
}

export interface BoardsState {
  /** Boards as the boards call lists them; the store's boards stand in as seed and fallback. */
  boardSummaries: readonly BoardSummary[];
  scorerMembers: readonly MemberSummary[];
  /** The scorers have been read (or their read has failed): until then no count is shown. */
  scorersLoaded: boolean;
  boardQueues: ReadonlyMap<string, readonly BoardQueueEntry[]>;
  boardsSheetVisible: boolean;
  scorersSheetVisible: boolean;
  /** The scorer whose board is being chosen. */
  scorerBoardTarget: MemberSummary | null;
  /**
   * The match waiting for a scorer to be chosen. A successful `assignScorerToMatch` clears it; a
   * refusal or an error leaves it set, so the choice can be tried again.
   */
  assignScorerMatch: Match | null;
  pushToBoardMatch: Match | null;
  addingBoard: boolean;
  /**
   * Id of the member whose board change is in flight, or null when there is none.
   */
  scorerBoardBusyId: string | null;
  /**
   * Id of the match being sent. `assignScorerToMatch` and `moveMatch` both write it, and
   * `buildScorerOption` disables a scorer option while the value it is given is not null.
   */
  movingMatchId: string | null;
}

/**
 * Each store starts from a shallow copy of this object, so the empty arrays and the map are shared
 * between stores. Replace them through the setters and never change them in place.
 */
export const INITIAL_BOARDS_STATE: BoardsState = {
  boardSummaries: [],
  scorerMembers: [],
  scorersLoaded: false,
  boardQueues: new Map(),
  boardsSheetVisible: false,
  scorersSheetVisible: false,
  scorerBoardTarget: null,
  assignScorerMatch: null,
  pushToBoardMatch: null,
  addingBoard: false,
  scorerBoardBusyId: null,
  movingMatchId: null,
};

export type BoardsStore = ReturnType<typeof createBoardsStore>;

/** The boards and dispatch of one tournament. */
export function createBoardsStore(deps: BoardsDeps) {
  // `view` is kept whole and read inside each action, so an action sees the tournament and member
  // of the moment it is called, not those of the store's creation.
  const { view, loaders } = deps;
  const store: StoreApi<BoardsState> = createStore<BoardsState>()(() => ({
    ...INITIAL_BOARDS_STATE,
  }));
  // Zustand merges the patch into the state one level deep: fields left out keep their values,
  // while a map or list in the patch replaces the old one entirely.
  const set = (patch: Partial<BoardsState>) => store.setState(patch);
  const get = () => store.getState();

  async function addBoard(): Promise<void> {
    // Taken once, before any await, so the whole action works with one id. Without a tournament
    // the action ends silently, before any busy flag is set.
    const { tournamentId } = view;
    if (!tournamentId) return;
    set({ addingBoard: true });
    try {
      // The name comes from the larger of two counts: with 3 loaded summaries and 2 boards in the
      // tournament it is "Board 4". Using both keeps the number right while the summaries are
      // still empty.
      const boardName = nextBoardName(get().boardSummaries.length, view.tournament());
      const result = await deps.addTournamentBoard({ tournamentId, boardName });
      // Accepted: "Add Board" stays busy until a reload shows the board (boards cannot be deleted).
      if (result.accepted) {
        await reloadAfterAccepted(
          deps,
          { title: 'Add board', accepted: 'The board was added.' },
          () => loaders.refreshTournamentData(),
        );
      } else deps.alert('Add board failed', reasonOr(result.reason, REJECTED_BY_BACKEND));
    } catch (error) {
      deps.alert('Add board failed', deps.errorMessage(error));
    } finally {
      // Runs after success, refusal and error alike, so the button cannot stay busy once the
      // action has ended.
      set({ addingBoard: false });
    }
  }

  // Serves both directions: a board id assigns the member, null takes them off their board. The
  // two public wrappers below fix which one is meant.
  async function setScorerBoard(member: MemberSummary, boardId: string | null): Promise<void> {
    const { tournamentId } = view;
    if (!tournamentId) return;
    const title = boardId === null ? 'Board unassign failed' : 'Board assignment failed';
    set({ scorerBoardBusyId: member.id });
    try {
      const result = await deps.assignScorerToBoard({ tournamentId, memberId: member.id, boardId });
      // A refusal is an ordinary result, not an exception, so it needs its own alert. Returning
      // here skips the reload and keeps `scorerBoardTarget`, while the `finally` block still
      // clears the busy id.
      if (!result.accepted) {
        deps.alert(title, reasonOr(result.reason, REJECTED_BY_BACKEND));
        return;
      }
      // Only boards, scorers and queues change: no snapshot reload.
      await loaders.loadBoardsAndScorers(tournamentId);
      // Only an assignment ends the board choice, and only after the reload. Unassigning leaves
      // the chosen scorer as it was.
      if (boardId !== null) set({ scorerBoardTarget: null });
    } catch (error) {
      deps.alert(title, deps.errorMessage(error));
    } finally {
      set({ scorerBoardBusyId: null });
    }
  }

  /**
   * Sends a pending match to a scorer: re-sends the scorer's board assignment, then assigns the
   * match to that same board.
   */
  async function assignScorerToMatch(match: Match, member: MemberSummary): Promise<void> {
    const { tournamentId } = view;
    if (!tournamentId) return;
    // The same rule the scorer options use: the member's own board wins, and the session's board
    // counts only when the member is the signed-in one.
    const boardId = effectiveScorerBoard(member, {
      memberId: view.memberId(),
      boardAssignment: view.boardAssignment(),
      scorerSession: deps.scorerSession(),
    });
    // Ends without an alert when there is no board to send to or the match cannot be dispatched;
    // `movingMatchId` has not been set yet.
    if (!boardId || !isDispatchable(match)) return;
    const title = 'Assign scorer failed';
    set({ movingMatchId: match.id });
    try {
      // The scorer's board is confirmed first, so a refusal stops the match from being sent to a
      // board without its scorer. If the match is refused afterwards, the scorer's assignment
      // stands.
      const scorerResult = await deps.assignScorerToBoard({
        tournamentId,
        memberId: member.id,
        boardId,
      });
      if (!scorerResult.accepted) {
        deps.alert(
          title,
          reasonOr(scorerResult.reason, 'Could not confirm scorer board assignment.'),
        );
        return;
      }
      const matchResult = await deps.assignMatchToBoard({
        tournamentId,
        matchId: match.id,
        boardId,
      });
      if (!matchResult.accepted) {
        deps.alert(
          title,
          reasonOr(matchResult.reason, 'Could not assign the match to the scorer board.'),
        );
        return;
      }
      await reloadAfterAccepted(
        deps,
        { title: 'Assign scorer', accepted: "The match was sent to the scorer's board." },
        () => loaders.refreshTournamentData(),
      );
      set({ assignScorerMatch: null });
    } catch (error) {
      deps.alert(title, deps.errorMessage(error));
    } finally {
      set({ movingMatchId: null });
    }
  }

  // Shared path of both push actions: the caller supplies the alert texts and what to do on
  // success. `onDone` runs only after an accepted call and its reload, not after a refusal or an
  // error.
  async function moveMatch(
    request: { match: Match; boardId: string; overrideActiveScorer?: true },
    texts: { title: string; rejected: string; done: { title: string; accepted: string } },
    onDone: () => void,
  ): Promise<void> {
    const { tournamentId } = view;
    if (!tournamentId) return;
    set({ movingMatchId: request.match.id });
    try {
      // The override key is added only when requested: spreading undefined adds nothing, so a
      // plain push sends three fields and a push back sends four.
      const result = await deps.assignMatchToBoard({
        tournamentId,
        matchId: request.match.id,
        boardId: request.boardId,
        ...(request.overrideActiveScorer && { overrideActiveScorer: true }),
      });
      if (!result.accepted) {
        deps.alert(texts.title, reasonOr(result.reason, texts.rejected));
        return;
      }
      await reloadAfterAccepted(deps, texts.done, () => loaders.refreshTournamentData());
      onDone();
    } catch (error) {
      deps.alert(texts.title, deps.errorMessage(error));
    } finally {
      set({ movingMatchId: null });
    }
  }

  /** Sends a pending match straight to a board, without choosing a scorer. */
  function pushMatchToBoard(match: Match, boardId: string): Promise<void> {
    // Returns a resolved promise so that callers can await the result either way.
    if (!isDispatchable(match)) return Promise.resolve();
    return moveMatch(
      { match, boardId },
      {
        title: 'Push to board failed',
        rejected: 'Could not push this match to the selected board.',
        done: { title: 'Push to board', accepted: 'The match was sent to the board.' },
      },
      () => set({ pushToBoardMatch: null }),
    );
  }

  /** Pushes a live match back to its own board, taking it from whoever holds its lock. */
  async function rePushLiveMatchToBoard(match: Match): Promise<void> {
    // A match without a board has nowhere to go back to. `isDispatchable` is not consulted here,
    // unlike in `pushMatchToBoard`, because this action is for matches already live.
    if (!match.boardId) return;
    return moveMatch(
      { match, boardId: match.boardId, overrideActiveScorer: true },
      {
        title: 'Push back failed',
        rejected: 'Could not push this live match back to its board.',
        done: { title: 'Push back', accepted: 'The match was pushed back to its board.' },
      },
      () => undefined,
    );
  }

  return {
    store,
    setBoardSummaries: (boardSummaries: readonly BoardSummary[]) => set({ boardSummaries }),
    // Setting the list also marks it as read, even when it is empty: the count then reads "0/0"
    // instead of a dash.
    setScorerMembers: (scorerMembers: readonly MemberSummary[]) =>
      set({ scorerMembers, scorersLoaded: true }),
    setBoardQueues: (boardQueues: ReadonlyMap<string, readonly BoardQueueEntry[]>) =>
      set({ boardQueues }),
    showBoardsSheet: (boardsSheetVisible: boolean) => set({ boardsSheetVisible }),
    showScorersSheet: (scorersSheetVisible: boolean) => set({ scorersSheetVisible }),
    // Passing null drops the choice; the two setters below work the same way.
    chooseBoardFor: (scorerBoardTarget: MemberSummary | null) => set({ scorerBoardTarget }),
    chooseScorerFor: (assignScorerMatch: Match | null) => set({ assignScorerMatch }),
    chooseBoardForMatch: (pushToBoardMatch: Match | null) => set({ pushToBoardMatch }),
    addBoard,
    assignScorerBoard: (member: MemberSummary, boardId: string) => setScorerBoard(member, boardId),
    unassignScorerBoard: (member: MemberSummary) => setScorerBoard(member, null),
    assignScorerToMatch,
    pushMatchToBoard,
    rePushLiveMatchToBoard,
  };
}
