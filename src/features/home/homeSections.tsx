// The section stores and loaders of the active tournament, handed down by context so each sheet
// and section selects only what it reads. The provider is keyed by the tournament: another
// active tournament gets a new scope (see homeScope.ts).
import { createContext, useContext, type ReactNode } from 'react';
import { useStore } from 'zustand';

import type { FeedState, FeedStore } from './feed/feedStore';
import type { HomeLoaders } from './homeLoaders';
import type { HomeScope, HomeSections } from './homeScope';
import type { BoardsState, BoardsStore } from './setup/boards/boardsStore';
import type { GroupsState, GroupsStore } from './setup/groups/groupsStore';
import type { KnockoutState, KnockoutStore } from './setup/knockout/knockoutStore';
import type { PlayersState, PlayersStore } from './setup/players/playersStore';
import type { StageState, StageStore } from './setup/stage/stageStore';

/**
 * The null default marks a missing provider. A scope without an active tournament is still an
 * object, with a null `tournamentId`, so the two cases stay distinct.
 */
const ScopeContext = createContext<HomeScope | null>(null);

/**
 * Consumers re-render through the context only when `scope` is another object, so the caller must
 * keep one scope across renders; a new one brings new stores and drops their state.
 */
export function HomeScopeProvider({ scope, children }: { scope: HomeScope; children: ReactNode }) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/**
 * Every hook below comes through here, so outside the provider each throws while rendering.
 */
function useHomeScope(): HomeScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('The Home sections are not provided.');
  return scope;
}

/**
 * Hands out the stores themselves, which subscribes the caller to none of their state.
 */
export function useHomeSections(): HomeSections {
  return useHomeScope().sections;
}

/** The loaders of the active tournament. */
export function useHomeLoaders(): HomeLoaders {
  return useHomeScope().loaders;
}

export function useFeedSection(): FeedStore {
  return useHomeSections().feed;
}

/**
 * Re-renders when the selected value changes by `Object.is`: selecting `scorerSession` ignores new
 * fixture names, while a selector that builds a new object or array each time always counts as
 * changed.
 */
export function useFeed<T>(select: (state: FeedState) => T): T {
  return useStore(useFeedSection().store, select);
}

export function useBoardsSection(): BoardsStore {
  return useHomeSections().boards;
}

export function useBoards<T>(select: (state: BoardsState) => T): T {
  return useStore(useBoardsSection().store, select);
}

export function useGroupsSection(): GroupsStore {
  return useHomeSections().groups;
}

export function useGroups<T>(select: (state: GroupsState) => T): T {
  return useStore(useGroupsSection().store, select);
}

export function usePlayersSection(): PlayersStore {
  return useHomeSections().players;
}

export function usePlayers<T>(select: (state: PlayersState) => T): T {
  return useStore(usePlayersSection().store, select);
}

/**
 * The loaders get setters only from feed, boards and groups, so what they load is not put here
 * directly.
 */
export function useKnockoutSection(): KnockoutStore {
  return useHomeSections().knockout;
}

export function useKnockout<T>(select: (state: KnockoutState) => T): T {
  return useStore(useKnockoutSection().store, select);
}

/**
 * The players store is handed this store's `setBusyAction`, so work there can change the stage
 * state.
 */
export function useStageSection(): StageStore {
  return useHomeSections().stage;
}

export function useStage<T>(select: (state: StageState) => T): T {
  return useStore(useStageSection().store, select);
}
