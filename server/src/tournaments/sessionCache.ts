import type { MemberRow } from './members';
import type { TournamentRow } from './repository';
import type { Db } from '../db/connection';
import { keptCacheOf } from '../db/writeWatch';

// Member sessions as every request reads them, kept in memory: the member of each token (by its
// hash), each member's row and each tournament's row. Any write to them (a join, a board
// assignment, a revoked token, a stage or setup change, a deletion) and any rollback drops them
// all (see db/writeWatch.ts); only the count of a tournament's events is kept right as it moves.

/** Beyond this many tokens the lot is dropped and read again. */
const MAX_TOKENS = 20_000;

class SessionCache {
  readonly memberOfToken = new Map<string, string>();
  readonly members = new Map<string, MemberRow>();
  readonly tournaments = new Map<string, TournamentRow>();

  clear(): void {
    this.memberOfToken.clear();
    this.members.clear();
    this.tournaments.clear();
  }

  session(memberId: string | undefined) {
    const member = memberId === undefined ? undefined : this.members.get(memberId);
    const tournament = member && this.tournaments.get(member.tournament_id);
    return member && tournament ? { member, tournament } : undefined;
  }

  put(member: MemberRow, tournament: TournamentRow, tokenHash?: string): void {
    if (this.memberOfToken.size >= MAX_TOKENS) this.clear();
    this.members.set(member.id, Object.freeze(member));
    this.tournaments.set(tournament.id, Object.freeze(tournament));
    if (tokenHash !== undefined) this.memberOfToken.set(tokenHash, member.id);
  }
}

/** The connection's kept sessions; none for a connection whose writes are not watched. */
export const sessionCacheOf = keptCacheOf(() => new SessionCache());

/** The tournament's latest event id moved (an event was stored): its kept row follows. */
export function keepLatestEventId(db: Db, tournamentId: string, latestEventId: number): void {
  const cache = sessionCacheOf(db);
  const row = cache?.tournaments.get(tournamentId);
  if (!cache || !row) return;
  cache.tournaments.set(tournamentId, Object.freeze({ ...row, latest_event_id: latestEventId }));
}
