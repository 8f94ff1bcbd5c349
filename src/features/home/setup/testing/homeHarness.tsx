// Test helper: the section stores of a Home screen over the real session and tournament stores,
// with the loaders as mocks, so setup sections and sheets can be drawn and driven alone.
import { act, render } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { StoreApi } from 'zustand';

import type { MemberRole, Tournament, TournamentSnapshot } from '@/domain';
import { useAuthStore } from '@/stores/useAuthStore';
import { useCreatorAuthStore } from '@/stores/useCreatorAuthStore';
import { useTournamentStore } from '@/stores/useTournamentStore';

import { createHomeSections, type HomeTab } from '../../createHomeSections';
import { INITIAL_FEED_STATE, type FeedState } from '../../feed/feedStore';
import type { HomeLoaders } from '../../homeLoaders';
import { matchListFor } from '../../homeSelectors';
import {
  HomeSectionsProvider,
  useResetOnTournamentChange,
  type HomeSections,
} from '../../homeSections';
import type { BusyAction } from '../../homeTypes';
import { INITIAL_BOARDS_STATE, type BoardsState } from '../boards/boardsStore';
import { INITIAL_GROUPS_STATE, type GroupsState } from '../groups/groupsStore';
import { INITIAL_KNOCKOUT_STATE, type KnockoutState } from '../knockout/knockoutStore';
import { INITIAL_PLAYERS_STATE, type PlayersState } from '../players/playersStore';
import { INITIAL_STAGE_STATE, type StageState } from '../stage/stageStore';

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
  setEventCursor: jest.Mock<void, [number]>;
}

/** A snapshot of the given tournament, as the server would send it. */
export function snapshotOf(tournament: Tournament, extra: Partial<TournamentSnapshot> = {}) {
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
    setEventCursor: jest.fn(),
  };
}

export interface Harness {
  loaders: HarnessLoaders;
  /** The screen's section stores. */
  sections: HomeSections;
  /** The tab's one action marker. */
  busyAction(): BusyAction;
  /** Makes another tournament the active one, as "Switch" and a new join do. */
  switchTournament(tournamentId: string | null): void;
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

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
  let latest: HomeTab | null = null;
  const memberRole = options.memberRole === undefined ? 'Owner' : options.memberRole;
  const firstTournamentId =
    options.tournamentId === undefined
      ? (useTournamentStore.getState().appState.tournament?.id ?? null)
      : options.tournamentId;

  const useReactions = options.useReactions ?? (() => undefined);
  function Reactions() {
    useReactions(sections);
    return null;
  }

  // The session the parts of the tab select from; its active tournament is the one the loaders
  // and actions check their answers against.
  useAuthStore.setState({
    tournamentId: firstTournamentId,
    memberRole,
    memberId: options.memberId ?? null,
    boardAssignment: options.boardAssignment ?? null,
  });
  useCreatorAuthStore.setState({ token: options.creatorToken ?? null });
  const sections = createHomeSections(() => {
    if (!latest) throw new Error('Not drawn yet.');
    return latest;
  });
  seedSections(sections, options.seed ?? {});
  // The setup parts reach the loaders through their section stores; the context holds the same.
  const tabLoaders: HomeLoaders = {
    ...loaders,
    loadScorerSession: jest.fn(async () => undefined),
    reloadOnFocus: jest.fn(async () => undefined),
  };
  let switchTo: (tournamentId: string | null) => void = () => undefined;

  function Host() {
    const [tournamentId, setTournamentId] = useState(firstTournamentId);
    switchTo = setTournamentId;
    const store = useTournamentStore();
    const { tournament, matches, setupConstraints } = store.appState;
    latest = {
      ...loaders,
      tournamentId,
      memberRole,
      memberId: options.memberId ?? null,
      boardAssignment: options.boardAssignment ?? null,
      tournament,
      setupConstraints,
      matchList: matchListFor(matches),
      replaceSetupState: store.replaceSetupState,
    };
    useResetOnTournamentChange(sections, tournamentId);
    return (
      <HomeSectionsProvider sections={sections} loaders={tabLoaders}>
        {ui()}
        <Reactions />
      </HomeSectionsProvider>
    );
  }

  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Host />
    </SafeAreaProvider>,
  );
  return {
    loaders,
    sections,
    busyAction: () => sections.stage.store.getState().busyAction,
    switchTournament: (tournamentId) =>
      act(() => {
        useAuthStore.setState({ tournamentId });
        switchTo(tournamentId);
      }),
  };
}
