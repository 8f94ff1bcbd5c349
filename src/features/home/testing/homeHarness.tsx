// Test helpers for the Home tab over the real session and tournament stores: the whole screen
// with the app's wiring (`renderHome`), or parts of it within one tournament's section stores
// with the loaders as mocks (`renderWithHome`).
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { StoreApi } from 'zustand';

import { wireApp } from '@/composition';
import type { MemberRole, Tournament, TournamentSnapshot } from '@/domain';
import { useAuthStore } from '@/stores/useAuthStore';
import { useCreatorAuthStore } from '@/stores/useCreatorAuthStore';
import { useTournamentStore } from '@/stores/useTournamentStore';

import { INITIAL_FEED_STATE, type FeedState } from '../feed/feedStore';
import type { SetupReloads } from '../homeLoaders';
import { createHomeScope, type HomeScope, type HomeSections } from '../homeScope';
import { HomeScreen } from '../HomeScreen';
import type { BusyAction } from '../homeTypes';
import { ids } from './homeFixtures';
import { TournamentScope } from '../lifecycle/TournamentScope';
import { INITIAL_BOARDS_STATE, type BoardsState } from '../setup/boards/boardsStore';
import { INITIAL_GROUPS_STATE, type GroupsState } from '../setup/groups/groupsStore';
import { INITIAL_KNOCKOUT_STATE, type KnockoutState } from '../setup/knockout/knockoutStore';
import { INITIAL_PLAYERS_STATE, type PlayersState } from '../setup/players/playersStore';
import { INITIAL_STAGE_STATE, type StageState } from '../setup/stage/stageStore';

wireApp();

export const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A snapshot of the given tournament, as the server would send it. */
export function snapshotOf(
  tournament: Tournament,
  extra: Partial<TournamentSnapshot> = {},
): TournamentSnapshot {
  return {
    tournament,
    matches: [],
    leagueTables: {},
    latestEventCursor: tournament.latestEventCursor,
    ...extra,
  } as TournamentSnapshot;
}

export function loadTournament(tournament: Tournament, extra: Partial<TournamentSnapshot> = {}) {
  useTournamentStore.getState().loadSnapshot(snapshotOf(tournament, extra));
}

export function loadStore(snapshot: TournamentSnapshot) {
  act(() => useTournamentStore.getState().loadSnapshot(snapshot));
}

export function resetStores() {
  act(() => {
    useTournamentStore.getState().reset();
    useCreatorAuthStore.setState({ token: null, user: null });
    useAuthStore.setState({
      isLoading: false,
      sanctumToken: null,
      tournamentId: null,
      memberRole: null,
      memberId: null,
      boardAssignment: null,
    });
  });
}

// ---- The whole screen ----

export function renderHome() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <HomeScreen />
    </SafeAreaProvider>,
  );
}

export interface SessionActions {
  setEventCursor: jest.Mock;
  setCurrentTournamentName: jest.Mock;
  setCurrentTournamentSummary: jest.Mock;
  clearActiveSession: jest.Mock;
}

/** An active session of the given role; the storage-writing actions become mocks. */
export function signInAs(
  role: MemberRole | null,
  extra: Partial<{
    memberId: string;
    boardAssignment: string | null;
    token: string | null;
    tournamentId: string;
  }> = {},
): SessionActions {
  const actions: SessionActions = {
    setEventCursor: jest.fn(),
    setCurrentTournamentName: jest.fn(async () => undefined),
    setCurrentTournamentSummary: jest.fn(async () => undefined),
    clearActiveSession: jest.fn(async () => undefined),
  };
  act(() =>
    useAuthStore.setState({
      isLoading: false,
      sanctumToken: extra.token === undefined ? (role ? 'member-token' : null) : extra.token,
      tournamentId: role ? (extra.tournamentId ?? ids.tournament) : null,
      memberRole: role,
      memberId: extra.memberId ?? (role === 'Scorer' ? ids.scorer : ids.owner),
      boardAssignment: extra.boardAssignment ?? null,
      ...actions,
    }),
  );
  return actions;
}

// ---- Parts of the tab within one tournament's section stores ----

export interface HarnessOptions {
  memberRole?: MemberRole | null;
  tournamentId?: string | null;
  memberId?: string | null;
  boardAssignment?: string | null;
  creatorToken?: string | null;
  /** Values the section stores hold before the first drawing. */
  seed?: Seed;
  /** Runs with the section stores at every drawing, as the reactions would. */
  useReactions?: (sections: HomeSections) => void;
}

export interface HarnessLoaders {
  refreshTournamentData: jest.Mock<Promise<void>, [{ showErrorAlert?: boolean }?]>;
  loadBoardsAndScorers: jest.Mock<Promise<void>, [string]>;
  refreshSetupAssignments: jest.Mock<Promise<void>, []>;
  reloadSnapshot: jest.Mock<Promise<TournamentSnapshot>, []>;
}

