/*
 * Reads and writes tournaments and lists the groups, boards and participants that belong to them,
 * each function running one SQL statement on the connection it is given. Rows keep their column
 * names and are cast to the row types without being checked. No function opens a transaction, so a
 * caller whose reads must agree, or whose writes must land together, wraps them itself. Deletion
 * only stamps `deleted_at`, so the lookups differ: some hide deleted tournaments, others still
 * return them.
 */
import type { TournamentConfig } from './config';
import type { Db } from '../db/connection';
import { sql } from '../db/statements';

export type TournamentStage = 'Setup' | 'GroupStage' | 'KnockoutStage' | 'Completed';
export type AllocationMode = 'auto' | 'manual';
export type MemberRole = 'Owner' | 'Scorer' | 'Viewer';

export interface TournamentRow {
  id: string;
  creator_id: number | null;
  name: string;
  access_code: string;
  pin_hash: string;
  stage: TournamentStage;
  allocation_mode: AllocationMode;
  /**
   * JSON text as stored; `readConfig` turns it into an object.
   */
  config: string;
  latest_event_id: number;
  created_at: string;
  updated_at: string;
  completed_at: string | null;
  deleted_at: string | null;
}

export interface GroupRow {
  id: string;
  tournament_id: string;
  name: string;
  position: number;
  created_at: string;
}

export interface BoardRow {
  id: string;
  tournament_id: string;
  name: string;
  position: number;
  created_at: string;
}

export interface ParticipantRow {
  id: string;
  tournament_id: string;
  kind: 'Player' | 'Team';
  display_name: string;
  creator_player_id: string | null;
  /**
   * Can name a group that no longer exists, so readers check it against the groups they listed.
   */
  group_id: string | null;
  /**
   * When null, the snapshot orders the participant within the group by `position` instead.
   */
  group_position: number | null;
  team_player_a_id: string | null;
  team_player_b_id: string | null;
  position: number;
  /**
   * Once set, the row stays in the table but `listParticipants` and the creator's participant
   * count leave it out.
   */
  excluded_at: string | null;
  created_at: string;
}

/**
 * Parses anew on each call, so every caller gets its own object. Malformed JSON throws, and the
 * shape is not checked.
 */
export function readConfig(row: TournamentRow): TournamentConfig {
  return JSON.parse(row.config) as TournamentConfig;
}

/** Counts the changes of what the tournament's league tables show (kept by triggers). */
export function tablesRevision(db: Db, id: string): number | undefined {
  // Read on its own because `TournamentRow` does not declare this column, and the kept session
  // rows leave it out.
  const row = sql(db, 'SELECT tables_revision FROM tournaments WHERE id = ?').get(id) as
    { tables_revision: number } | undefined;
  return row?.tables_revision;
}

/** A tournament that has not been deleted. */
export function findTournament(db: Db, id: string): TournamentRow | undefined {
  return sql(db, 'SELECT * FROM tournaments WHERE id = ? AND deleted_at IS NULL').get(id) as
    TournamentRow | undefined;
}

export function findTournamentByAccessCode(db: Db, accessCode: string): TournamentRow | undefined {
  // The code is upper-cased before the lookup, so "ab12" is searched as "AB12";
  // `isAccessCodeTaken` compares its code as given.
  return sql(db, 'SELECT * FROM tournaments WHERE access_code = ? AND deleted_at IS NULL').get(
    accessCode.toUpperCase(),
  ) as TournamentRow | undefined;
}

export function listGroups(db: Db, tournamentId: string): GroupRow[] {
  return sql(
    db,
    'SELECT * FROM tournament_groups WHERE tournament_id = ? ORDER BY position, created_at',
  ).all(tournamentId) as GroupRow[];
}

export function listBoards(db: Db, tournamentId: string): BoardRow[] {
  return sql(db, 'SELECT * FROM boards WHERE tournament_id = ? ORDER BY position, created_at').all(
    tournamentId,
  ) as BoardRow[];
}

/** Participants still in the tournament, in order of entry. */
export function listParticipants(db: Db, tournamentId: string): ParticipantRow[] {
  return sql(
    db,
    `SELECT * FROM participants WHERE tournament_id = ? AND excluded_at IS NULL
       ORDER BY position, created_at`,
  ).all(tournamentId) as ParticipantRow[];
}

/** Bumps the tournament's change time; call inside the change that altered it. */
export function touchTournament(db: Db, tournamentId: string, now: string): void {
  sql(db, 'UPDATE tournaments SET updated_at = ? WHERE id = ?').run(now, tournamentId);
}

