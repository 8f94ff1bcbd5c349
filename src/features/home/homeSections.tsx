// The Home tab's section stores, made once per screen, and its loaders, made anew when the ids or
// the role change: both handed down by context, so each sheet and section selects only what it
// reads.
import { createContext, useContext, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useStore } from 'zustand';

import type { FeedController, FeedState } from './feed/feedStore';
import type { HomeLoaders, SectionSetters } from './homeLoaders';
import type { BoardsController, BoardsState } from './setup/boards/boardsStore';
import type { GroupsController, GroupsState } from './setup/groups/groupsStore';
import type { KnockoutController, KnockoutState } from './setup/knockout/knockoutStore';
import type { PlayersController, PlayersState } from './setup/players/playersStore';
import type { StageController, StageState } from './setup/stage/stageStore';

export interface HomeSections {
  feed: FeedController;
  boards: BoardsController;
  groups: GroupsController;
  players: PlayersController;
  knockout: KnockoutController;
  stage: StageController;
}

const SectionsContext = createContext<HomeSections | null>(null);
const LoadersContext = createContext<HomeLoaders | null>(null);

export function HomeSectionsProvider({
  sections,
  loaders,
  children,
}: {
  sections: HomeSections;
  loaders: HomeLoaders;
  children: ReactNode;
}) {
  return (
    <SectionsContext.Provider value={sections}>
      <LoadersContext.Provider value={loaders}>{children}</LoadersContext.Provider>
    </SectionsContext.Provider>
  );
}

export function useHomeSections(): HomeSections {
  const sections = useContext(SectionsContext);
  if (!sections) throw new Error('The Home sections are not provided.');
  return sections;
}

/** The loaders of the tab's latest drawing. */
export function useTabLoaders(): HomeLoaders {
  const loaders = useContext(LoadersContext);
  if (!loaders) throw new Error('The Home loaders are not provided.');
  return loaders;
}

export function useFeedController(): FeedController {
  return useHomeSections().feed;
}

export function useFeed<T>(select: (state: FeedState) => T): T {
  return useStore(useFeedController().store, select);
}

export function useBoardsController(): BoardsController {
  return useHomeSections().boards;
}

export function useBoards<T>(select: (state: BoardsState) => T): T {
  return useStore(useBoardsController().store, select);
}

export function useGroupsController(): GroupsController {
  return useHomeSections().groups;
}

export function useGroups<T>(select: (state: GroupsState) => T): T {
  return useStore(useGroupsController().store, select);
}

export function usePlayersController(): PlayersController {
  return useHomeSections().players;
}

export function usePlayers<T>(select: (state: PlayersState) => T): T {
  return useStore(usePlayersController().store, select);
}

export function useKnockoutController(): KnockoutController {
  return useHomeSections().knockout;
}

export function useKnockout<T>(select: (state: KnockoutState) => T): T {
  return useStore(useKnockoutController().store, select);
}

export function useStageController(): StageController {
  return useHomeSections().stage;
}

export function useStage<T>(select: (state: StageState) => T): T {
  return useStore(useStageController().store, select);
}

/** Where the loaders put what they load for the sections. */
export function sectionSetters({ feed, boards, groups }: HomeSections): SectionSetters {
  return {
    setFixtureNamesByMatchId: feed.setFixtureNamesByMatchId,
    setScorerSession: feed.setScorerSession,
    setBoardSummaries: boards.setBoardSummaries,
    setScorerMembers: boards.setScorerMembers,
    setBoardQueues: boards.setBoardQueues,
    setAllocationGroups: groups.setAllocationGroups,
    setLoadedAllocationMode: groups.setLoadedAllocationMode,
    setUnassignedParticipantIds: groups.setUnassignedParticipantIds,
  };
}

/**
 * Empties every section store when another tournament becomes active. A layout effect, so the
 * stores are empty before the reactions of that drawing start their loads.
 */
export function useResetOnTournamentChange(
  sections: HomeSections,
  tournamentId: string | null,
): void {
  const shown = useRef(tournamentId);
  useLayoutEffect(() => {
    if (shown.current === tournamentId) return;
    shown.current = tournamentId;
    for (const section of Object.values(sections)) section.reset();
  }, [sections, tournamentId]);
}
