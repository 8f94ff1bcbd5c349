// The session and the tournament store as the Home tab's loaders and section stores see them:
// read when an action or a load runs, never copied from a drawing.
import type {
  KnockoutPreview,
  Match,
  MemberRole,
  SetupConstraints,
  Tournament,
  TournamentSnapshot,
  TournamentSummary,
} from '@/domain';
import type { SetupState } from '@/rules/reducer';
import { useAuthStore } from '@/stores/useAuthStore';
import { useCreatorAuthStore } from '@/stores/useCreatorAuthStore';
import { useTournamentStore } from '@/stores/useTournamentStore';

import { matchListFor } from './homeSelectors';

/** What the Home tab reads and writes of the session and tournament stores. */
export interface HomeSession {
  /** The session's active tournament: the one source of which tournament the tab shows. */
  activeTournamentId(): string | null;
  memberRole(): MemberRole | null;
  memberId(): string | null;
  boardAssignment(): string | null;
  creatorToken(): string | null;
  tournament(): Tournament | null;
  setupConstraints(): SetupConstraints | undefined;
  matchList(): readonly Match[];
  loadSnapshot(snapshot: TournamentSnapshot): void;
  replaceSetupState(setup: SetupState): void;
  setKnockoutPreview(preview: KnockoutPreview | null): void;
  setEventCursor(cursor: number): void;
  setCurrentTournamentName(name: string): Promise<void>;
  setCurrentTournamentSummary(summary: TournamentSummary): Promise<void>;
}

const auth = () => useAuthStore.getState();
const store = () => useTournamentStore.getState();

export const appHomeSession: HomeSession = {
  activeTournamentId: () => auth().tournamentId,
  memberRole: () => auth().memberRole as MemberRole | null,
  memberId: () => auth().memberId,
  boardAssignment: () => auth().boardAssignment,
  creatorToken: () => useCreatorAuthStore.getState().token,
  tournament: () => store().appState.tournament,
  setupConstraints: () => store().appState.setupConstraints,
  matchList: () => matchListFor(store().appState.matches),
  loadSnapshot: (snapshot) => store().loadSnapshot(snapshot),
  replaceSetupState: (setup) => store().replaceSetupState(setup),
  setKnockoutPreview: (preview) => store().setKnockoutPreview(preview),
  setEventCursor: (cursor) => auth().setEventCursor(cursor),
  setCurrentTournamentName: (name) => auth().setCurrentTournamentName(name),
  setCurrentTournamentSummary: (summary) => auth().setCurrentTournamentSummary(summary),
};

/**
 * One tournament as its Home stores see it. Everything is read as it is asked for, and only while
 * that tournament is the active one: once another is active the reads give nothing and the
 * writes do nothing, so no action pairs one tournament's id with another's records.
 */
export interface TournamentView {
  readonly tournamentId: string | null;
  isActive(): boolean;
  memberRole(): MemberRole | null;
  memberId(): string | null;
  boardAssignment(): string | null;
  /** The stored record of this tournament; null before its snapshot is in. */
  tournament(): Tournament | null;
  setupConstraints(): SetupConstraints | undefined;
  matchList(): readonly Match[];
  replaceSetupState(setup: SetupState): void;
  setKnockoutPreview(preview: KnockoutPreview | null): void;
  setEventCursor(cursor: number): void;
  /** Puts the snapshot and its cursor in; false once another tournament is active. */
  loadSnapshot(snapshot: TournamentSnapshot): boolean;
  /** Names the session after the tournament and keeps its summary. */
  saveSummary(tournament: Tournament): Promise<void>;
}

/** The parts of the session a tournament's view reads and writes. */
export type ViewedSession = Omit<HomeSession, 'creatorToken'>;

const NO_MATCHES: readonly Match[] = [];

export function tournamentView(
  tournamentId: string | null,
  session: ViewedSession = appHomeSession,
): TournamentView {
  const isActive = () => tournamentId !== null && session.activeTournamentId() === tournamentId;
  const ownRecord = () => {
    const tournament = isActive() ? session.tournament() : null;
    return tournament?.id === tournamentId ? tournament : null;
  };
  const whileActive =
    <A extends unknown[]>(write: (...args: A) => void) =>
    (...args: A) => {
      if (isActive()) write(...args);
    };
  return {
    tournamentId,
    isActive,
    memberRole: () => (isActive() ? session.memberRole() : null),
    memberId: () => (isActive() ? session.memberId() : null),
    boardAssignment: () => (isActive() ? session.boardAssignment() : null),
    tournament: ownRecord,
    setupConstraints: () => (ownRecord() ? session.setupConstraints() : undefined),
    matchList: () => (ownRecord() ? session.matchList() : NO_MATCHES),
    replaceSetupState: whileActive(session.replaceSetupState),
    setKnockoutPreview: whileActive(session.setKnockoutPreview),
    setEventCursor: whileActive(session.setEventCursor),
    loadSnapshot: (snapshot) => {
      if (!isActive()) return false;
      session.loadSnapshot(snapshot);
      session.setEventCursor(snapshot.latestEventCursor);
      return true;
    },
    saveSummary: async (tournament) => {
      if (isActive()) await session.setCurrentTournamentName(tournament.name);
      if (!isActive()) return;
      await session.setCurrentTournamentSummary({
        playerCount: tournament.participants.length,
        groupCount: tournament.groups.length,
        gameType: tournament.config.gameType,
        legsToWin: tournament.config.groupStageConfig.legsToWin,
      });
    },
  };
}
