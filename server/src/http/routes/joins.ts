import type { FastifyRequest } from 'fastify';

import { findCreatorByToken } from '../../accounts/creators';
import { bearerToken } from '../../auth/guards';
import { forbidden } from '../../core/errors';
import { accessCodeSchema, body, parseInput, pinSchema, trimmedText } from '../../core/validation';
import {
  joinAnswer,
  joinAsScorer,
  joinTournament,
  openAsCreator,
  rejoinMember,
} from '../../tournaments/lifecycle';
import { findMemberSessionByToken } from '../../tournaments/members';
import { ANYONE } from '../access';
import {
  accessCodeKey,
  takeAttempt,
  tournamentOfCode,
  tournamentOfCodeAndPin,
  type CodeRefusals,
} from '../attempts';
import type { RouteGroup } from '../context';

const displayName = trimmedText('Display name', 1, 64);
const viewerSchema = body({ accessCode: accessCodeSchema, displayName });
const pinJoinSchema = body({ accessCode: accessCodeSchema, pin: pinSchema, displayName });

const REFUSALS: Required<CodeRefusals> = {
  field: 'accessCode',
  unknownCode: 'No tournament uses this access code.',
  wrongPin: 'The PIN is not correct for this tournament.',
};
const TOO_MANY_JOINS = 'Too many joins to this tournament from this device. Try again in a minute.';
const OWNER_NEEDS_ACCOUNT =
  "Owner access needs the organiser's account: open this tournament from the creator dashboard.";

export const joinRoutes: RouteGroup = async (app, { ctx }) => {
  const { db } = ctx;

  // Every join starts a session that every device hears of, so joins are counted whatever the role.
  const countJoin = (request: FastifyRequest, accessCode: string) =>
    takeAttempt(ctx.joinThrottle, accessCodeKey(request, accessCode), TOO_MANY_JOINS);

  async function withPin(request: FastifyRequest, input: { accessCode: string; pin: string }) {
    countJoin(request, input.accessCode);
    return tournamentOfCodeAndPin(ctx, request, input.accessCode, input.pin, REFUSALS);
  }

  app.post('', ANYONE, async (request) => {
    const input = parseInput(viewerSchema, request.body);
    countJoin(request, input.accessCode);
    const tournament = tournamentOfCode(ctx, request, input.accessCode, REFUSALS);
    const joined = ctx.runChange((change) =>
      joinTournament(change, tournament, 'Viewer', input.displayName),
    );
    return joinAnswer(joined);
  });

  app.post('/scorer', ANYONE, async (request) => {
    const input = parseInput(pinJoinSchema, request.body);
    const tournament = await withPin(request, input);
    // The device's own session of this tournament, if it sent one: a join never fails over it.
    const token = bearerToken(request);
    const own = token ? findMemberSessionByToken(db, token)?.member : undefined;
    const joined = ctx.runChange((change) =>
      joinAsScorer(change, tournament, input.displayName, own),
    );
    return joinAnswer(joined);
  });

  // Scorers are handed the PIN too, so the PIN alone never makes an Owner: the caller must also
  // hold an Owner session of this tournament or be signed in as the organiser who created it. The
  // tournament is the one of the code, known only once the PIN is checked, so that is checked here.
  app.post('/owner', ANYONE, async (request) => {
    const input = parseInput(pinJoinSchema, request.body);
    const tournament = await withPin(request, input);
    const token = bearerToken(request);
    const session = token ? findMemberSessionByToken(db, token) : undefined;
    if (session && session.tournament.id === tournament.id && session.member.role === 'Owner') {
      return joinAnswer(ctx.runChange((change) => rejoinMember(change, session.member.id)));
    }
    const creator = token ? findCreatorByToken(db, token) : undefined;
    if (creator && creator.id === tournament.creator_id) {
      return joinAnswer(ctx.runChange((change) => openAsCreator(change, tournament, creator)));
    }
    throw forbidden(OWNER_NEEDS_ACCOUNT);
  });
};
