import { bearerToken, requireCreator, requireMember, type Caller } from './guards';
import type { CreatorRow } from '../accounts/creators';
import { findCreatorByToken } from '../accounts/creators';
import { conflict, invalidToken, missingToken } from '../core/errors';
import type { Db } from '../db/connection';
import type { MatchRow } from '../tournaments/matches';
import {
  findMemberSessionByToken,
  type MemberRow,
  type MemberSession,
} from '../tournaments/members';
import type { MemberRole } from '../tournaments/repository';

// Who may call each route and send each command is declared beside it and checked here alone.

/** Who may call a route. */
export type RouteAccess =
  /** No sign-in: what the route checks is in the request itself (a password, a PIN, a code). */
  | { caller: 'anyone' }
  /** A creator account. */
  | { caller: 'creator' }
  /** A member session of any tournament, or a creator account. */
  | { caller: 'signedIn' }
  /** A member session of the tournament in the path, in one of `roles` (any role when left out). */
  | { caller: 'member'; roles?: readonly MemberRole[] };

/** Who is calling, as their route's access found them. */
export interface CheckedCaller {
  creator?: CreatorRow;
  session?: MemberSession;
}

/** Finds the caller that `access` asks for, or throws the refusal its sign-in gets. */
export function checkRouteAccess(
  db: Db,
  access: RouteAccess,
  request: Caller,
  params: { tournamentId?: string },
): CheckedCaller {
  switch (access.caller) {
    case 'anyone':
      return {};
    case 'creator':
      return { creator: requireCreator(db, request) };
    case 'member':
      return { session: requireMember(db, request, params.tournamentId ?? '', access.roles) };
    case 'signedIn': {
      const token = bearerToken(request);
      if (!token) throw missingToken();
      const session = findMemberSessionByToken(db, token);
      if (session) return { session };
      const creator = findCreatorByToken(db, token);
      if (creator) return { creator };
      throw invalidToken();
    }
  }
}

/** Who may send a command: a member in one of `roles`, and for a Scorer the board and lock rules. */
export interface CommandAccess {
  roles: readonly MemberRole[];
  /** What the command does, in the refusal a non-Owner gets when only the Owner may. */
  ownerAction?: string;
  /** A Scorer sends it only for their own board's match, or a match without a board. */
  board?: 'own';
  /**
   * A Scorer sends it only while the match's lock is free or their own: `score` to play the
   * match, `release` to give the lock up.
   */
  lock?: 'score' | 'release';
}

const LOCK_REFUSALS = {
  score: 'This match is locked to another scorer.',
  release: 'Only the scorer who holds the lock can release it.',
};

/**
 * Refuses a command `member` may not send for `match` (undefined when the command names none,
 * or a match that does not exist, which the command refuses itself). Refusals are 409s with a
 * reason the scorer screen shows as it is. The Owner may send every command for every match.
 */
export function checkCommandAccess(
  access: CommandAccess,
  member: MemberRow,
  match: MatchRow | undefined,
): void {
  if (!access.roles.includes(member.role)) {
    if (member.role === 'Viewer') {
      throw conflict('Viewers can follow the tournament but not send commands.');
    }
    throw conflict(`Only the tournament owner can ${access.ownerAction ?? 'do this'}.`);
  }
  if (member.role === 'Owner' || !match) return;
  if (access.board === 'own' && match.board_id !== null && match.board_id !== member.board_id) {
    throw conflict('Scorers can only score matches on their own board.');
  }
  const holder = match.active_scorer_member_id;
  if (access.lock && holder !== null && holder !== member.id) {
    throw conflict(LOCK_REFUSALS[access.lock]);
  }
}
