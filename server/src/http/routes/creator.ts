/*
 * Serves a creator's own tournaments and player library. Handlers take the account from the
 * signed-in request and pass its id to the queries, or compare it with the row found, so that one
 * account never reaches another's data. Something owned by another account is answered exactly
 * like something missing. Rows are turned from column names into the wire's field names here or by
 * playerToWire. Opening a tournament goes through ctx.runChange, while the other writes call the
 * database functions directly.
 */
import {
  deleteLibraryPlayer,
  findLibraryPlayer,
  findLibraryPlayerByName,
  insertLibraryPlayer,
  libraryPlayerHistory,
  listLibraryPlayers,
  playerToWire,
} from '../../accounts/library';
import { TOURNAMENT_NOT_FOUND } from '../../auth/guards';
import { invalid, notFound } from '../../core/errors';
import { body, parseInput, trimmedText } from '../../core/validation';
import { joinAnswer, openAsCreator } from '../../tournaments/lifecycle';
import {
  findTournament,
  listCreatorTournaments,
  markTournamentDeleted,
} from '../../tournaments/repository';
import { CREATOR, signedInCreator } from '../access';
import type { RouteGroup } from '../context';

/**
 * The length is that of the trimmed name, so a name of spaces alone is refused as empty.
 */
const createPlayerSchema = body({ name: trimmedText('Player name', 1, 64) });

export const creatorRoutes: RouteGroup = async (app, { ctx }) => {
  const { db } = ctx;

  app.get('/tournaments', CREATOR, async (request) => {
    const creator = signedInCreator(request);
    // Deleted tournaments stay in the table, so they have to be left out here explicitly.
    const rows = listCreatorTournaments(db, creator.id, { withDeleted: false });
    return {
      tournaments: rows.map((row) => ({
        id: row.id,
        name: row.name,
        stage: row.stage,
        accessCode: row.access_code,
        createdAt: row.created_at,
        updatedAt: row.updated_at,
        participantCount: row.participant_count,
        groupCount: row.group_count,
      })),
    };
  });

  // Every tournament the account ever made, deleted ones included, newest first.
  app.get('/tournaments/history', CREATOR, async (request) => {
    const creator = signedInCreator(request);
    const rows = listCreatorTournaments(db, creator.id, { withDeleted: true });
    return {
      history: rows.map((row) => ({
        tournamentId: row.id,
        name: row.name,
        stage: row.stage,
        participantCount: row.participant_count,
        memberCount: row.member_count,
        createdAt: row.created_at,
        completedAt: row.completed_at,
        deletedAt: row.deleted_at,
      })),
    };
  });

  app.post<{ Params: { tournamentId: string } }>(
    '/tournaments/:tournamentId/open',
    CREATOR,
    async (request) => {
      const creator = signedInCreator(request);
      const tournament = findTournament(db, request.params.tournamentId);
      // A tournament of another account gives the same error as an unknown id, so the answer
      // doesn't reveal that it exists.
      if (!tournament || tournament.creator_id !== creator.id) throw notFound(TOURNAMENT_NOT_FOUND);
      // The change yields the member's session, and joinAnswer shapes it like the answer to an
      // ordinary join.
      return joinAnswer(ctx.runChange((change) => openAsCreator(change, tournament, creator)));
    },
  );

  // Deleting hides the tournament from everyone; its members get "not found" from then on.
  app.delete<{ Params: { tournamentId: string } }>(
    '/tournaments/:tournamentId',
    CREATOR,
    async (request) => {
      const creator = signedInCreator(request);
      const tournament = findTournament(db, request.params.tournamentId);
      if (!tournament || tournament.creator_id !== creator.id) throw notFound(TOURNAMENT_NOT_FOUND);
      // The row is only stamped with the time and kept, which is what lets the history still list
      // it.
      markTournamentDeleted(db, tournament.id, ctx.clock().toISOString());
      return { accepted: true, tournamentId: tournament.id };
    },
  );

  app.get('/players', CREATOR, async (request) => {
    const creator = signedInCreator(request);
    return { players: listLibraryPlayers(db, creator.id).map(playerToWire) };
  });

  app.post('/players', CREATOR, async (request, reply) => {
    const creator = signedInCreator(request);
    const { name } = parseInput(createPlayerSchema, request.body);
    // No await stands between this lookup and the insert, so no other request in this process can
    // add the same name in between. The lookup ignores letter case: "PHIL" is refused once "Phil"
    // is there.
    if (findLibraryPlayerByName(db, creator.id, name)) {
      throw invalid('name', 'A player with this name is already in your library.');
    }
    const player = insertLibraryPlayer(db, creator.id, name, ctx.clock().toISOString());
    return reply.code(201).send({ player: playerToWire(player) });
  });

  app.delete<{ Params: { playerId: string } }>('/players/:playerId', CREATOR, async (request) => {
    const creator = signedInCreator(request);
    // The account id is part of the delete itself. A false result covers an unknown id, a player
    // already removed and one of another account.
    if (!deleteLibraryPlayer(db, creator.id, request.params.playerId)) {
      throw notFound('Player not found.');
    }
    return { accepted: true };
  });

  app.get<{ Params: { playerId: string } }>(
    '/players/:playerId/history',
    CREATOR,
    async (request) => {
      const creator = signedInCreator(request);
      // The player is looked up first so that an unknown id gives 404, while a known player
      // without tournaments gives an empty history.
      const player = findLibraryPlayer(db, creator.id, request.params.playerId);
      if (!player) throw notFound('Player not found.');
      return {
        player: playerToWire(player),
        history: libraryPlayerHistory(db, creator.id, player.id),
      };
    },
  );
};
