// The Home tab's shared state: what the screen selects from the stores, derives, holds for itself
// and loads. `useHomeController()` builds one `HomeController` per drawing; every section and sheet
// of the tab receives it as `home`.
//
// Closures on the controller capture the drawing they were made in. An action that keeps the
// `home` it started with therefore sees the values "as the action began" (for example
// `refreshSetupAssignments`, which acts only while `multiGroupSetup` held at that moment). Read
// `useTournamentStore.getState()` when the newest store value is needed mid-action.
//
// Setup sections and hooks (src/features/home/setup/index.ts) that the shell renders or calls:
//   sections  `SetupSection`, `KnockoutStageSection`, `BoardsSection`: ({ home }) => element
//   sheets    `HomeSetupSheets` ({ home }): sheets 1 to 10 of the tab, in their stacking order
//   reactions `useKnockoutDraftSync(home, sections)`, `useSingleGroupAutoAssign(home, sections)`,
//             `useKnockoutAutoStart(home, sections)`, called in the tab's reaction order
// The match feed, boards and scorers, groups and allocation, players and the knockout setup draft
// have stores of their own (feed/feedStore.ts, setup/<section>/<section>Store.ts, built by
// createHomeSections.ts), which sections and sheets select from through the hooks of
// homeSections.tsx; they empty when another tournament becomes active.
import type { Dispatch, SetStateAction } from 'react';
import type { EdgeInsets } from 'react-native-safe-area-context';

import type { ColorSchemeName, ThemeColors } from '@/constants/theme';
import type { Match, MemberRole, SetupConstraints, Tournament, TournamentSnapshot } from '@/domain';
import type { AuthState } from '@/stores/useAuthStore';
import type { CreatorAuthState } from '@/stores/useCreatorAuthStore';
import type { TournamentStoreState } from '@/stores/useTournamentStore';

/** A React state setter. */
export type Setter<T> = Dispatch<SetStateAction<T>>;

/** One match's side names from the fixtures list. */
export interface FixtureNames {
  participantAName: string | null;
  participantBName: string | null;
  groupId: string | null;
}

export interface LibraryPlayer {
  id: string;
  name: string;
}

/** The one action marker shared by adding a player and the tournament and knockout starts. */
export type BusyAction = 'player' | 'start' | null;

export type AllocationModeChoice = 'auto' | 'manual';

export type AllocationAction =
  `mode:${AllocationModeChoice}` | 'auto-assign' | `assign:${string}` | null;

/** The pending match whose first thrower is being chosen. */
export interface ThrowFirstTarget {
  matchId: string;
  p1Id: string;
  p2Id: string;
  p1Name: string;
  p2Name: string;
}

export interface AssignPlayerTarget {
  participantId: string;
  participantName: string;
  /** Null for an unassigned player. */
  currentGroupId: string | null;
}

/** The eight knockout setup values last copied from the tournament into the draft. */
export interface SetupDraftValues {
  qualifiersPerGroup: string;
  knockoutEntrySize: string;
  knockoutDoubleIn: boolean;
  knockoutDoubleOut: boolean;
  roundOf16Legs: string;
  quarterFinalLegs: string;
  semiFinalLegs: string;
  finalLegs: string;
}

export interface RefreshOptions {
  showErrorAlert?: boolean;
}

/** What the screen selects from the session, creator and tournament stores. */
export interface HomeStoreSelections {
  // Session store
  sanctumToken: string | null;
  tournamentId: string | null;
  memberRole: MemberRole | null;
  memberId: string | null;
  boardAssignment: string | null;
  isLoading: boolean;
  setEventCursor: AuthState['setEventCursor'];
  setCurrentTournamentName: AuthState['setCurrentTournamentName'];
  setCurrentTournamentSummary: AuthState['setCurrentTournamentSummary'];
  clearActiveSession: AuthState['clearActiveSession'];

  // Creator session (`token` and `user` of the creator store)
  creatorToken: string | null;
  creatorUser: CreatorAuthState['user'];

  // Tournament store
  tournament: Tournament | null;
  setupConstraints: SetupConstraints | undefined;
  matches: ReadonlyMap<string, Match>;
  loadSnapshot: TournamentStoreState['loadSnapshot'];
  replaceSetupState: TournamentStoreState['replaceSetupState'];
  setKnockoutPreview: TournamentStoreState['setKnockoutPreview'];
  reset: TournamentStoreState['reset'];
}

export interface HomeScreenValues {
  theme: ThemeColors;
  colorScheme: ColorSchemeName;
  windowWidth: number;
  windowHeight: number;
  insets: EdgeInsets;
  /** Oche red for a Scorer, else the theme's background. */
  screenBackground: string;
  narrowLayout: boolean;
  /** Owner, stage "Setup", more than one group. */
  multiGroupSetup: boolean;
}

/** Derived from the stores and the scorer list; rebuilt only when a source changes. */
export interface HomeDerivedValues {
  matchList: readonly Match[];
  participantNameById: ReadonlyMap<string, string>;
  groupNameById: ReadonlyMap<string, string>;
  boardNameById: ReadonlyMap<string, string>;
  tournamentCreatorPlayerIds: ReadonlySet<string>;
  tournamentPlayerNameKeys: ReadonlySet<string>;
}

/** The Home-only data with its setters, and the markers kept between drawings. */
export interface HomeLocalState {
  refreshing: boolean;
  setRefreshing: Setter<boolean>;
}

export interface HomeLoaderActions {
  /** Snapshot, cursor, saved name and summary, fixture names, role data, group allocation. */
  refreshTournamentData(options?: RefreshOptions): Promise<void>;
  handlePullToRefresh(): Promise<void>;
  loadBoardsAndScorers(tournamentId: string): Promise<void>;
  loadScorerSession(tournamentId: string): Promise<void>;
  /** Reloads the group allocation, only while `multiGroupSetup` held as the caller began. */
  refreshSetupAssignments(): Promise<void>;
  /**
   * The snapshot reload: fetch the active tournament's snapshot, load it into the store and move
   * the persisted cursor to it. Resolves to the snapshot; throws without a tournament id.
   */
  reloadSnapshot(): Promise<TournamentSnapshot>;
  /** The header's "Switch". */
  leaveTournament(): void;
}

export type HomeController = HomeStoreSelections &
  HomeScreenValues &
  HomeDerivedValues &
  HomeLocalState &
  HomeLoaderActions;

/** Props of a section or sheet group that the shell renders. */
export interface HomeSectionProps {
  home: HomeController;
}
