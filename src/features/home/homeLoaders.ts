// The Home tab's loaders, made for one tournament (`createHomeLoaders`). What they read is kept
// in the tournament cache under their tournament's key and handed to that tournament's section
// stores; the session is written only through the tournament's view, which writes nothing once
// another tournament is active.
import type { Board, Tournament, TournamentSnapshot } from '@/domain';
import { showAlert } from '@/platform/alerts';
import { extractErrorMessage } from '@/services/errors';
import {
  getBoardQueues,
  getScorerSession,
  getTournamentBoards,
  getTournamentFixtures,
  getTournamentGroups,
  getTournamentMembers,
  getTournamentSnapshot,
} from '@/services/onDemand';
import type {
  BoardQueue,
  BoardQueueEntry,
  BoardSummary,
  GroupAllocation,
  GroupSummary,
  MemberSummary,
  ScorerSession,
} from '@/services/tournamentApi';

import { buildFixtureNamesByMatchId, isMultiGroupSetup } from './homeDerived';
import { tournamentView, type ViewedSession } from './homeSession';
import type { AllocationModeChoice, FixtureNames, RefreshOptions } from './homeTypes';
import {
  appTournamentQueries,
  isOvertaken,
  type TournamentQueries,
  type TournamentResource,
} from './queries/tournamentQueries';

/** Where the loaders put the boards, scorers and queues they load. */
export interface BoardSetters {
  setBoardSummaries(boards: readonly BoardSummary[]): void;
  setScorerMembers(members: readonly MemberSummary[]): void;
  setBoardQueues(queues: ReadonlyMap<string, readonly BoardQueueEntry[]>): void;
}

/** Where the loaders put the group allocation they load. */
export interface AllocationSetters {
  setAllocationGroups(groups: readonly GroupSummary[]): void;
  setLoadedAllocationMode(mode: AllocationModeChoice | null): void;
  setUnassignedParticipantIds(ids: readonly string[]): void;
}

/** Where the loaders put the fixture names and the Scorer's session. */
export interface FeedSetters {
  setFixtureNamesByMatchId(names: ReadonlyMap<string, FixtureNames>): void;
  setScorerSession(session: ScorerSession | null): void;
}

/** Where the section stores take what the loaders load. */
export type SectionSetters = FeedSetters & BoardSetters & AllocationSetters;

/** What the loaders read and write of the session and the tournament store. */
export type LoaderSession = Pick<
  ViewedSession,
  | 'activeTournamentId'
  | 'memberRole'
  | 'tournament'
  | 'loadSnapshot'
  | 'setEventCursor'
  | 'setCurrentTournamentName'
  | 'setCurrentTournamentSummary'
>;

export interface LoaderContext extends SectionSetters {
  /** The tournament the loaders are made for: the key of everything they read. */
  tournamentId: string | null;
  session: LoaderSession;
  /** The cache the answers are kept in; the app's by default. */
  queries?: TournamentQueries;
}

/** The reloads an action runs after its change, as the action found the tab when it began. */
export interface SetupReloads {
  reloadSnapshot(): Promise<TournamentSnapshot>;
  /** Reloads the group allocation, only when several groups were set up as the action began. */
  refreshSetupAssignments(): Promise<void>;
}

/** Tells a focus reload whether it was overtaken (focus lost, or a newer run started). */
export type CancelCheck = () => boolean;

/** What a live event can ask to be read again. */
export type EventRefreshed = Extract<TournamentResource, 'scorerSession' | 'boards'>;

export interface HomeLoaders {
  reloadSnapshot(): Promise<TournamentSnapshot>;
  refreshTournamentData(options?: RefreshOptions): Promise<void>;
  loadBoardsAndScorers(tournamentId: string): Promise<void>;
  loadScorerSession(tournamentId: string): Promise<void>;
  refreshSetupAssignments(): Promise<void>;
  /** The silent reload when the tab gains focus; stops at its checks once cancelled. */
  reloadOnFocus(isCancelled: CancelCheck): Promise<void>;
  /** The reloads of an action that begins now. */
  setupReloads(): SetupReloads;
  /** Reads again what a live event changed; the answer reaches the sections by its key. */
  refresh(resource: EventRefreshed): Promise<void>;
  /** Stops handing answers to the sections. */
  close(): void;
}

