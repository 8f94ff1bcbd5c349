// Records shared across the Home tab.
//
// Every part of the tab selects what it reads: from the app stores (homeSelectors.ts, Section.tsx)
// and from the section stores of the active tournament (feed/feedStore.ts,
// setup/<section>/<section>Store.ts and setup/stage/stageStore.ts), made per tournament by
// homeScope.ts and selected through the hooks of homeSections.tsx. What the loaders read of the
// server is kept by tournament and resource in queries/tournamentQueries.ts. The reactions that
// feed them are listed, in their order, in lifecycle/useHomeReactions.ts.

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
