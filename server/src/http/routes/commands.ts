import { z } from 'zod';

import type { WireStoredEvent } from '@/domain';

import { requireMember, type Caller } from '../../auth/guards';
import type { Change } from '../../db/change';
import {
  boundedRefusal,
  findCommandAnswer,
  saveCommandAnswer,
  type StoredAnswer,
} from '../../running/commandLog';
import { COMMAND_HANDLERS, COMMAND_TYPE_MAX } from '../../running/commands';
import { eventJson } from '../../events/storedEvents';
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

type Envelope = z.infer<typeof envelopeSchema>;

/** What fastify sends for an object; an answer kept as text goes with the same type. */
const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * One command inside its batch: the session and the first answer are read there too, so a
 * request sent twice in one batch finds the answer the first one saved.
 */
function answerCommand(
  change: Change,
  request: Caller,
  tournamentId: string,
  envelope: Envelope,
): Omit<StoredAnswer, 'memberId'> {
  const { db, now } = change;
  const { member, tournament } = requireMember(db, request, tournamentId);
  const { clientRequestId } = envelope;

  const first = findCommandAnswer(db, tournament.id, clientRequestId);
  if (first) {
    if (first.memberId !== member.id) {
      throw conflict('This request id was already used by another member.');
    }
    return first;
  }

  const save = (status: number, json: string) => {
    saveCommandAnswer(
      db,
      tournament.id,
      clientRequestId,
      { memberId: member.id, status, json },
      now,
    );
    return { status, json };
  };
  try {
    return change.attempt(() => {
      if (member.role === 'Viewer')
        throw conflict('Viewers can follow the tournament but not send commands.');
      const handler = COMMAND_HANDLERS.get(envelope.type);
      if (!handler) throw invalid('type', `Unknown command type "${envelope.type}".`);
      // The answer tells the events too, so the sender's screen need not wait for them.
      const events: WireStoredEvent[] = [];
      const recording: Change = {
        ...change,
        record(id, event) {
          const stored = change.record(id, event);
          events.push(stored);
          return stored;
        },
      };
      const outcome = handler(
        { change: recording, member, tournament, clientRequestId },
        envelope.payload,
      );
      const cursor = latestEventId(db, tournament.id);
      // The events' texts were made as they were stored: the answer is put together from them.
      const head = JSON.stringify({
        accepted: true,
        eventId: outcome.eventId ?? cursor,
        newCursor: cursor,
      });
      return save(200, `${head.slice(0, -1)},"events":[${events.map(eventJson).join(',')}]}`);
    });
  } catch (error) {
    // A refusal is an answer too: the same request sent again gets it again.
    if (!(error instanceof Refusal && (error.kind === 'conflict' || error.kind === 'invalid')))
      throw error;
    const { statusCode } = refusalAnswer(error);
    return save(statusCode, JSON.stringify(boundedRefusal(errorBody(error))));
  }
}

export const commandRoutes: RouteGroup = async (app, { ctx }) => {
  app.post<{ Params: TournamentParams }>('/commands', async (request, reply) => {
    const { tournamentId } = request.params;
    let envelope: Envelope;
    try {
      envelope = parseInput(envelopeSchema, request.body);
    } catch (error) {
      // Sign-in is refused before the body, as on every other route; on the way in it is checked
      // once, in the batch.
      requireMember(ctx.db, request, tournamentId);
      throw error;
    }
    const answer = await ctx.commitInBatch((change) =>
      answerCommand(change, request, tournamentId, envelope),
    );
    return reply.code(answer.status).type(JSON_TYPE).send(answer.json);
  });
};
