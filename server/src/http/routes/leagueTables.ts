import type { WireLeagueTables } from '@/domain';

import { requireMember } from '../../auth/guards';
import { buildLeagueTables } from '../../tournaments/snapshot';
import type { RouteGroup } from '../context';
import type { TournamentParams } from './tournaments';

// After each result every device wants the new tables; once a group stage is played, the whole
// snapshot is over a hundred times their size.
export const leagueTableRoutes: RouteGroup = async (app, { ctx }) => {
  const { db } = ctx;

  app.get<{ Params: TournamentParams }>(
    '/league-tables',
    async (request): Promise<WireLeagueTables> => {
      const { tournament } = requireMember(db, request, request.params.tournamentId);
      return { leagueTables: buildLeagueTables(db, tournament.id) };
    },
  );
};
