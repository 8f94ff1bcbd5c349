import type { FastifyInstance, FastifyRequest } from 'fastify';

import { findCreatorByToken } from '../../accounts/creators';
import { bearerToken } from '../../auth/guards';
import { verifySecret } from '../../auth/secrets';
import { findMemberSessionByToken } from '../../tournaments/members';
import {
  joinAnswer,
  joinTournament,
  openAsCreator,
  rejoinMember,
} from '../../tournaments/lifecycle';
import { findTournamentByAccessCode, type TournamentRow } from '../../tournaments/repository';
import type { AppContext } from '../context';
import { forbidden, invalid, tooManyAttempts } from '../errors';
import { accessCodeSchema, body, parseInput, pinSchema, trimmedText } from '../validation';

const displayName = trimmedText('Display name', 1, 64);
const viewerSchema = body({ accessCode: accessCodeSchema, displayName });
const pinJoinSchema = body({ accessCode: accessCodeSchema, pin: pinSchema, displayName });

const UNKNOWN_CODE = 'No tournament uses this access code.';
const WRONG_PIN = 'The PIN is not correct for this tournament.';
const OWNER_NEEDS_ACCOUNT =
  "Owner access needs the organiser's account: open this tournament from the creator dashboard.";

export function joinRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, throttle } = ctx;

  /** The tournament of the access code; failures count towards the client's throttle. */
  function findByCode(request: FastifyRequest, accessCode: string) {
    const key = `join|${request.ip}|${accessCode}`;
    const wait = throttle.retryAfterSeconds(key);
    if (wait > 0) throw tooManyAttempts(wait);
    const tournament = findTournamentByAccessCode(db, accessCode);
    if (!tournament) {
      throttle.recordFailure(key);
      throw invalid('accessCode', UNKNOWN_CODE);
    }
    return { tournament, key };
  }

  async function checkPin(tournament: TournamentRow, pin: string, key: string): Promise<void> {
    if (!(await verifySecret(pin, tournament.pin_hash))) {
      throttle.recordFailure(key);
      throw forbidden(WRONG_PIN);
    }
    throttle.clear(key);
  }

  app.post('/api/tournaments/join', async (request) => {
    const input = parseInput(viewerSchema, request.body);
    const { tournament } = findByCode(request, input.accessCode);
    const joined = ctx.runChange((change) =>
      joinTournament(change, tournament, 'Viewer', input.displayName),
    );
    return joinAnswer(joined);
  });

  app.post('/api/tournaments/join/scorer', async (request) => {
    const input = parseInput(pinJoinSchema, request.body);
    const { tournament, key } = findByCode(request, input.accessCode);
    await checkPin(tournament, input.pin, key);
    const joined = ctx.runChange((change) =>
      joinTournament(change, tournament, 'Scorer', input.displayName),
    );
    return joinAnswer(joined);
  });

  // Scorers are handed the PIN too, so the PIN alone never makes an Owner: the caller must also
  // hold an Owner session of this tournament or be signed in as the organiser who created it.
  app.post('/api/tournaments/join/owner', async (request) => {
    const input = parseInput(pinJoinSchema, request.body);
    const { tournament, key } = findByCode(request, input.accessCode);
    await checkPin(tournament, input.pin, key);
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
}
