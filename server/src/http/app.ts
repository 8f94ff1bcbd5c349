import compress from '@fastify/compress';
import cors from '@fastify/cors';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';

import { enforceAccess } from './access';
import {
  NO_CHANNEL,
  NO_MAIL,
  type AppContext,
  type ChannelSessions,
  type PasswordResetNotifier,
  type RouteGroup,
} from './context';
import { HttpError, refusalAnswer } from './errors';
import { brokenTextPath, brokenTextRefusal } from './wellFormedText';
import { AttemptThrottle } from '../auth/throttle';
import { errorBody, Refusal } from '../core/errors';
import { createChangeRunner } from '../db/change';
import type { Db } from '../db/connection';
import { createGroupCommit } from '../db/groupCommit';
import type { ReadGate } from '../db/readGate';
import type { EventPublisher } from '../events/types';
import { LeagueTableCache } from '../tournaments/leagueTableCache';
import { SnapshotCache } from '../tournaments/snapshotCache';
import { authRoutes } from './routes/auth';
import { boardRoutes } from './routes/boards';
import { broadcastingRoutes } from './routes/broadcasting';
import { commandRoutes } from './routes/commands';
import { creatorRoutes } from './routes/creator';
import { eventRoutes } from './routes/events';
import { joinRoutes } from './routes/joins';
import { leagueTableRoutes } from './routes/leagueTables';
import { setupRoutes } from './routes/setup';
import { stageRoutes } from './routes/stage';
import { tournamentRoutes } from './routes/tournaments';

export const BODY_LIMIT_BYTES = 64 * 1024;

const ROUTE_GROUPS: readonly (readonly [RouteGroup, string])[] = [
  [authRoutes, '/api/auth'],
  [creatorRoutes, '/api/creator'],
  [tournamentRoutes, '/api/tournaments'],
  [joinRoutes, '/api/tournaments/join'],
  [eventRoutes, '/api/tournaments/:tournamentId'],
  [leagueTableRoutes, '/api/tournaments/:tournamentId'],
  [setupRoutes, '/api/tournaments/:tournamentId'],
  [boardRoutes, '/api/tournaments/:tournamentId'],
  [stageRoutes, '/api/tournaments/:tournamentId'],
  [commandRoutes, '/api/tournaments/:tournamentId'],
  [broadcastingRoutes, '/broadcasting'],
];

export interface BuildAppOptions {
  db: Db;
  /** Receives stored events after their change commits (the channel server). */
  publisher: EventPublisher;
  appKey: string;
  appSecret: string;
  corsOrigins?: readonly string[];
  logger?: FastifyServerOptions['logger'];
  throttle?: AttemptThrottle;
  joinThrottle?: AttemptThrottle;
  codeThrottle?: AttemptThrottle;
  resetNotifier?: PasswordResetNotifier;
  clock?: () => Date;
  /** The gate the snapshot thread's reads pass through (the checkpointer holds it). */
  readers?: ReadGate;
  /** Told which session each signed channel socket belongs to (the channel server). */
  channelSessions?: ChannelSessions;
}

/** Turns every failure into the `{ message, errors? }` answers the app reads. */
function toHttpError(error: FastifyError): HttpError | null {
  if (error instanceof HttpError) return error;
  if (error instanceof Refusal) return refusalAnswer(error);
  if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
    return new HttpError(413, 'The request body is too large (at most 64 KiB).');
  }
  if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
    return new HttpError(415, 'Send the request body as JSON.');
  }
  // A body that does not parse is a bad body like any other: 422, and nothing is changed.
  if (error.code?.startsWith('FST_ERR_CTP_') || error instanceof SyntaxError) {
    const message = 'The request body is not valid JSON.';
    return new HttpError(422, message, { body: [message] });
  }
  if (typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500) {
    return new HttpError(error.statusCode, error.message);
  }
  return null;
}

/** The request as logged: its path alone, since a client may put a token in a query string. */
function loggedRequest(request: FastifyRequest) {
  const query = request.url.indexOf('?');
  return {
    method: request.method,
    url: query === -1 ? request.url : request.url.slice(0, query),
    remoteAddress: request.ip,
  };
}

function withLoggedRequest(logger: FastifyServerOptions['logger']): FastifyServerOptions['logger'] {
  if (!logger) return false;
  const options = typeof logger === 'object' ? logger : {};
  return { ...options, serializers: { ...options.serializers, req: loggedRequest } };
}

/** The HTTP API, ready to listen; the caller owns the database and the publisher. */
export async function buildApp(options: BuildAppOptions): Promise<FastifyInstance> {
  const clock = options.clock ?? (() => new Date());
  const ctx: AppContext = {
    db: options.db,
    runChange: createChangeRunner(options.db, options.publisher, clock),
    commitInBatch: createGroupCommit(options.db, options.publisher, clock),
    appKey: options.appKey,
    appSecret: options.appSecret,
    throttle: options.throttle ?? new AttemptThrottle(),
    // A device joins once; more than this a minute from one address to one code is a flood.
    joinThrottle: options.joinThrottle ?? new AttemptThrottle({ limit: 20 }),
    // Codes are guessed one after another too: only unknown ones count, so a club behind one
    // address joining its own code never meets this.
    codeThrottle: options.codeThrottle ?? new AttemptThrottle({ limit: 30 }),
    resetNotifier: options.resetNotifier ?? NO_MAIL,
    clock,
    snapshots: new SnapshotCache(options.db, { readers: options.readers }),
    leagueTables: new LeagueTableCache(options.db),
    channelSessions: options.channelSessions ?? NO_CHANNEL,
  };

  const app = Fastify({
    bodyLimit: BODY_LIMIT_BYTES,
    forceCloseConnections: true,
    logger: withLoggedRequest(options.logger),
    // Paths refused before routing answer in the same shape as every other refusal.
    frameworkErrors: (error, _request, reply: FastifyReply) => {
      const tooLong = error.code === 'FST_ERR_MAX_PARAM_LENGTH';
      reply
        .code(tooLong ? 414 : 400)
        .send({ message: `The address of the request is ${tooLong ? 'too long' : 'not valid'}.` });
    },
  });

  // Some clients send a JSON content type on requests without a body; read those as no body.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    parseJson(request, text, (error, value) => {
      const broken = error ? null : brokenTextPath(value);
      if (broken !== null) done(brokenTextRefusal(broken), undefined);
      else done(error, value);
    });
  });

  const origins = new Set(options.corsOrigins ?? []);
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || origins.has(origin)),
    methods: ['GET', 'POST', 'PATCH', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: 600,
  });

  // Answers of 1 KiB and more go compressed to clients that take it, gzip first as the cheapest
  // to make (the snapshot route keeps its own compressed copies).
  await app.register(compress, { threshold: 1024, encodings: ['gzip', 'br', 'deflate'] });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const known = toHttpError(error);
    if (known) {
      return reply
        .code(known.statusCode)
        .headers(known.headers ?? {})
        .send(errorBody(known));
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ message: 'Something went wrong on the server.' });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: 'Not found.' }));

  app.addHook('onClose', () => ctx.snapshots.close());
  enforceAccess(app, ctx.db);
  for (const [group, prefix] of ROUTE_GROUPS) await app.register(group, { prefix, ctx });
  return app;
}
