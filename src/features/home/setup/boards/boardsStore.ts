// Boards and scorers on the Home tab: the loaded boards, scorers and queues, the dispatch sheets,
// and the actions that add a board, put scorers on boards and send matches to boards.
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { Match, Tournament } from '@/domain';
import type {
  addTournamentBoard,
  assignMatchToBoard,
  assignScorerToBoard,
  BoardQueueEntry,
  BoardSummary,
  MemberSummary,
} from '@/services/tournamentApi';

import { isDispatchable } from '../../cards/cardModel';
import { REJECTED_BY_BACKEND, reasonOr } from '../alertTexts';

import { effectiveScorerBoard, nextBoardName, type SignedInScorer } from './dispatchModel';

/** What the boards actions read of the tab. */
export interface BoardsTab extends SignedInScorer {
  tournamentId: string | null;
  tournament: Tournament | null;
  /** The tab's full reload (snapshot, fixtures, role data). */
  refreshTournamentData(): Promise<void>;
  loadBoardsAndScorers(tournamentId: string): Promise<void>;
}

export interface BoardsDeps {
  addTournamentBoard: typeof addTournamentBoard;
  assignScorerToBoard: typeof assignScorerToBoard;
  assignMatchToBoard: typeof assignMatchToBoard;
  alert(title: string, message: string): void;
  errorMessage(error: unknown): string;
  /** The tab as it stands when an action begins; the action keeps what it read. */
  tab(): BoardsTab;
  /** Runs `reload` until one works, while `tournamentId` stays active. */
  reloadUntilShown(tournamentId: string, reload: () => Promise<unknown>): Promise<boolean>;
}

export interface BoardsState {
  /** Boards as the boards call lists them; the store's boards stand in as seed and fallback. */
  boardSummaries: readonly BoardSummary[];
  scorerMembers: readonly MemberSummary[];
  boardQueues: ReadonlyMap<string, readonly BoardQueueEntry[]>;
  boardsSheetVisible: boolean;
  scorersSheetVisible: boolean;
  /** The scorer whose board is being chosen. */
  scorerBoardTarget: MemberSummary | null;
  assignScorerMatch: Match | null;
  pushToBoardMatch: Match | null;
  addingBoard: boolean;
  scorerBoardBusyId: string | null;
  movingMatchId: string | null;
}

export const INITIAL_BOARDS_STATE: BoardsState = {
  boardSummaries: [],
  scorerMembers: [],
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

export type BoardsController = ReturnType<typeof createBoardsController>;

export function createBoardsController(deps: BoardsDeps) {
  const store: StoreApi<BoardsState> = createStore<BoardsState>()(() => ({
    ...INITIAL_BOARDS_STATE,
  }));
  const set = (patch: Partial<BoardsState>) => store.setState(patch);
  const get = () => store.getState();

  async function addBoard(): Promise<void> {
    const tab = deps.tab();
    const { tournamentId } = tab;
    if (!tournamentId) return;
    set({ addingBoard: true });
    try {
      const boardName = nextBoardName(get().boardSummaries.length, tab.tournament);
      const result = await deps.addTournamentBoard({ tournamentId, boardName });
      // Accepted: "Add Board" stays busy until a reload shows the board (boards cannot be deleted).
      if (result.accepted) await deps.reloadUntilShown(tournamentId, tab.refreshTournamentData);
      else deps.alert('Add board failed', reasonOr(result.reason, REJECTED_BY_BACKEND));
    } catch (error) {
      deps.alert('Add board failed', deps.errorMessage(error));
    } finally {
      set({ addingBoard: false });
    }
  }

  async function setScorerBoard(member: MemberSummary, boardId: string | null): Promise<void> {
    const tab = deps.tab();
    const { tournamentId } = tab;
    if (!tournamentId) return;
    const title = boardId === null ? 'Board unassign failed' : 'Board assignment failed';
    set({ scorerBoardBusyId: member.id });
    try {
      const result = await deps.assignScorerToBoard({ tournamentId, memberId: member.id, boardId });
      if (!result.accepted) {
        deps.alert(title, reasonOr(result.reason, REJECTED_BY_BACKEND));
        return;
      }
      // Only boards, scorers and queues change: no snapshot reload.
      await tab.loadBoardsAndScorers(tournamentId);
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
    const tab = deps.tab();
    const { tournamentId } = tab;
    if (!tournamentId) return;
    const boardId = effectiveScorerBoard(member, tab);
    if (!boardId || !isDispatchable(match)) return;
    const title = 'Assign scorer failed';
    set({ movingMatchId: match.id });
    try {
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
      await deps.reloadUntilShown(tournamentId, tab.refreshTournamentData);
      set({ assignScorerMatch: null });
    } catch (error) {
      deps.alert(title, deps.errorMessage(error));
    } finally {
      set({ movingMatchId: null });
    }
  }

  async function moveMatch(
    request: { match: Match; boardId: string; overrideActiveScorer?: true },
    texts: { title: string; rejected: string },
    onDone: () => void,
  ): Promise<void> {
    const tab = deps.tab();
    const { tournamentId } = tab;
    if (!tournamentId) return;
    set({ movingMatchId: request.match.id });
    try {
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
      await deps.reloadUntilShown(tournamentId, tab.refreshTournamentData);
      onDone();
    } catch (error) {
      deps.alert(texts.title, deps.errorMessage(error));
    } finally {
      set({ movingMatchId: null });
    }
  }

  /** Sends a pending match straight to a board, without choosing a scorer. */
  function pushMatchToBoard(match: Match, boardId: string): Promise<void> {
    if (!isDispatchable(match)) return Promise.resolve();
    return moveMatch(
      { match, boardId },
      {
        title: 'Push to board failed',
        rejected: 'Could not push this match to the selected board.',
      },
      () => set({ pushToBoardMatch: null }),
    );
  }

  /** Pushes a live match back to its own board, taking it from whoever holds its lock. */
  async function rePushLiveMatchToBoard(match: Match): Promise<void> {
    if (!match.boardId) return;
    return moveMatch(
      { match, boardId: match.boardId, overrideActiveScorer: true },
      { title: 'Push back failed', rejected: 'Could not push this live match back to its board.' },
      () => undefined,
    );
  }

  return {
    store,
    /** Forgets everything loaded and open, as when another tournament becomes active. */
    reset: () => store.setState({ ...INITIAL_BOARDS_STATE }),
    setBoardSummaries: (boardSummaries: readonly BoardSummary[]) => set({ boardSummaries }),
    setScorerMembers: (scorerMembers: readonly MemberSummary[]) => set({ scorerMembers }),
    setBoardQueues: (boardQueues: ReadonlyMap<string, readonly BoardQueueEntry[]>) =>
      set({ boardQueues }),
    showBoardsSheet: (boardsSheetVisible: boolean) => set({ boardsSheetVisible }),
    showScorersSheet: (scorersSheetVisible: boolean) => set({ scorersSheetVisible }),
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
