import { z } from 'zod';

import type { WireStoredEvent } from '@/domain';

import type { TournamentParams } from './tournaments';
import {
  conflict,
  errorBody,
  invalid,
  invalidToken,
  Refusal,
  tournamentGone,
} from '../../core/errors';
import { body, parseInput, rawText, UUID_V4 } from '../../core/validation';
import type { Change } from '../../db/change';
import {
  acceptedJson,
  boundedRefusal,
  REFUSALS_KEPT,
  REFUSED_BEFORE,
  REFUSED_IDS_KEPT,
  type StoredAnswer,
} from '../../running/commandLog';
import {
  findCommandAnswer,
  findRefusedRequest,
  saveAcceptedAnswer,
  saveRefusal,
} from '../../running/commandRepository';
import { COMMAND_TYPES, COMMAND_TYPE_MAX, type CheckedCommand } from '../../running/commands';
import { findMemberSession } from '../../tournaments/members';
import { latestEventId } from '../../tournaments/repository';
import { MEMBERS, memberOf } from '../access';
import type { RouteGroup } from '../context';
import { refusalAnswer } from '../errors';

const envelopeSchema = body({
  type: rawText('Command type', 1, COMMAND_TYPE_MAX),
  payload: z.record(z.string(), z.unknown(), { error: 'Command payload must be an object.' }),
  clientRequestId: z
    .string({ error: 'Client request id is required.' })
    .regex(UUID_V4, { error: 'Client request id must be a valid id.' })
    .transform((value) => value.toLowerCase()),
});

/** What fastify sends for an object; an answer kept as text goes with the same type. */
const JSON_TYPE = 'application/json; charset=utf-8';

type Answer = Omit<StoredAnswer, 'memberId'>;

/** A refusal answered as it stands, kept nowhere. */
function answerOf(refusal: Refusal): Answer {
  return { status: refusalAnswer(refusal).statusCode, json: JSON.stringify(errorBody(refusal)) };
}

/**
 * One command inside its batch. The session is read again here, and the first answer too, so a
 * change committed since the checks (a board assignment, a request sent twice in one batch)
 * counts. Nothing refused here throws: a throw would roll back and rerun the whole batch.
 */
function answerCommand(
  change: Change,
  memberId: string,
  clientRequestId: string,
  run: CheckedCommand,
): Answer {
  const { db, now } = change;
  const session = findMemberSession(db, memberId);
  if (!session) return answerOf(invalidToken());
  const { member, tournament } = session;
  if (tournament.deleted_at !== null) return answerOf(tournamentGone());

  const first = findCommandAnswer(db, tournament.id, clientRequestId);
  if (first) {
    if (first.memberId !== member.id) {
      return answerOf(conflict('This request id was already used by another member.'));
    }
    return first;
  }
  const refusedBefore = findRefusedRequest(db, tournament.id, member.id, clientRequestId);
  if (refusedBefore !== undefined) {
    return { status: refusedBefore, json: JSON.stringify({ message: REFUSED_BEFORE }) };
  }

  try {
    return change.attempt(() => {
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
      const outcome = run({ change: recording, member, tournament, clientRequestId });
      // The last event stored is the tournament's latest: no read needed when there is one.
      const cursor = events.at(-1)?.id ?? latestEventId(db, tournament.id);
      const accepted = { eventId: outcome.eventId ?? cursor, newCursor: cursor, events };
      saveAcceptedAnswer(db, tournament.id, clientRequestId, memberId, accepted, now);
      return { status: 200, json: acceptedJson(accepted) };
    });
  } catch (error) {
    if (!(error instanceof Refusal)) throw error;
    if (error.kind !== 'conflict' && error.kind !== 'invalid') return answerOf(error);
    // A refusal that depends on the tournament's state is an answer too: the same request
    // sent again gets it again.
    const refused = {
      status: refusalAnswer(error).statusCode,
      json: JSON.stringify(boundedRefusal(errorBody(error))),
    };
    saveRefusal(db, tournament.id, clientRequestId, { memberId, ...refused }, now, {
      whole: REFUSALS_KEPT,
      ids: REFUSED_IDS_KEPT,
    });
    return refused;
  }
}

export const commandRoutes: RouteGroup = async (app, { ctx }) => {
  app.post<{ Params: TournamentParams }>('/commands', MEMBERS, async (request, reply) => {
    // Whatever can be refused without the tournament's state is refused before the batch: the
    // sign-in first, as on every route, then the envelope and the command's payload (who may send
    // each command is declared with its type).
    // The same request is refused the same way whenever it comes, so none of it is kept.
    const { member } = memberOf(request);
    const envelope = parseInput(envelopeSchema, request.body);
    const type = COMMAND_TYPES.get(envelope.type);
    if (!type) throw invalid('type', `Unknown command type "${envelope.type}".`);
    const run = type.check(envelope.payload);
    const answer = await ctx.commitInBatch((change) =>
      answerCommand(change, member.id, envelope.clientRequestId, run),
    );
    return reply.code(answer.status).type(JSON_TYPE).send(answer.json);
  });
};
