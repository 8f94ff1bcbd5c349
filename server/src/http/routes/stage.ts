import { requireOwner } from '../../auth/guards';
import { advanceStage } from '../../running/stageAdvance';
import type { RouteGroup } from '../context';
import type { TournamentParams } from './tournaments';

export const stageRoutes: RouteGroup = async (app, { ctx }) => {
  const { db } = ctx;

  app.post<{ Params: TournamentParams }>('/stage/advance', async (request) => {
    const { tournament, member } = requireOwner(db, request, request.params.tournamentId);
    return ctx.runChange((change) => advanceStage(change, tournament, member));
  });
};
