import { z } from 'zod';

import { requireMember } from '../../auth/guards';
import { boundedRefusal, findCommandAnswer, saveCommandAnswer } from '../../running/commandLog';
import { COMMAND_HANDLERS, COMMAND_TYPE_MAX } from '../../running/commands';
import { latestEventId } from '../../tournaments/repository';
import type { RouteGroup } from '../context';
import { conflict, errorBody, invalid, Refusal } from '../../core/errors';
import { refusalAnswer } from '../errors';
import { body, parseInput, rawText, UUID_V4 } from '../../core/validation';
import type { TournamentParams } from './tournaments';

const envelopeSchema = body({
  type: rawText('Command type', 1, COMMAND_TYPE_MAX),
  payload: z.record(z.string(), z.unknown(), { error: 'Command payload must be an object.' }),
  clientRequestId: z
    .string({ error: 'Client request id is required.' })
    .regex(UUID_V4, { error: 'Client request id must be a valid id.' })
    .transform((value) => value.toLowerCase()),
});

export const commandRoutes: RouteGroup = async (app, { ctx }) => {
  const { db } = ctx;

  app.post<{ Params: TournamentParams }>('/commands', async (request, reply) => {
    const { member, tournament } = requireMember(db, request, request.params.tournamentId);
    const envelope = parseInput(envelopeSchema, request.body);
    const { clientRequestId } = envelope;

    const first = findCommandAnswer(db, tournament.id, clientRequestId);
    if (first) {
      if (first.memberId !== member.id) {
        throw conflict('This request id was already used by another member.');
      }
      return reply.code(first.status).send(first.body);
    }

    try {
      if (member.role === 'Viewer')
        throw conflict('Viewers can follow the tournament but not send commands.');
      const handler = COMMAND_HANDLERS.get(envelope.type);
      if (!handler) throw invalid('type', `Unknown command type "${envelope.type}".`);
      return ctx.runChange((change) => {
        const outcome = handler({ change, member, tournament, clientRequestId }, envelope.payload);
        const cursor = latestEventId(change.db, tournament.id);
        const answer = { accepted: true, eventId: outcome.eventId ?? cursor, newCursor: cursor };
        saveCommandAnswer(
          change.db,
          tournament.id,
          clientRequestId,
          { memberId: member.id, status: 200, body: answer },
          change.now,
        );
        return answer;
      });
    } catch (error) {
      // A refusal is an answer too: the same request sent again gets it again.
      if (!(error instanceof Refusal && (error.kind === 'conflict' || error.kind === 'invalid')))
        throw error;
      const { statusCode } = refusalAnswer(error);
      const refusal = boundedRefusal(errorBody(error));
      saveCommandAnswer(
        db,
        tournament.id,
        clientRequestId,
        { memberId: member.id, status: statusCode, body: refusal },
        ctx.clock().toISOString(),
      );
      return reply.code(statusCode).send(refusal);
    }
  });
};
