import type { FastifyInstance } from 'fastify';

import {
  deleteLibraryPlayer,
  findLibraryPlayer,
  findLibraryPlayerByName,
  insertLibraryPlayer,
  libraryPlayerHistory,
  listLibraryPlayers,
  playerToWire,
} from '../../accounts/library';
import { requireCreator, TOURNAMENT_NOT_FOUND } from '../../auth/guards';
import { joinAnswer, openAsCreator } from '../../tournaments/lifecycle';
import { findTournament } from '../../tournaments/repository';
import type { AppContext } from '../context';
import { invalid, notFound } from '../../core/errors';
import { body, parseInput, trimmedText } from '../../core/validation';

const createPlayerSchema = body({ name: trimmedText('Player name', 1, 64) });

interface CreatorTournamentRow {
  id: string;
  name: string;
  stage: string;
  access_code: string;
  created_at: string;
  updated_at: string;
  completed_at: string | null;
  deleted_at: string | null;
  participant_count: number;
  group_count: number;
  member_count: number;
}

const CREATOR_TOURNAMENTS = `
  SELECT tournaments.*,
    (SELECT COUNT(*) FROM participants p WHERE p.tournament_id = tournaments.id
       AND p.excluded_at IS NULL) AS participant_count,
    (SELECT COUNT(*) FROM tournament_groups g WHERE g.tournament_id = tournaments.id) AS group_count,
    (SELECT COUNT(*) FROM members m WHERE m.tournament_id = tournaments.id) AS member_count
  FROM tournaments WHERE creator_id = ?`;

export function creatorRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.get('/api/creator/tournaments', async (request) => {
    const creator = requireCreator(db, request);
    const rows = db
      .prepare(`${CREATOR_TOURNAMENTS} AND deleted_at IS NULL ORDER BY created_at DESC, rowid DESC`)
      .all(creator.id) as CreatorTournamentRow[];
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
  app.get('/api/creator/tournaments/history', async (request) => {
    const creator = requireCreator(db, request);
    const rows = db
      .prepare(`${CREATOR_TOURNAMENTS} ORDER BY created_at DESC, rowid DESC`)
      .all(creator.id) as CreatorTournamentRow[];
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
    '/api/creator/tournaments/:tournamentId/open',
    async (request) => {
      const creator = requireCreator(db, request);
      const tournament = findTournament(db, request.params.tournamentId);
      if (!tournament || tournament.creator_id !== creator.id) throw notFound(TOURNAMENT_NOT_FOUND);
      return joinAnswer(ctx.runChange((change) => openAsCreator(change, tournament, creator)));
    },
  );

  // Deleting hides the tournament from everyone; its members get "not found" from then on.
  app.delete<{ Params: { tournamentId: string } }>(
    '/api/creator/tournaments/:tournamentId',
    async (request) => {
      const creator = requireCreator(db, request);
      const tournament = findTournament(db, request.params.tournamentId);
      if (!tournament || tournament.creator_id !== creator.id) throw notFound(TOURNAMENT_NOT_FOUND);
      const now = ctx.clock().toISOString();
      db.prepare('UPDATE tournaments SET deleted_at = ?, updated_at = ? WHERE id = ?').run(
        now,
        now,
        tournament.id,
      );
      return { accepted: true, tournamentId: tournament.id };
    },
  );

  app.get('/api/creator/players', async (request) => {
    const creator = requireCreator(db, request);
    return { players: listLibraryPlayers(db, creator.id).map(playerToWire) };
  });

  app.post('/api/creator/players', async (request, reply) => {
    const creator = requireCreator(db, request);
    const { name } = parseInput(createPlayerSchema, request.body);
    if (findLibraryPlayerByName(db, creator.id, name)) {
      throw invalid('name', 'A player with this name is already in your library.');
    }
    const player = insertLibraryPlayer(db, creator.id, name, ctx.clock().toISOString());
    return reply.code(201).send({ player: playerToWire(player) });
  });

  app.delete<{ Params: { playerId: string } }>(
    '/api/creator/players/:playerId',
    async (request) => {
      const creator = requireCreator(db, request);
      if (!deleteLibraryPlayer(db, creator.id, request.params.playerId)) {
        throw notFound('Player not found.');
      }
      return { accepted: true };
    },
  );

  app.get<{ Params: { playerId: string } }>(
    '/api/creator/players/:playerId/history',
    async (request) => {
      const creator = requireCreator(db, request);
      const player = findLibraryPlayer(db, creator.id, request.params.playerId);
      if (!player) throw notFound('Player not found.');
      return {
        player: playerToWire(player),
        history: libraryPlayerHistory(db, creator.id, player.id),
      };
    },
  );
}
