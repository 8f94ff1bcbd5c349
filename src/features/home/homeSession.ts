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
  /** The store's tournament while it is the active one; null once another is. */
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
  // The one place that asks whether this tournament is still the active one.
  const live = (): ViewedSession | null =>
    tournamentId !== null && session.activeTournamentId() === tournamentId ? session : null;
  const ownRecord = () => {
    const tournament = live()?.tournament() ?? null;
    return tournament?.id === tournamentId ? tournament : null;
  };
  const whileActive =
    <A extends unknown[]>(write: (active: ViewedSession, ...args: A) => void) =>
    (...args: A) => {
      const active = live();
      if (active) write(active, ...args);
    };
  return {
    get tournamentId() {
      return live() ? tournamentId : null;
    },
    isActive: () => live() !== null,
    memberRole: () => live()?.memberRole() ?? null,
    memberId: () => live()?.memberId() ?? null,
    boardAssignment: () => live()?.boardAssignment() ?? null,
    tournament: ownRecord,
    setupConstraints: () => (ownRecord() ? session.setupConstraints() : undefined),
    matchList: () => (ownRecord() ? session.matchList() : NO_MATCHES),
    replaceSetupState: whileActive((active, setup) => active.replaceSetupState(setup)),
    setKnockoutPreview: whileActive((active, preview) => active.setKnockoutPreview(preview)),
    setEventCursor: whileActive((active, cursor) => active.setEventCursor(cursor)),
    loadSnapshot: (snapshot) => {
      const active = live();
      active?.loadSnapshot(snapshot);
      active?.setEventCursor(snapshot.latestEventCursor);
      return active !== null;
    },
    saveSummary: async (tournament) => {
      await live()?.setCurrentTournamentName(tournament.name);
      await live()?.setCurrentTournamentSummary({
        playerCount: tournament.participants.length,
        groupCount: tournament.groups.length,
        gameType: tournament.config.gameType,
        legsToWin: tournament.config.groupStageConfig.legsToWin,
      });
    },
  };
}
