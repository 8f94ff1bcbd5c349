// The Home tab's loaders, made for one tournament (`createHomeLoaders`). They read the role and
// the stored tournament from the session as they run, and drop every answer that comes once
// their tournament is no longer the active one.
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
  GroupSummary,
  MemberSummary,
  ScorerSession,
} from '@/services/tournamentApi';

import { buildFixtureNamesByMatchId, isMultiGroupSetup } from './homeDerived';
import type { HomeSession } from './homeSession';
import type { AllocationModeChoice, FixtureNames, RefreshOptions } from './homeTypes';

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
  HomeSession,
  | 'activeTournamentId'
  | 'memberRole'
  | 'tournament'
  | 'loadSnapshot'
  | 'setEventCursor'
  | 'setCurrentTournamentName'
  | 'setCurrentTournamentSummary'
>;

export interface LoaderContext extends SectionSetters {
  /** The tournament the loaders are made for; every answer is checked against the active one. */
  tournamentId: string | null;
  session: LoaderSession;
}

/** The reloads an action runs after its change, as the action found the tab when it began. */
export interface SetupReloads {
  reloadSnapshot(): Promise<TournamentSnapshot>;
  /** Reloads the group allocation, only when several groups were set up as the action began. */
  refreshSetupAssignments(): Promise<void>;
}

/** Tells a focus reload whether it was overtaken (focus lost, or a newer run started). */
export type CancelCheck = () => boolean;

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