/** A reload whose tournament stopped being the active one before its answer came. */
export class TournamentChangedError extends Error {
  constructor() {
    super('Another tournament is active now.');
    this.name = 'TournamentChangedError';
  }
}

const NO_FIXTURES: ReadonlyMap<string, FixtureNames> = new Map();
const NO_QUEUES: ReadonlyMap<string, readonly BoardQueueEntry[]> = new Map();

/** A store board in the shape of the boards list, for the seed and the fallback. */
export function boardToSummary(board: Board): BoardSummary {
  return {
    id: board.id,
    boardId: board.id,
    name: board.name,
    position: board.position,
    queuedMatchesCount: board.queuedMatchesCount ?? 0,
  };
}

async function fetchFixtureNames(tournamentId: string) {
  const { fixtures } = await getTournamentFixtures(tournamentId);
  return buildFixtureNamesByMatchId(fixtures);
}

interface BoardsAnswer {
  boards: readonly BoardSummary[];
  members: readonly MemberSummary[];
  queues: ReadonlyMap<string, readonly BoardQueueEntry[]>;
}

async function fetchBoards(tournamentId: string): Promise<BoardsAnswer> {
  // Every board's queue comes in one request beside the other two; when it fails, each board
  // counts none queued.
  const queues = getBoardQueues(tournamentId).catch((): BoardQueue[] => []);
  const [{ boards }, { members }] = await Promise.all([
    getTournamentBoards(tournamentId),
    getTournamentMembers(tournamentId, 'Scorer'),
  ]);
  const byBoard = new Map((await queues).map((answer) => [answer.board.id, answer.queue]));
  return {
    boards,
    members,
    queues: new Map(boards.map((board) => [board.id, byBoard.get(board.id) ?? []])),
  };
}

