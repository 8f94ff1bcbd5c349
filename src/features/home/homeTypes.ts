// Records shared across the Home tab, and the one view of it still handed down: what the match
// feed (feed/**) reads, built by `useHomeController()` and given to the feed as `home`.
//
// Everything else selects what it reads: the setup sections and sheets, the header and the
// landing page from the app stores (homeSelectors.ts, homeTab.ts) and from the section stores of
// the screen (feed/feedStore.ts, setup/<section>/<section>Store.ts and the stage store
// setup/stage/stageStore.ts, built by createHomeSections.ts and selected through the hooks of
// homeSections.tsx), which empty when another tournament becomes active. The reactions the screen
// runs, in their order, are listed in controller/useHomeController.ts.
import type { EdgeInsets } from 'react-native-safe-area-context';

import type { ColorSchemeName, ThemeColors } from '@/constants/theme';
import type { Match, MemberRole, Tournament } from '@/domain';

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

/** What the match feed reads of the tab; rebuilt for each drawing. */
export interface HomeController {
  theme: ThemeColors;
  colorScheme: ColorSchemeName;
  insets: EdgeInsets;
  /** Oche red for a Scorer, else the theme's background. */
  screenBackground: string;
  memberRole: MemberRole | null;
  memberId: string | null;
  boardAssignment: string | null;
  tournament: Tournament | null;
  matches: ReadonlyMap<string, Match>;
  matchList: readonly Match[];
  participantNameById: ReadonlyMap<string, string>;
  groupNameById: ReadonlyMap<string, string>;
  boardNameById: ReadonlyMap<string, string>;
  refreshing: boolean;
  /** Snapshot, cursor, saved name and summary, fixture names, role data, group allocation. */
  refreshTournamentData(options?: RefreshOptions): Promise<void>;
  handlePullToRefresh(): Promise<void>;
}

/** Props of a part of the feed. */
export interface HomeSectionProps {
  home: HomeController;
}