function makeLoaders(): HarnessLoaders {
  const current = () => {
    const { appState } = useTournamentStore.getState();
    if (!appState.tournament) throw new Error('No tournament in the store.');
    return snapshotOf(appState.tournament, {
      matches: [...appState.matches.values()],
      setupConstraints: appState.setupConstraints,
    });
  };
  return {
    refreshTournamentData: jest.fn(async () => undefined),
    loadBoardsAndScorers: jest.fn(async (_tournamentId: string) => undefined),
    refreshSetupAssignments: jest.fn(async () => undefined),
    // By default the reload finds what the store already holds.
    reloadSnapshot: jest.fn(async () => current()),
  };
}

export interface Harness {
  loaders: HarnessLoaders;
  /** The section stores of the tournament active now. */
  sections(): HomeSections;
  /** The tab's one action marker. */
  busyAction(): BusyAction;
  /** Makes another tournament the active one, as a switch from the dashboard does. */
  switchTournament(tournamentId: string | null): void;
}

type Seed = Partial<
  FeedState & BoardsState & GroupsState & PlayersState & KnockoutState & StageState
>;

const SECTION_KEYS: Record<keyof HomeSections, readonly string[]> = {
  feed: Object.keys(INITIAL_FEED_STATE),
  boards: Object.keys(INITIAL_BOARDS_STATE),
  groups: Object.keys(INITIAL_GROUPS_STATE),
  players: Object.keys(INITIAL_PLAYERS_STATE),
  knockout: Object.keys(INITIAL_KNOCKOUT_STATE),
  stage: Object.keys(INITIAL_STAGE_STATE),
};

/** Puts each of the seed's values into the store of its section. */
function seedSections(sections: HomeSections, seed: Seed): void {
  for (const [key, value] of Object.entries(seed)) {
    const section = (Object.keys(SECTION_KEYS) as (keyof HomeSections)[]).find((name) =>
      SECTION_KEYS[name].includes(key),
    );
    if (!section) throw new Error(`No section store holds "${key}".`);
    (sections[section].store as StoreApi<object>).setState({ [key]: value });
  }
}

/** Draws `ui()` for an Owner of the store's tournament by default. */
export function renderWithHome(
  ui: () => ReactElement | null,
  options: HarnessOptions = {},
): Harness {
  const loaders = makeLoaders();
  const memberRole = options.memberRole === undefined ? 'Owner' : options.memberRole;
  const firstTournamentId =
    options.tournamentId === undefined
      ? (useTournamentStore.getState().appState.tournament?.id ?? null)
      : options.tournamentId;
  const useSectionReactions = options.useReactions ?? (() => undefined);
  const useReactions = (scope: HomeScope) => useSectionReactions(scope.sections);

  // The session the parts of the tab select from and the section stores read as they act. The
  // tournament the test loaded stays, though the session's change of tournament empties the store.
  const { appState, knockoutPreview } = useTournamentStore.getState();
  useAuthStore.setState({
    tournamentId: firstTournamentId,
    memberRole,
    memberId: options.memberId ?? null,
    boardAssignment: options.boardAssignment ?? null,
  });
  useTournamentStore.setState({ appState, knockoutPreview });
  useCreatorAuthStore.setState({ token: options.creatorToken ?? null });

  let current: HomeScope | null = null;
  // Every scope gets the same loader mocks; only the first is seeded.
  const makeScope = (tournamentId: string | null) => {
    const scope = createHomeScope(tournamentId, {
      makeLoaders: () => ({
        ...loaders,
        loadScorerSession: jest.fn(async () => undefined),
        reloadOnFocus: jest.fn(async () => undefined),
        setupReloads: (): SetupReloads => loaders,
        refresh: jest.fn(async () => undefined),
        close: jest.fn(),
      }),
    });
    if (!current) seedSections(scope.sections, options.seed ?? {});
    current = scope;
    return scope;
  };

  function Host() {
    const tournamentId = useAuthStore((s) => s.tournamentId);
    return (
      <TournamentScope
        key={tournamentId ?? ''}
        tournamentId={tournamentId}
        makeScope={makeScope}
        useReactions={useReactions}
      >
        {ui()}
      </TournamentScope>
    );
  }

  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Host />
    </SafeAreaProvider>,
  );
  const sections = () => {
    if (!current) throw new Error('Not drawn yet.');
    return current.sections;
  };
  return {
    loaders,
    sections,
    busyAction: () => sections().stage.store.getState().busyAction,
    switchTournament: (tournamentId) => act(() => useAuthStore.setState({ tournamentId })),
  };
}
