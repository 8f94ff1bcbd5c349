import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { TournamentParams } from './tournaments';
import { notFound } from '../../core/errors';
import { body, flag, oneOf, parseInput, trimmedText, UUID_V4 } from '../../core/validation';
import {
  addBoard,
  assignMatchToBoard,
  assignScorerToBoard,
  BOARD_NOT_FOUND,
  boardCurrentMatch,
  boardQueue,
  boardQueues,
  findBoard,
  fixtures,
  scorerSession,
} from '../../running/dispatch';
import { reloadTournament } from '../../running/tournamentRepository';
import { findMember, listMembers, memberToWire } from '../../tournaments/members';
import { readBoards } from '../../tournaments/wire';
import { MEMBERS, memberOf, OWNER } from '../access';
import type { RouteGroup } from '../context';

interface BoardParams extends TournamentParams {
  boardId: string;
}
interface MemberParams extends TournamentParams {
  memberId: string;
}
interface MatchParams extends TournamentParams {
  matchId: string;
}

const boardName = trimmedText('Board name', 0, 64).optional();
// The app tries these spellings in turn; any of them names the board.
const addBoardSchema = body({ board_name: boardName, boardName, name: boardName });
const boardIdSchema = z
  .string({ error: 'Board id must be a valid id or null.' })
  .regex(UUID_V4, { error: 'Board id must be a valid id or null.' })
  .transform((value) => value.toLowerCase())
  .nullable();
const scorerBoardSchema = body({ boardId: boardIdSchema });
const matchBoardSchema = body({
  boardId: boardIdSchema,
  overrideActiveScorer: flag('Override active scorer').optional(),
});
const membersQuerySchema = z.object({
  role: oneOf('Role', ['Owner', 'Scorer', 'Viewer']).optional(),
});

function pathId(value: string, message: string): string {
  if (!UUID_V4.test(value)) throw notFound(message);
  return value.toLowerCase();
}

const bodyOf = (request: FastifyRequest) => request.body ?? {};

export const boardRoutes: RouteGroup = async (app, { ctx }) => {
  const { db } = ctx;

  function boardOf(request: FastifyRequest<{ Params: BoardParams }>) {
    const { tournament } = memberOf(request);
    const board = findBoard(db, tournament.id, pathId(request.params.boardId, BOARD_NOT_FOUND));
    if (!board) throw notFound(BOARD_NOT_FOUND);
    return board;
  }

  app.post<{ Params: TournamentParams }>('/boards', OWNER, async (request, reply) => {
    const { tournament, member } = memberOf(request);
    const input = parseInput(addBoardSchema, bodyOf(request));
    const name = input.board_name || input.boardName || input.name || null;
    const board = ctx.runChange((change) =>
      addBoard(change, reloadTournament(change.db, tournament.id), member, name),
    );
    const [wire] = readBoards(db, [board]);
    return reply.code(201).send({ accepted: true, board: wire });
  });

  app.get<{ Params: TournamentParams }>('/members', MEMBERS, async (request) => {
    const { tournament } = memberOf(request);
    const { role } = parseInput(membersQuerySchema, request.query);
    const members = listMembers(db, tournament.id).filter(
      (member) => !role || member.role === role,
    );
    return { members: members.map(memberToWire) };
  });

  app.patch<{ Params: MemberParams }>(
    '/members/:memberId/board-assignment',
    OWNER,
    async (request) => {
      const { tournament, member: actor } = memberOf(request);
      const memberId = pathId(request.params.memberId, 'Member not found.');
      const input = parseInput(scorerBoardSchema, bodyOf(request));
      ctx.runChange((change) =>
        assignScorerToBoard(change, tournament, actor, memberId, input.boardId),
      );
      return { accepted: true, member: memberToWire(findMember(db, memberId)!) };
    },
  );

  app.patch<{ Params: MatchParams }>(
    '/matches/:matchId/board-assignment',
    OWNER,
    async (request) => {
      const { tournament, member: actor } = memberOf(request);
      const matchId = pathId(request.params.matchId, 'Match not found.');
      const input = parseInput(matchBoardSchema, bodyOf(request));
      ctx.runChange((change) =>
        assignMatchToBoard(
          change,
          reloadTournament(change.db, tournament.id),
          actor,
          matchId,
          input.boardId,
          input.overrideActiveScorer === true,
        ),
      );
      return { accepted: true };
    },
  );

  app.get<{ Params: TournamentParams }>('/board-queues', MEMBERS, async (request) => {
    const { tournament } = memberOf(request);
    return boardQueues(db, tournament.id);
  });

  app.get<{ Params: BoardParams }>('/boards/:boardId/queue', MEMBERS, async (request) =>
    boardQueue(db, boardOf(request)),
  );

  app.get<{ Params: BoardParams }>('/boards/:boardId/current-match', MEMBERS, async (request) =>
    boardCurrentMatch(db, boardOf(request)),
  );

  app.get<{ Params: TournamentParams }>('/scorer/session', MEMBERS, async (request) => {
    const { tournament, member } = memberOf(request);
    return scorerSession(db, tournament, member);
  });

  app.get<{ Params: TournamentParams }>('/fixtures', MEMBERS, async (request) => {
    const { tournament } = memberOf(request);
    return fixtures(db, tournament.id);
  });
};
