import type { FastifyRequest } from 'fastify';

import type { AppContext } from './context';
import { tooManyAttempts } from './errors';
import { verifySecret } from '../auth/secrets';
import type { AttemptThrottle } from '../auth/throttle';
import { forbidden, invalid } from '../core/errors';
import { findTournamentByAccessCode, type TournamentRow } from '../tournaments/repository';

// Guesses are counted before they are checked, so requests sent in parallel cannot all pass the
// throttle while the slow secret checks run; a guess that proves right clears its key.

/** Counts one attempt against the key, or refuses with 429 once its budget is spent. */
export function takeAttempt(throttle: AttemptThrottle, key: string, refusal?: string): void {
  const wait = throttle.take(key);
  if (wait > 0) throw tooManyAttempts(wait, refusal);
}

/** One budget per client address and access code, whichever route the code is tried on. */
export const accessCodeKey = (request: FastifyRequest, accessCode: string) =>
  `code|${request.ip}|${accessCode}`;

export interface CodeRefusals {
  field: string;
  unknownCode: string;
  wrongPin?: string;
}

const TOO_MANY_CODES = 'Too many unknown access codes from this device. Try again in a minute.';

function lookUp(
  ctx: AppContext,
  request: FastifyRequest,
  key: string,
  accessCode: string,
  refusals: CodeRefusals,
) {
  takeAttempt(ctx.throttle, key);
  const addressKey = `codes|${request.ip}`;
  takeAttempt(ctx.codeThrottle, addressKey, TOO_MANY_CODES);
  const tournament = findTournamentByAccessCode(ctx.db, accessCode);
  if (!tournament) throw invalid(refusals.field, refusals.unknownCode);
  // A code that exists was no guess at one.
  ctx.codeThrottle.giveBack(addressKey);
  return tournament;
}

/** The tournament of the access code; only an unknown code counts as a guess. */
export function tournamentOfCode(
  ctx: AppContext,
  request: FastifyRequest,
  accessCode: string,
  refusals: CodeRefusals,
): TournamentRow {
  const key = accessCodeKey(request, accessCode);
  const tournament = lookUp(ctx, request, key, accessCode, refusals);
  ctx.throttle.giveBack(key);
  return tournament;
}

/** The tournament of the access code, once the PIN is proved right. */
export async function tournamentOfCodeAndPin(
  ctx: AppContext,
  request: FastifyRequest,
  accessCode: string,
  pin: string,
  refusals: Required<CodeRefusals>,
): Promise<TournamentRow> {
  const key = accessCodeKey(request, accessCode);
  const tournament = lookUp(ctx, request, key, accessCode, refusals);
  if (!(await verifySecret(pin, tournament.pin_hash))) throw forbidden(refusals.wrongPin);
  ctx.throttle.clear(key);
  return tournament;
}
