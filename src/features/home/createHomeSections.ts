import { createFeedController } from './feed/feedStore';
import { openMatchWith } from './feed/matchNavigation';
import type { HomeSections } from './homeSections';
import { boardsDeps } from './setup/boards/boardsDeps';
import { createBoardsController, type BoardsTab } from './setup/boards/boardsStore';
import { groupsDeps } from './setup/groups/groupsDeps';
import { createGroupsController, type GroupsTab } from './setup/groups/groupsStore';
import { knockoutDeps } from './setup/knockout/knockoutDeps';
import { createKnockoutController, type KnockoutTab } from './setup/knockout/knockoutStore';
import { playersDeps } from './setup/players/playersDeps';
import { createPlayersController, type PlayersTab } from './setup/players/playersStore';
import { stageDeps } from './setup/stage/stageDeps';
import { createStageController, type StageTab } from './setup/stage/stageStore';

/**
 * What the section stores' actions read of the tab's latest drawing, each through its own
 * narrower view; the Scorer's session and the action marker come from the stores themselves.
 */
export type HomeTab = Omit<BoardsTab, 'scorerSession'> &
  GroupsTab &
  Omit<PlayersTab, 'setBusyAction'> &
  KnockoutTab &
  StageTab;

/** The section stores of one Home screen with the app's services; `tab` is its latest drawing. */
export function createHomeSections(tab: () => HomeTab): HomeSections {
  const feed = createFeedController({ openMatchWith: (params) => openMatchWith(params) });
  const stage = createStageController(stageDeps(tab));
  // The boards actions read the Scorer's own board from the feed's session.
  const boardsTab = () => ({ ...tab(), scorerSession: feed.store.getState().scorerSession });
  // Adding a player marks the same one action as the stage starts.
  const playersTab = () => ({ ...tab(), setBusyAction: stage.setBusyAction });
  return {
    feed,
    boards: createBoardsController(boardsDeps(boardsTab)),
    groups: createGroupsController(groupsDeps(tab)),
    players: createPlayersController(playersDeps(playersTab)),
    knockout: createKnockoutController(knockoutDeps(tab)),
    stage,
  };
}
