/*
 * Serves the owner's request to move a tournament to its next stage, running the whole advance as
 * one change and answering with its result.
 */
import { advanceStage } from '../../running/stageAdvance';
import { memberOf, OWNER } from '../access';
import type { RouteGroup } from '../context';
import type { TournamentParams } from './tournaments';

export const stageRoutes: RouteGroup = async (app, { ctx }) => {
  app.post<{ Params: TournamentParams }>('/stage/advance', OWNER, async (request) => {
    const { tournament, member } = memberOf(request);
    return ctx.runChange((change) => advanceStage(change, tournament, member));
  });
};
