// The section stores and loaders of one tournament on the Home tab, made anew whenever another
// tournament becomes active, so nothing of the last one needs emptying.
import { createFeedStore, type FeedStore } from './feed/feedStore';
import { openMatchWith } from './feed/matchNavigation';
import { createHomeLoaders, type HomeLoaders, type SectionSetters } from './homeLoaders';
import { appHomeSession, tournamentView, type HomeSession } from './homeSession';
import { boardsDeps } from './setup/boards/boardsDeps';
import { createBoardsStore, type BoardsStore } from './setup/boards/boardsStore';
import { groupsDeps } from './setup/groups/groupsDeps';
import { createGroupsStore, type GroupsStore } from './setup/groups/groupsStore';
import { knockoutDeps } from './setup/knockout/knockoutDeps';
import { createKnockoutStore, type KnockoutStore } from './setup/knockout/knockoutStore';
import { playersDeps } from './setup/players/playersDeps';
import { createPlayersStore, type PlayersStore } from './setup/players/playersStore';
import { appSectionDeps } from './setup/sectionDeps';
import { stageDeps } from './setup/stage/stageDeps';
import { createStageStore, type StageStore } from './setup/stage/stageStore';

export interface HomeSections {
  feed: FeedStore;
  boards: BoardsStore;
  groups: GroupsStore;
  players: PlayersStore;
  knockout: KnockoutStore;
  stage: StageStore;
}

export interface HomeScope {
  tournamentId: string | null;
  sections: HomeSections;
  loaders: HomeLoaders;
}

interface HomeScopeOptions {
  session?: HomeSession;
  /** Other loaders than the app's (tests); they get the section stores' setters. */
  makeLoaders?: (setters: SectionSetters) => HomeLoaders;
}

/** Where the loaders put what they load for the sections. */
function sectionSetters({ feed, boards, groups }: HomeSections): SectionSetters {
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

export function createHomeScope(
  tournamentId: string | null,
  options: HomeScopeOptions = {},
): HomeScope {
  const session = options.session ?? appHomeSession;
  const view = tournamentView(tournamentId, session);
  const base = appSectionDeps(view);
  // The stores call the loaders and the loaders write into the stores: the stores get this
  // object now and find its methods when an action runs, after it has been filled in below.
  const loaders = {} as HomeLoaders;
  const feed = createFeedStore({ openMatchWith: (params) => openMatchWith(params) });
  const stage = createStageStore(stageDeps(base, { loaders }));
  const sections: HomeSections = {
    feed,
    boards: createBoardsStore(
      boardsDeps(base, { loaders, scorerSession: () => feed.store.getState().scorerSession }),
    ),
    groups: createGroupsStore(groupsDeps(base, { loaders })),
    // Adding a player marks the same one action as the stage starts.
    players: createPlayersStore(playersDeps(base, { loaders, setBusyAction: stage.setBusyAction })),
    knockout: createKnockoutStore(knockoutDeps(base, { loaders })),
    stage,
  };
  const setters = sectionSetters(sections);
  Object.assign(
    loaders,
    options.makeLoaders?.(setters) ?? createHomeLoaders({ tournamentId, session, ...setters }),
  );
  return { tournamentId, sections, loaders };
}
