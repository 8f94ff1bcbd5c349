/*
 * Answers the subscription request of a realtime client: the posted socket id and channel name are
 * checked, the channel is traced to its tournament, and the caller is matched against that
 * tournament. Only then is the socket tied to its holder and the signature returned.
 */
import formbody from '@fastify/formbody';
import { z } from 'zod';

import { SOCKET_ID_PATTERN, signChannel, tournamentIdOfChannel } from '../../channel/signature';
import { forbidden } from '../../core/errors';
import { parseInput } from '../../core/validation';
import { findTournament } from '../../tournaments/repository';
import { creatorOf, sessionOf, SIGNED_IN } from '../access';
import type { RouteGroup } from '../context';

const authSchema = z.object(
  {
    socket_id: z
      .string({ error: 'socket_id is required.' })
      .regex(SOCKET_ID_PATTERN, { error: 'socket_id is not a valid socket id.' }),
    channel_name: z.string({ error: 'channel_name is required.' }).min(1, {
      error: 'channel_name is required.',
    }),
  },
  { error: 'The request body must hold socket_id and channel_name.' },
);

/**
 * Signs a channel subscription for a member of that tournament, or for the organiser who created
 * it. pusher-js posts form-encoded; JSON is taken too.
 */
export const broadcastingRoutes: RouteGroup = async (app, { ctx }) => {
  const { db } = ctx;
  // Form bodies are read here only, the one route pusher-js posts to.
  await app.register(formbody, { bodyLimit: 4096 });

  app.post('/auth', SIGNED_IN, async (request) => {
    const session = sessionOf(request);
    const creator = creatorOf(request);
    const input = parseInput(authSchema, request.body);
    const tournamentId = tournamentIdOfChannel(input.channel_name);
    // A name that yields no tournament id is refused before the database is asked.
    if (!tournamentId) throw forbidden('Only tournament channels can be joined.');

    const tournament = findTournament(db, tournamentId);
    // A member session is judged by its own tournament even if a creator is present too. An
    // unknown tournament gets the same refusal as a foreign one.
    const allowed =
      tournament !== undefined &&
      (session
        ? session.member.tournament_id === tournament.id
        : creator!.id === tournament.creator_id);
    if (!allowed) throw forbidden('This session may not follow that tournament.');

    // Awaited before signing: if the holder cannot be recorded, the request fails and no signature
    // goes out.
    await ctx.channelSessions.assignHolder(
      input.socket_id,
      session ? `member:${session.member.id}` : `creator:${creator!.id}`,
    );
    return { auth: signChannel(ctx.appKey, ctx.appSecret, input.socket_id, input.channel_name) };
  });
};
