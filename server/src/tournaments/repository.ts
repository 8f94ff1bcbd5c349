import type { Db } from '../db/connection';
import type { TournamentConfig } from './config';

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
  group_id: string | null;
  group_position: number | null;
  team_player_a_id: string | null;
  team_player_b_id: string | null;
  position: number;
  excluded_at: string | null;
  created_at: string;
}

export function readConfig(row: TournamentRow): TournamentConfig {
  return JSON.parse(row.config) as TournamentConfig;
}

/** A tournament that has not been deleted. */
export function findTournament(db: Db, id: string): TournamentRow | undefined {
  return db.prepare('SELECT * FROM tournaments WHERE id = ? AND deleted_at IS NULL').get(id) as
    TournamentRow | undefined;
}

export function findTournamentByAccessCode(db: Db, accessCode: string): TournamentRow | undefined {
  return db
    .prepare('SELECT * FROM tournaments WHERE access_code = ? AND deleted_at IS NULL')
    .get(accessCode.toUpperCase()) as TournamentRow | undefined;
}

export function listGroups(db: Db, tournamentId: string): GroupRow[] {
  return db
    .prepare(
      'SELECT * FROM tournament_groups WHERE tournament_id = ? ORDER BY position, created_at',
    )
    .all(tournamentId) as GroupRow[];
}

export function listBoards(db: Db, tournamentId: string): BoardRow[] {
  return db
    .prepare('SELECT * FROM boards WHERE tournament_id = ? ORDER BY position, created_at')
    .all(tournamentId) as BoardRow[];
}

/** Participants still in the tournament, in order of entry. */
export function listParticipants(db: Db, tournamentId: string): ParticipantRow[] {
  return db
    .prepare(
      `SELECT * FROM participants WHERE tournament_id = ? AND excluded_at IS NULL
       ORDER BY position, created_at`,
    )
    .all(tournamentId) as ParticipantRow[];
}

/** Bumps the tournament's change time; call inside the change that altered it. */
export function touchTournament(db: Db, tournamentId: string, now: string): void {
  db.prepare('UPDATE tournaments SET updated_at = ? WHERE id = ?').run(now, tournamentId);
}
