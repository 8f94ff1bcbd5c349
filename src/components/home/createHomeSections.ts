/*
 * Builds the four section controllers of a Home screen, giving each its own dependencies.
 */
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

/** The section stores of one Home screen with the app's services; `tab` is its latest drawing. */
export function createHomeSections(tab: () => HomeController): HomeSections {
  // The tab is passed on as a function, not a value, so a section can ask for the current
  // controller later. Each call creates new controllers, so the caller must keep the result to
  // keep their state.
  return {
    boards: createBoardsController(boardsDeps(tab)),
    groups: createGroupsController(groupsDeps(tab)),
    players: createPlayersController(playersDeps(tab)),
    knockout: createKnockoutController(knockoutDeps(tab)),
  };
}