/** The id of the tournament's newest event: the cursor an accepted command answers with. */
export function latestEventId(db: Db, tournamentId: string): number {
  // The row is unpacked at once, so an unknown id throws; a deleted tournament still answers.
  const { cursor } = sql(db, 'SELECT latest_event_id AS cursor FROM tournaments WHERE id = ?').get(
    tournamentId,
  ) as { cursor: number };
  return cursor;
}

/** A creator's tournament with the counts their list shows. */
export interface CreatorTournamentRow {
  id: string;
  name: string;
  stage: string;
  access_code: string;
  created_at: string;
  updated_at: string;
  completed_at: string | null;
  deleted_at: string | null;
  participant_count: number;
  group_count: number;
  member_count: number;
}

/**
 * Each count is its own subquery: joining the three tables would multiply their rows, so 8
 * participants and 2 groups would both count as 16. The text ends inside its WHERE clause so that
 * a further condition can be appended.
 */
const CREATOR_TOURNAMENTS = `
  SELECT tournaments.*,
    (SELECT COUNT(*) FROM participants p WHERE p.tournament_id = tournaments.id
       AND p.excluded_at IS NULL) AS participant_count,
    (SELECT COUNT(*) FROM tournament_groups g WHERE g.tournament_id = tournaments.id) AS group_count,
    (SELECT COUNT(*) FROM members m WHERE m.tournament_id = tournaments.id) AS member_count
  FROM tournaments WHERE creator_id = ?`;

/** The creator's tournaments, newest first; deleted ones only when asked for. */
export function listCreatorTournaments(
  db: Db,
  creatorId: number,
  { withDeleted }: { withDeleted: boolean },
): CreatorTournamentRow[] {
  // Only this fixed text is spliced into the statement; the creator's id stays a bound parameter.
  const live = withDeleted ? '' : ' AND deleted_at IS NULL';
  // Tournaments created at the same time fall back on `rowid`, the later insert first.
  return sql(db, `${CREATOR_TOURNAMENTS}${live} ORDER BY created_at DESC, rowid DESC`).all(
    creatorId,
  ) as CreatorTournamentRow[];
}

/** Marks the tournament deleted; `findTournament` no longer finds it. */
export function markTournamentDeleted(db: Db, tournamentId: string, now: string): void {
  // The row itself remains, so `readTournamentRow` still returns it and its access code stays
  // taken.
  sql(db, 'UPDATE tournaments SET deleted_at = ?, updated_at = ? WHERE id = ?').run(
    now,
    now,
    tournamentId,
  );
}

/** The tournament row as it is now, deleted or not. */
export function readTournamentRow(db: Db, tournamentId: string): TournamentRow {
  // The id must exist: for an unknown one `get` returns undefined, which the cast hides.
  return sql(db, 'SELECT * FROM tournaments WHERE id = ?').get(tournamentId) as TournamentRow;
}

export function isAccessCodeTaken(db: Db, code: string): boolean {
  // Deleted tournaments count too, so a code is not free again after a deletion.
  return sql(db, 'SELECT 1 FROM tournaments WHERE access_code = ?').get(code) !== undefined;
}

export function insertTournament(
  db: Db,
  values: {
    id: string;
    creatorId: number;
    name: string;
    accessCode: string;
    pinHash: string;
    config: string;
  },
  now: string,
): void {
  // A new tournament starts in Setup with automatic allocation. Columns not named here, such as
  // `latest_event_id`, take the defaults of the table. The values below must keep the order of the
  // placeholders; `now` fills both times.
  sql(
    db,
    `INSERT INTO tournaments (id, creator_id, name, access_code, pin_hash, stage, allocation_mode,
       config, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, 'Setup', 'auto', ?, ?, ?)`,
  ).run(
    values.id,
    values.creatorId,
    values.name,
    values.accessCode,
    values.pinHash,
    values.config,
    now,
    now,
  );
}

/** Matches waiting on each board of the tournament. */
export function countQueuedMatches(db: Db, tournamentId: string): Map<string, number> {
  const rows = sql(
    db,
    `SELECT board_id, COUNT(*) AS count FROM matches
       WHERE tournament_id = ? AND board_id IS NOT NULL AND status = 'Pending'
       GROUP BY board_id`,
  ).all(tournamentId) as { board_id: string; count: number }[];
  // A board with nothing pending has no entry, so a missing key means zero. Three pending matches
  // on one board and one without a board give a single entry of 3.
  return new Map(rows.map((row) => [row.board_id, row.count]));
}