export function createHomeLoaders(ctx: LoaderContext): HomeLoaders {
  const queries = ctx.queries ?? appTournamentQueries();
  // Reads give nothing and writes do nothing of the session once another tournament is active.
  const view = tournamentView(ctx.tournamentId, ctx.session as ViewedSession);
  const storeBoards = (): readonly Board[] => view.tournament()?.boards ?? [];
  const multiGroupSetupNow = () => isMultiGroupSetup(view.memberRole(), view.tournament());

  const putBoards = ({ boards, members, queues }: BoardsAnswer) => {
    ctx.setBoardSummaries(boards);
    ctx.setScorerMembers(members);
    ctx.setBoardQueues(queues);
  };
  const putAllocation = (allocation: GroupAllocation) => {
    ctx.setAllocationGroups(allocation.groups);
    ctx.setLoadedAllocationMode(allocation.allocationMode);
    ctx.setUnassignedParticipantIds(allocation.unassignedParticipantIds);
  };
  // What a live event reads again reaches the sections from the cache.
  const watches = ctx.tournamentId
    ? [
        queries.watch(ctx.tournamentId, 'boards', putBoards),
        queries.watch(ctx.tournamentId, 'scorerSession', ctx.setScorerSession),
      ]
    : [];

  const loadBoardsAndScorers = async (tournamentId: string) => {
    ctx.setBoardSummaries(storeBoards().map(boardToSummary));
    putBoards(await queries.read(tournamentId, 'boards', () => fetchBoards(tournamentId)));
  };

  const loadScorerSession = async (tournamentId: string) => {
    ctx.setScorerSession(
      await queries.read(tournamentId, 'scorerSession', () => getScorerSession(tournamentId)),
    );
  };

  /** Acts only when `multiGroupSetup` held as its caller began. */
  const refreshSetupAssignmentsIf = async (multiGroupSetup: boolean) => {
    const { tournamentId } = ctx;
    if (!tournamentId || !multiGroupSetup) return;
    putAllocation(
      await queries.read(tournamentId, 'allocation', () => getTournamentGroups(tournamentId)),
    );
  };

  const loadFixtureNames = async (tournamentId: string) => {
    let fixtureNames: ReadonlyMap<string, FixtureNames>;
    try {
      fixtureNames = await queries.read(tournamentId, 'fixtureNames', () =>
        fetchFixtureNames(tournamentId),
      );
    } catch {
      fixtureNames = NO_FIXTURES;
    }
    return fixtureNames;
  };

  const loadRoleData = async (
    tournamentId: string,
    tournament: Tournament,
    isCancelled: CancelCheck,
  ) => {
    const memberRole = view.memberRole();
    if (memberRole === 'Owner') {
      try {
        await loadBoardsAndScorers(tournamentId);
      } catch (error) {
        if (isCancelled() || isOvertaken(error)) return;
        ctx.setBoardSummaries((tournament.boards ?? []).map(boardToSummary));
        ctx.setScorerMembers([]);
        ctx.setBoardQueues(NO_QUEUES);
      }
    } else if (memberRole === 'Scorer') {
      try {
        await loadScorerSession(tournamentId);
      } catch (error) {
        if (!isCancelled() && !isOvertaken(error)) ctx.setScorerSession(null);
      }
    }
  };

  /** The snapshot in the store; null once another tournament is active or the run overtaken. */
  const readSnapshot = async (tournamentId: string, isCancelled: CancelCheck = () => false) => {
    const snapshot = await getTournamentSnapshot(tournamentId);
    return !isCancelled() && view.loadSnapshot(snapshot) ? snapshot : null;
  };

  const reloadSnapshot = async () => {
    const { tournamentId } = ctx;
    if (!tournamentId) throw new Error('No active tournament.');
    const snapshot = await readSnapshot(tournamentId);
    if (!snapshot) throw new TournamentChangedError();
    return snapshot;
  };

  const refreshTournamentData = async (options: RefreshOptions = {}) => {
    const tournamentId = ctx.tournamentId;
    if (!tournamentId) return;
    const multiGroupAtStart = multiGroupSetupNow();
    let snapshot: TournamentSnapshot | null;
    try {
      snapshot = await readSnapshot(tournamentId);
      if (!snapshot) return;
      await view.saveSummary(snapshot.tournament);
    } catch (error) {
      // No alert for a tournament that was left meanwhile.
      if (options.showErrorAlert && view.isActive()) {
        showAlert('Refresh failed', extractErrorMessage(error));
      }
      throw error;
    }
    ctx.setFixtureNamesByMatchId(await loadFixtureNames(tournamentId));
    await loadRoleData(tournamentId, snapshot.tournament, () => false);
    const { stage, groups } = snapshot.tournament;
    if (stage === 'Setup' && groups.length > 1) {
      try {
        await refreshSetupAssignmentsIf(multiGroupAtStart);
      } catch {
        ctx.setAllocationGroups([]);
        ctx.setUnassignedParticipantIds([]);
        ctx.setLoadedAllocationMode(null);
      }
    }
  };

  const reloadOnFocus = async (isCancelled: CancelCheck) => {
    const tournamentId = ctx.tournamentId;
    if (!tournamentId) return;
    try {
      if (isCancelled()) return;
      const snapshot = await readSnapshot(tournamentId, isCancelled);
      if (!snapshot) return;
      await view.saveSummary(snapshot.tournament);
      const fixtureNames = await loadFixtureNames(tournamentId);
      if (isCancelled()) return;
      ctx.setFixtureNamesByMatchId(fixtureNames);
      await loadRoleData(tournamentId, snapshot.tournament, isCancelled);
    } catch {
      // The focus reload is background work: it fails silently.
    }
  };

  const setupReloads = (): SetupReloads => {
    const multiGroupAtStart = multiGroupSetupNow();
    return {
      reloadSnapshot,
      refreshSetupAssignments: () => refreshSetupAssignmentsIf(multiGroupAtStart),
    };
  };

  return {
    reloadSnapshot,
    refreshTournamentData,
    loadBoardsAndScorers,
    loadScorerSession,
    refreshSetupAssignments: () => refreshSetupAssignmentsIf(multiGroupSetupNow()),
    reloadOnFocus,
    setupReloads,
    refresh: (resource) =>
      ctx.tournamentId ? queries.invalidate(ctx.tournamentId, resource) : Promise.resolve(),
    close: () => watches.forEach((stop) => stop()),
  };
}
