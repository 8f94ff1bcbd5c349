import { requireMember } from '../../auth/guards';
import type { RouteGroup } from '../context';
import type { TournamentParams } from './tournaments';

// After each group result every device wants the new tables; once a group stage is played, the
// whole snapshot is over a hundred times their size. They are built once per change.
export const leagueTableRoutes: RouteGroup = async (app, { ctx }) => {
  app.get<{ Params: TournamentParams }>('/league-tables', async (request, reply) => {
    const { tournament } = requireMember(ctx.db, request, request.params.tournamentId);
    return reply.type('application/json; charset=utf-8').send(ctx.leagueTables.read(tournament.id));
  });
};