export function createHomeLoaders(ctx: LoaderContext): HomeLoaders {
  const { session } = ctx;
  const isActiveTournament = (tournamentId: string) =>
    session.activeTournamentId() === tournamentId;
  /** The stored tournament while it is the loaders' own. */
  const ownTournament = (): Tournament | null => {
    const tournament = session.tournament();
    return ctx.tournamentId !== null &&
      isActiveTournament(ctx.tournamentId) &&
      tournament?.id === ctx.tournamentId
      ? tournament
      : null;
  };
  const storeBoards = (): readonly Board[] => ownTournament()?.boards ?? [];
  const multiGroupSetupNow = () => isMultiGroupSetup(session.memberRole(), ownTournament());

  const loadIntoStores = (snapshot: TournamentSnapshot) => {
    session.loadSnapshot(snapshot);
    session.setEventCursor(snapshot.latestEventCursor);
  };

  /** Names the active session after the tournament; nothing once another is active. */
  const saveSessionSummary = async (tournamentId: string, tournament: Tournament) => {
    if (!isActiveTournament(tournamentId)) return;
    await session.setCurrentTournamentName(tournament.name);
    if (!isActiveTournament(tournamentId)) return;
    await session.setCurrentTournamentSummary({
      playerCount: tournament.participants.length,
      groupCount: tournament.groups.length,
      gameType: tournament.config.gameType,
      legsToWin: tournament.config.groupStageConfig.legsToWin,
    });
  };

  // Every answer is dropped once its tournament is no longer the active one.
  const loadBoardsAndScorers = async (tournamentId: string) => {
    ctx.setBoardSummaries(storeBoards().map(boardToSummary));
    // Every board's queue comes in one request beside the other two; when it fails, each board
    // counts none queued.
    const queues = getBoardQueues(tournamentId).catch((): BoardQueue[] => []);
    const [{ boards }, { members }] = await Promise.all([
      getTournamentBoards(tournamentId),
      getTournamentMembers(tournamentId, 'Scorer'),
    ]);
    if (!isActiveTournament(tournamentId)) return;
    ctx.setBoardSummaries(boards);
    ctx.setScorerMembers(members);
    const byBoard = new Map((await queues).map((answer) => [answer.board.id, answer.queue]));
    if (!isActiveTournament(tournamentId)) return;
    ctx.setBoardQueues(new Map(boards.map((board) => [board.id, byBoard.get(board.id) ?? []])));
  };

  const loadScorerSession = async (tournamentId: string) => {
    const session = await getScorerSession(tournamentId);
    if (isActiveTournament(tournamentId)) ctx.setScorerSession(session);
  };

  /** Acts only when `multiGroupSetup` held as its caller began. */
  const refreshSetupAssignmentsIf = async (multiGroupSetup: boolean) => {
    const { tournamentId } = ctx;
    if (!tournamentId || !multiGroupSetup) return;
    const allocation = await getTournamentGroups(tournamentId);
    if (!isActiveTournament(tournamentId)) return;
    ctx.setAllocationGroups(allocation.groups);
    ctx.setLoadedAllocationMode(allocation.allocationMode);
    ctx.setUnassignedParticipantIds(allocation.unassignedParticipantIds);
  };

  const loadRoleData = async (
    tournamentId: string,
    tournament: Tournament,
    isCancelled: CancelCheck,
  ) => {
    const memberRole = session.memberRole();
    if (memberRole === 'Owner') {
      try {
        await loadBoardsAndScorers(tournamentId);
      } catch {
        if (isCancelled() || !isActiveTournament(tournamentId)) return;
        ctx.setBoardSummaries((tournament.boards ?? []).map(boardToSummary));
        ctx.setScorerMembers([]);
        ctx.setBoardQueues(NO_QUEUES);
      }
    } else if (memberRole === 'Scorer') {
      try {
        await loadScorerSession(tournamentId);
      } catch {
        if (!isCancelled() && isActiveTournament(tournamentId)) ctx.setScorerSession(null);
      }
    }
  };

  const reloadSnapshot = async () => {
    const { tournamentId } = ctx;
    if (!tournamentId) throw new Error('No active tournament.');
    const snapshot = await getTournamentSnapshot(tournamentId);
    if (!isActiveTournament(tournamentId)) throw new TournamentChangedError();
    loadIntoStores(snapshot);
    return snapshot;
  };

  const refreshTournamentData = async (options: RefreshOptions = {}) => {
    const tournamentId = ctx.tournamentId;
    if (!tournamentId) return;
    const multiGroupAtStart = multiGroupSetupNow();
    const stale = () => !isActiveTournament(tournamentId);
    let snapshot: TournamentSnapshot;
    try {
      snapshot = await getTournamentSnapshot(tournamentId);
      if (stale()) return;
      loadIntoStores(snapshot);
      await saveSessionSummary(tournamentId, snapshot.tournament);
    } catch (error) {
      if (stale()) return;
      if (options.showErrorAlert) showAlert('Refresh failed', extractErrorMessage(error));
      throw error;
    }
    let fixtureNames: ReadonlyMap<string, FixtureNames>;
    try {
      fixtureNames = await fetchFixtureNames(tournamentId);
    } catch {
      fixtureNames = NO_FIXTURES;
    }
    if (stale()) return;
    ctx.setFixtureNamesByMatchId(fixtureNames);
    await loadRoleData(tournamentId, snapshot.tournament, stale);
    if (stale()) return;
    const { stage, groups } = snapshot.tournament;
    if (stage === 'Setup' && groups.length > 1) {
      try {
        await refreshSetupAssignmentsIf(multiGroupAtStart);
      } catch {
        if (stale()) return;
        ctx.setAllocationGroups([]);
        ctx.setUnassignedParticipantIds([]);
        ctx.setLoadedAllocationMode(null);
      }
    }
  };

  const reloadOnFocus = async (focusLost: CancelCheck) => {
    const tournamentId = ctx.tournamentId;
    if (!tournamentId) return;
    const isCancelled = () => focusLost() || !isActiveTournament(tournamentId);
    try {
      const snapshot = await getTournamentSnapshot(tournamentId);
      if (isCancelled()) return;
      loadIntoStores(snapshot);
      await saveSessionSummary(tournamentId, snapshot.tournament);
      if (isCancelled()) return;
      let fixtureNames: ReadonlyMap<string, FixtureNames>;
      try {
        fixtureNames = await fetchFixtureNames(tournamentId);
      } catch {
        fixtureNames = NO_FIXTURES;
      }
      if (isCancelled()) return;
      ctx.setFixtureNamesByMatchId(fixtureNames);
      if (isCancelled()) return;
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
  };
}
