import { MEMBERS, memberOf } from '../access';
import type { RouteGroup } from '../context';
import type { TournamentParams } from './tournaments';

// After each group result every device wants the new tables; once a group stage is played, the
// whole snapshot is over a hundred times their size. They are built once per change.
export const leagueTableRoutes: RouteGroup = async (app, { ctx }) => {
  app.get<{ Params: TournamentParams }>('/league-tables', MEMBERS, async (request, reply) => {
    const { tournament } = memberOf(request);
    return reply.type('application/json; charset=utf-8').send(ctx.leagueTables.read(tournament.id));
  });
};
