import type { FastifyInstance } from 'fastify';

import { requireOwner } from '../../auth/guards';
import type { RandomSource } from '../../running/knockoutEntry';
import { advanceStage } from '../../running/stageAdvance';
import type { AppContext } from '../context';
import type { TournamentParams } from './tournaments';

export function stageRoutes(app: FastifyInstance, ctx: AppContext, random?: RandomSource): void {
  const { db } = ctx;

  app.post<{ Params: TournamentParams }>(
    '/api/tournaments/:tournamentId/stage/advance',
    async (request) => {
      const { tournament } = requireOwner(db, request, request.params.tournamentId);
      return ctx.runChange((change) => advanceStage(change, tournament, random));
    },
  );
}
