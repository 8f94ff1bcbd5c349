// Test helper: a Home controller built from real state hooks and the real tournament store,
// with the loaders as mocks, so setup sections and sheets can be drawn and driven alone.
import { act, render } from '@testing-library/react-native';
import { useEffect, useState, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { StoreApi } from 'zustand';

import { Colors } from '@/constants/theme';
import type { MemberRole, Tournament, TournamentSnapshot } from '@/domain';
import { useAuthStore } from '@/stores/useAuthStore';
import { useCreatorAuthStore } from '@/stores/useCreatorAuthStore';
import { useTournamentStore } from '@/stores/useTournamentStore';

import { useHomeDerived } from '../../controller/useHomeDerived';
import { useHomeState } from '../../controller/useHomeState';
import { isMultiGroupSetup } from '../../homeDerived';
import { createHomeSections } from '../../createHomeSections';
import {
  HomeSectionsProvider,
  useResetOnTournamentChange,
  type HomeSections,
} from '../../homeSections';
import type { BusyAction, HomeController, HomeLocalState } from '../../homeTypes';
import { INITIAL_GROUPS_STATE, type GroupsState } from '../groups/groupsStore';
import { INITIAL_KNOCKOUT_STATE, type KnockoutState } from '../knockout/knockoutStore';
import { INITIAL_PLAYERS_STATE, type PlayersState } from '../players/playersStore';
import { INITIAL_FEED_STATE, type FeedState } from '../../feed/feedStore';
import { INITIAL_BOARDS_STATE, type BoardsState } from '../boards/boardsStore';
import { INITIAL_STAGE_STATE, type StageState } from '../stage/stageStore';

type StateValues = {
  [
    K in keyof HomeLocalState as HomeLocalState[K] extends (...args: never[]) => unknown ? never : K
  ]?: HomeLocalState[K];
};

export interface HarnessOptions {
  memberRole?: MemberRole | null;
  tournamentId?: string | null;
  memberId?: string | null;
  boardAssignment?: string | null;
  creatorToken?: string | null;
  /**
   * Values the Home-only state takes right after the first drawing; those of a section store are
   * in it before the first drawing.
   */
  seed?: Seed;
  /** Runs with the controller at every drawing once the seed is in, as the reactions would. */
  useReactions?: (home: HomeController, sections: HomeSections) => void;
}

export interface HarnessLoaders {
  refreshTournamentData: jest.Mock<Promise<void>, [{ showErrorAlert?: boolean }?]>;
  handlePullToRefresh: jest.Mock<Promise<void>, []>;
  loadBoardsAndScorers: jest.Mock<Promise<void>, [string]>;
  loadScorerSession: jest.Mock<Promise<void>, [string]>;
  refreshSetupAssignments: jest.Mock<Promise<void>, []>;
  reloadSnapshot: jest.Mock<Promise<TournamentSnapshot>, []>;
  leaveTournament: jest.Mock<void, []>;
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
    handlePullToRefresh: jest.fn(async () => undefined),
    loadBoardsAndScorers: jest.fn(async (_tournamentId: string) => undefined),
    loadScorerSession: jest.fn(async (_tournamentId: string) => undefined),
    refreshSetupAssignments: jest.fn(async () => undefined),
    // By default the reload finds what the store already holds.
    reloadSnapshot: jest.fn(async () => current()),
    leaveTournament: jest.fn(),
    setEventCursor: jest.fn(),
  };
}

