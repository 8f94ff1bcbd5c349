import type { Db } from '../db/connection';
import { sql } from '../db/statements';
import type { MatchRow } from '../tournaments/matches';
import type { MemberRow } from '../tournaments/members';
import type { MemberRole } from '../tournaments/repository';

// Boards, who scores on them, and the matches sent to them, as stored.

export function insertBoard(
  db: Db,
  values: { id: string; tournamentId: string; name: string; position: number },
  now: string,
): void {
  sql(
    db,
    'INSERT INTO boards (id, tournament_id, name, position, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(values.id, values.tournamentId, values.name, values.position, now);
}

export function renameBoardRow(db: Db, boardId: string, name: string): void {
  sql(db, 'UPDATE boards SET name = ? WHERE id = ?').run(name, boardId);
}

/** Puts a member on a board (or none), in the role they score or watch in. */
export function writeMemberBoard(
  db: Db,
  memberId: string,
  boardId: string | null,
  role: MemberRole,
  now: string,
): void {
  sql(db, 'UPDATE members SET board_id = ?, role = ?, updated_at = ? WHERE id = ?').run(
    boardId,
    role,
    now,
    memberId,
  );
}

/** The first scorer on a board, in order of joining. */
export function boardScorer(db: Db, boardId: string): MemberRow | undefined {
  return sql(
    db,
    "SELECT * FROM members WHERE board_id = ? AND role = 'Scorer' ORDER BY joined_at, rowid LIMIT 1",
  ).get(boardId) as MemberRow | undefined;
}

export interface MatchWithNames extends MatchRow {
  group_name: string | null;
  board_name: string | null;
  name_a: string | null;
  name_b: string | null;
}

const MATCHES_WITH_NAMES = `SELECT matches.*, tournament_groups.name AS group_name, boards.name AS board_name,
    a.display_name AS name_a, b.display_name AS name_b
  FROM matches
  LEFT JOIN tournament_groups ON tournament_groups.id = matches.group_id
  LEFT JOIN boards ON boards.id = matches.board_id
  LEFT JOIN participants a ON a.id = matches.participant_a_id
  LEFT JOIN participants b ON b.id = matches.participant_b_id`;

/** The board's matches not yet complete, in order of play. */
export function boardMatches(db: Db, boardId: string): MatchWithNames[] {
  return sql(
    db,
    `${MATCHES_WITH_NAMES} WHERE matches.board_id = ? AND matches.status != 'Completed'
       ORDER BY matches.scheduled_order, matches.created_at`,
  ).all(boardId) as MatchWithNames[];
}

/** Every match of the tournament, in order of play. */
export function matchesWithNames(db: Db, tournamentId: string): MatchWithNames[] {
  return sql(
    db,
    `${MATCHES_WITH_NAMES} WHERE matches.tournament_id = ?
       ORDER BY matches.scheduled_order, matches.created_at`,
  ).all(tournamentId) as MatchWithNames[];
}

/** The tournament's pending matches that stand on a board, in order of play. */
export function pendingBoardMatches(db: Db, tournamentId: string): MatchWithNames[] {
  return sql(
    db,
    `${MATCHES_WITH_NAMES} WHERE matches.tournament_id = ? AND matches.board_id IS NOT NULL
       AND matches.status = 'Pending'
       ORDER BY matches.scheduled_order, matches.created_at`,
  ).all(tournamentId) as MatchWithNames[];
}
