import { randomUUID } from 'node:crypto';

import type { WireMember } from '@/domain';

import type { MemberRole, TournamentRow } from './repository';
import { sessionCacheOf } from './sessionCache';
import { createToken, hashToken } from '../auth/tokens';
import type { Db } from '../db/connection';
import { sql } from '../db/statements';
import { checkKept } from '../db/writeWatch';

export interface MemberRow {
  id: string;
  tournament_id: string;
  display_name: string;
  role: MemberRole;
  creator_id: number | null;
  group_id: string | null;
  board_id: string | null;
  joined_at: string;
  updated_at: string;
}

/** A member with the name of the board they score on, as members are listed. */
export interface MemberWithBoard extends MemberRow {
  board_name: string | null;
}

export function memberToWire(member: MemberWithBoard): WireMember {
  return {
    id: member.id,
    tournamentId: member.tournament_id,
    displayName: member.display_name,
    role: member.role,
    groupAssignment: member.group_id,
    boardAssignment: member.board_id,
    board:
      member.board_id && member.board_name
        ? { id: member.board_id, name: member.board_name }
        : null,
    joinedAt: member.joined_at,
  };
}

const MEMBER_WITH_BOARD = `SELECT members.*, boards.name AS board_name FROM members
  LEFT JOIN boards ON boards.id = members.board_id`;

export function findMember(db: Db, memberId: string): MemberWithBoard | undefined {
  return sql(db, `${MEMBER_WITH_BOARD} WHERE members.id = ?`).get(memberId) as
    MemberWithBoard | undefined;
}

export function listMembers(db: Db, tournamentId: string): MemberWithBoard[] {
  return sql(
    db,
    `${MEMBER_WITH_BOARD} WHERE members.tournament_id = ? ORDER BY members.joined_at, members.rowid`,
  ).all(tournamentId) as MemberWithBoard[];
}

/** Names compare trimmed and without case: "  ann " is Ann. */
export const nameKey = (name: string) => name.trim().toLowerCase();

export function insertMember(
  db: Db,
  values: {
    tournamentId: string;
    displayName: string;
    role: MemberRole;
    creatorId?: number | null;
  },
  now: string,
): MemberWithBoard {
  const id = randomUUID();
  sql(
    db,
    `INSERT INTO members (id, tournament_id, display_name, role, creator_id, joined_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    values.tournamentId,
    values.displayName,
    values.role,
    values.creatorId ?? null,
    now,
    now,
  );
  return findMember(db, id)!;
}

/** Starts a member session; the token is returned once and stored only as its hash. */
export function issueMemberToken(db: Db, memberId: string, now: string): string {
  const token = createToken();
  sql(db, 'INSERT INTO member_tokens (token_hash, member_id, created_at) VALUES (?, ?, ?)').run(
    hashToken(token),
    memberId,
    now,
  );
  return token;
}

export interface MemberSession {
  member: MemberRow;
  /** The member's tournament, deleted ones included: the guard tells those apart. */
  tournament: TournamentRow;
}

// The tournament's columns but its league tables' revision, which triggers move on the visit
// path and which is read on its own: so the kept row stays exact.
const SESSION_TOURNAMENT = `SELECT id, creator_id, name, access_code, pin_hash, stage, allocation_mode,
    config, latest_event_id, created_at, updated_at, completed_at, deleted_at
  FROM tournaments WHERE id = ?`;

function readSession(db: Db, member: MemberRow | undefined): MemberSession | undefined {
  if (!member) return undefined;
  const tournament = sql(db, SESSION_TOURNAMENT).get(member.tournament_id) as TournamentRow;
  return { member, tournament };
}

function readSessionByTokenHash(db: Db, tokenHash: string): MemberSession | undefined {
  const member = sql(
    db,
    `SELECT members.* FROM member_tokens JOIN members ON members.id = member_tokens.member_id
       WHERE member_tokens.token_hash = ?`,
  ).get(tokenHash) as MemberRow | undefined;
  return readSession(db, member);
}

function readSessionOfMember(db: Db, memberId: string): MemberSession | undefined {
  const member = sql(db, 'SELECT * FROM members WHERE id = ?').get(memberId) as
    MemberRow | undefined;
  return readSession(db, member);
}

/** Every request reads its session: it is kept in memory (its rows frozen, as they are shared). */
export function findMemberSessionByToken(db: Db, token: string): MemberSession | undefined {
  const tokenHash = hashToken(token);
  const cache = sessionCacheOf(db);
  const kept = cache?.session(cache.memberOfToken.get(tokenHash));
  if (kept) return checkKept(db, kept, () => readSessionByTokenHash(db, tokenHash), 'session');
  const session = readSessionByTokenHash(db, tokenHash);
  if (session) cache?.put(session.member, session.tournament, tokenHash);
  return session;
}

/** The member's session as it stands now, read by the member's id. */
export function findMemberSession(db: Db, memberId: string): MemberSession | undefined {
  const cache = sessionCacheOf(db);
  const kept = cache?.session(memberId);
  if (kept) return checkKept(db, kept, () => readSessionOfMember(db, memberId), 'session');
  const session = readSessionOfMember(db, memberId);
  if (session) cache?.put(session.member, session.tournament);
  return session;
}

/** The creator's first Owner member of the tournament, if they have one. */
export function findCreatorOwner(db: Db, tournamentId: string, creatorId: number) {
  return sql(
    db,
    `SELECT id FROM members WHERE tournament_id = ? AND creator_id = ? AND role = 'Owner'
       ORDER BY joined_at LIMIT 1`,
  ).get(tournamentId, creatorId) as { id: string } | undefined;
}