export interface Harness {
  loaders: HarnessLoaders;
  /** The controller of the latest drawing. */
  home(): HomeController;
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

type Seed = StateValues &
  Partial<FeedState & BoardsState & GroupsState & PlayersState & KnockoutState & StageState>;

const SECTION_KEYS: Record<keyof HomeSections, readonly string[]> = {
  feed: Object.keys(INITIAL_FEED_STATE),
  boards: Object.keys(INITIAL_BOARDS_STATE),
  groups: Object.keys(INITIAL_GROUPS_STATE),
  players: Object.keys(INITIAL_PLAYERS_STATE),
  knockout: Object.keys(INITIAL_KNOCKOUT_STATE),
  stage: Object.keys(INITIAL_STAGE_STATE),
};

/** Puts the seed's section values into their stores; returns the screen's own values. */
function seedSections(sections: HomeSections, seed: Seed): StateValues {
  const own: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(seed)) {
    const section = (Object.keys(SECTION_KEYS) as (keyof HomeSections)[]).find((name) =>
      SECTION_KEYS[name].includes(key),
    );
    // Each key belongs to that section's state.
    if (section) (sections[section].store as StoreApi<object>).setState({ [key]: value });
    else own[key] = value;
  }
  return own as StateValues;
}

/** Draws `ui()` for an Owner of the store's tournament by default. */
export function renderWithHome(
  ui: () => ReactElement | null,
  options: HarnessOptions = {},
): Harness {
  const loaders = makeLoaders();
  let latest: HomeController | null = null;
  const memberRole = options.memberRole === undefined ? 'Owner' : options.memberRole;
  const firstTournamentId =
    options.tournamentId === undefined
      ? (useTournamentStore.getState().appState.tournament?.id ?? null)
      : options.tournamentId;

  const useReactions = options.useReactions ?? (() => undefined);
  function Reactions({ home }: { home: HomeController }) {
    useReactions(home, sections);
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
  const tab = () => {
    if (!latest) throw new Error('Not drawn yet.');
    return latest;
  };
  const sections = createHomeSections(tab);
  const sectionSeed = seedSections(sections, options.seed ?? {});
  let switchTo: (tournamentId: string | null) => void = () => undefined;

  function Host() {
    const state = useHomeState();
    const [tournamentId, setTournamentId] = useState(firstTournamentId);
    switchTo = setTournamentId;
    const [seeded, setSeeded] = useState(false);
    const store = useTournamentStore();
    const { tournament, matches, setupConstraints } = store.appState;
    const derived = useHomeDerived(tournament, matches);
    const home: HomeController = {
      ...state,
      ...derived,
      ...loaders,
      sanctumToken: 'member-token',
      tournamentId,
      memberRole,
      memberId: options.memberId ?? null,
      boardAssignment: options.boardAssignment ?? null,
      isLoading: false,
      setCurrentTournamentName: jest.fn(async () => undefined),
      setCurrentTournamentSummary: jest.fn(async () => undefined),
      clearActiveSession: jest.fn(async () => undefined),
      creatorToken: options.creatorToken ?? null,
      creatorUser: null,
      tournament,
      setupConstraints,
      matches,
      loadSnapshot: store.loadSnapshot,
      replaceSetupState: store.replaceSetupState,
      setKnockoutPreview: store.setKnockoutPreview,
      reset: store.reset,
      theme: Colors.light,
      colorScheme: 'light',
      windowWidth: 390,
      windowHeight: 844,
      insets: metrics.insets,
      screenBackground: Colors.light.background,
      narrowLayout: false,
      multiGroupSetup: isMultiGroupSetup(memberRole, tournament),
    };
    latest = home;
    useResetOnTournamentChange(sections, tournamentId);
    useEffect(() => {
      const seed = sectionSeed as Record<string, unknown>;
      const setters = state as unknown as Record<string, (value: unknown) => void>;
      for (const [key, value] of Object.entries(seed)) {
        setters[`set${key[0].toUpperCase()}${key.slice(1)}`](value);
      }
      setSeeded(true);
      // Only once, as the first drawing's seed.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return (
      <HomeSectionsProvider sections={sections}>
        {ui()}
        {/* The reactions start once the seed is in, as if the screen had held it all along. */}
        {seeded ? <Reactions home={home} /> : null}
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
    home: () => {
      if (!latest) throw new Error('Not drawn yet.');
      return latest;
    },
    busyAction: () => sections.stage.store.getState().busyAction,
    switchTournament: (tournamentId) =>
      act(() => {
        useAuthStore.setState({ tournamentId });
        switchTo(tournamentId);
      }),
  };
}
