import { readBearerToken } from './tokens';
import { findCreatorByToken, type CreatorRow } from '../accounts/creators';
import { forbidden, invalidToken, missingToken, tournamentGone } from '../core/errors';
import type { Db } from '../db/connection';
import { findMemberSessionByToken, type MemberSession } from '../tournaments/members';
import type { MemberRole } from '../tournaments/repository';

export const TOURNAMENT_NOT_FOUND = 'Tournament not found.';

/** Whoever asks, as far as the guards read them: the authorization header of their request. */
export interface Caller {
  headers: { authorization?: string };
}

export function bearerToken(request: Caller): string | null {
  return readBearerToken(request.headers.authorization);
}

/** The signed-in creator, or 401 for a missing or unknown token. */
export function requireCreator(db: Db, request: Caller): CreatorRow {
  const token = bearerToken(request);
  if (!token) throw missingToken();
  const creator = findCreatorByToken(db, token);
  if (!creator) {
    // A member token is a valid token of the wrong kind: refused, but the app must keep its sessions.
    if (findMemberSessionByToken(db, token)) throw forbidden('Sign in with your creator account.');
    throw invalidToken();
  }
  return creator;
}

/**
 * A member session of this tournament. 401 only for a missing or unknown token; a valid token
 * for another tournament, or a creator token, is 403; a deleted tournament is 404.
 */
export function requireMember(
  db: Db,
  request: Caller,
  tournamentId: string,
  roles?: readonly MemberRole[],
): MemberSession {
  const token = bearerToken(request);
  if (!token) throw missingToken();
  const session = findMemberSessionByToken(db, token);
  if (!session) {
    if (findCreatorByToken(db, token)) {
      throw forbidden('Join or open this tournament to use it.');
    }
    throw invalidToken();
  }
  if (session.tournament.id !== tournamentId) {
    throw forbidden('This session belongs to another tournament.');
  }
  if (session.tournament.deleted_at !== null) throw tournamentGone();
  if (roles && !roles.includes(session.member.role)) {
    throw forbidden(
      roles.length === 1 && roles[0] === 'Owner'
        ? 'Only the tournament owner can do this.'
        : `Only ${roles.map((role) => (role === 'Owner' ? 'an Owner' : `a ${role}`)).join(' or ')} can do this.`,
    );
  }
  return session;
}
