import { createFeedController } from './feed/feedStore';
import { openMatchWith } from './feed/matchNavigation';
import type { HomeSections } from './homeSections';
import type { HomeController } from './homeTypes';
import { boardsDeps } from './setup/boards/boardsDeps';
import { createBoardsController } from './setup/boards/boardsStore';
import { groupsDeps } from './setup/groups/groupsDeps';
import { createGroupsController } from './setup/groups/groupsStore';
import { knockoutDeps } from './setup/knockout/knockoutDeps';
import { createKnockoutController } from './setup/knockout/knockoutStore';
import { playersDeps } from './setup/players/playersDeps';
import { createPlayersController } from './setup/players/playersStore';
import { stageDeps } from './setup/stage/stageDeps';
import { createStageController } from './setup/stage/stageStore';

/** The section stores of one Home screen with the app's services; `tab` is its latest drawing. */
export function createHomeSections(tab: () => HomeController): HomeSections {
  const feed = createFeedController({ openMatchWith: (params) => openMatchWith(params) });
  // The boards actions read the Scorer's own board from the feed's session.
  const boardsTab = () => ({ ...tab(), scorerSession: feed.store.getState().scorerSession });
  const stage = createStageController(stageDeps(tab));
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
