/*
 * Creates tournaments and serves their snapshot and boards to members. Creation checks the body,
 * hashes the PIN, writes through `ctx.runChange` and answers from the new state. The two reads
 * take the tournament from `memberOf`, not from the URL parameter, so they answer for the
 * tournament the access check settled on.
 */
import { hashSecret } from '../../auth/secrets';
import { parseInput } from '../../core/validation';
import { createTournamentRequestSchema } from '../../tournaments/config';
import { createTournament } from '../../tournaments/lifecycle';
import { listBoards } from '../../tournaments/repository';
import { buildSnapshot } from '../../tournaments/snapshot';
import { SNAPSHOT_ENCODINGS } from '../../tournaments/snapshotCache';
import { readBoards } from '../../tournaments/wire';
import { chooseEncoding } from '../acceptEncoding';
import { CREATOR, MEMBERS, memberOf, signedInCreator } from '../access';
import type { RouteGroup } from '../context';

// What Fastify sends with the answers it serialises itself.
const JSON_UTF8 = 'application/json; charset=utf-8';

export interface TournamentParams {
  tournamentId: string;
}

export const tournamentRoutes: RouteGroup = async (app, { ctx }) => {
  const { db } = ctx;

  app.post('', CREATOR, async (request, reply) => {
    const creator = signedInCreator(request);
    const input = parseInput(createTournamentRequestSchema, request.body);
    // Hashed before the change starts: hashing is awaited, while the callback of `runChange` is
    // synchronous and its result is used at once.
    const pinHash = await hashSecret(input.pin);
    const created = ctx.runChange((change) => createTournament(change, creator, input, pinHash));
    // Read after `runChange` has returned, so the setup constraints describe the tournament just
    // created.
    const snapshot = buildSnapshot(db, created.tournament.id);
    const { groupCount, groupStageConfig, knockoutStageConfig } = created.config;
    return reply.code(201).send({
      tournamentId: created.tournament.id,
      accessCode: created.tournament.access_code,
      sanctumToken: created.token,
      memberId: created.owner.id,
      memberRole: created.owner.role,
      tournament: {
        id: created.tournament.id,
        name: created.tournament.name,
        stage: created.tournament.stage,
        config: { groupCount, groupStageConfig, knockoutStageConfig },
      },
      setupConstraints: snapshot.setupConstraints,
    });
  });

  // Compressed here rather than by the plugin: once per build, not once per request.
  app.get<{ Params: TournamentParams }>(
    '/:tournamentId/snapshot',
    { ...MEMBERS, compress: false },
    async (request, reply) => {
      const { tournament } = memberOf(request);
      // Set before the encoding is chosen, so the plain answer carries `vary` too and a shared
      // cache keeps the variants apart. The type is given by hand because the body is already
      // serialised.
      reply.type(JSON_UTF8).header('vary', 'accept-encoding');
      const encoding = chooseEncoding(request.headers['accept-encoding'], SNAPSHOT_ENCODINGS);
      // With no encoding in common the snapshot goes out uncompressed, without a
      // `content-encoding` header.
      if (!encoding) return reply.send(await ctx.snapshots.read(tournament.id));
      const body = await ctx.snapshots.readEncoded(tournament.id, encoding);
      return reply.header('content-encoding', encoding).send(body);
    },
  );

  app.get<{ Params: TournamentParams }>('/:tournamentId/boards', MEMBERS, async (request) => {
    const { tournament } = memberOf(request);
    return { boards: readBoards(db, listBoards(db, tournament.id)) };
  });
};
