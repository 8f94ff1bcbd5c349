/*
 * Keeps each creator's own list of players and shows which tournaments those players were in. The
 * queries take the creator's id beside the player's id or name, so a player of another creator
 * looks the same as one that does not exist. Rows keep the column names of the database;
 * `playerToWire` turns them into the shape sent to the app and drops the owner's id.
 */
import { randomUUID } from 'node:crypto';

import type { WireCreatorPlayer } from '@/domain';

import type { Db } from '../db/connection';
import { sql } from '../db/statements';

export interface CreatorPlayerRow {
  id: string;
  creator_id: number;
  name: string;
  created_at: string;
  updated_at: string;
}

export function playerToWire(row: CreatorPlayerRow): WireCreatorPlayer {
  return { id: row.id, name: row.name, createdAt: row.created_at, updatedAt: row.updated_at };
}

/**
 * Sorts without regard to ASCII case, so "adam" comes before "Bert"; names equal in that order are
 * listed oldest first.
 */
export function listLibraryPlayers(db: Db, creatorId: number): CreatorPlayerRow[] {
  return sql(
    db,
    'SELECT * FROM creator_players WHERE creator_id = ? ORDER BY name COLLATE NOCASE, created_at',
  ).all(creatorId) as CreatorPlayerRow[];
}

export function findLibraryPlayer(
  db: Db,
  creatorId: number,
  id: string,
): CreatorPlayerRow | undefined {
  return sql(db, 'SELECT * FROM creator_players WHERE creator_id = ? AND id = ?').get(
    creatorId,
    id,
  ) as CreatorPlayerRow | undefined;
}

/**
 * Finds "anna" when asked for "Anna". NOCASE folds only ASCII letters, so "É" and "é" count as
 * different names.
 */
export function findLibraryPlayerByName(
  db: Db,
  creatorId: number,
  name: string,
): CreatorPlayerRow | undefined {
  return sql(
    db,
    'SELECT * FROM creator_players WHERE creator_id = ? AND name = ? COLLATE NOCASE',
  ).get(creatorId, name) as CreatorPlayerRow | undefined;
}

/**
 * Makes the id here and does no duplicate check of its own; `findLibraryPlayerByName` is the way
 * to look for a taken name first.
 */
export function insertLibraryPlayer(
  db: Db,
  creatorId: number,
  name: string,
  now: string,
): CreatorPlayerRow {
  return sql(
    db,
    `INSERT INTO creator_players (id, creator_id, name, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?) RETURNING *`,
  ).get(randomUUID(), creatorId, name, now, now) as CreatorPlayerRow;
}

/**
 * Answers false when no row matched, which covers both an unknown id and a player of another
 * creator.
 */
export function deleteLibraryPlayer(db: Db, creatorId: number, id: string): boolean {
  return (
    sql(db, 'DELETE FROM creator_players WHERE creator_id = ? AND id = ?').run(creatorId, id)
      .changes > 0
  );
}

/** The tournaments a library player took part in, newest first. */
export function libraryPlayerHistory(
  db: Db,
  creatorId: number,
  playerId: string,
): Record<string, unknown>[] {
  // Goes from participants to tournaments and checks the creator on the tournament. Deleted
  // tournaments are not filtered out. The order is by when the player was added, not by when the
  // tournament was created.
  const rows = sql(
    db,
    `SELECT tournaments.id AS tournament_id, tournaments.name AS tournament_name, tournaments.stage,
              tournaments.deleted_at, participants.id AS participant_id,
              participants.display_name, participants.created_at AS added_at
       FROM participants JOIN tournaments ON tournaments.id = participants.tournament_id
       WHERE participants.creator_player_id = ? AND tournaments.creator_id = ?
       ORDER BY participants.created_at DESC`,
  ).all(playerId, creatorId) as {
    tournament_id: string;
    tournament_name: string;
    stage: string;
    deleted_at: string | null;
    participant_id: string;
    display_name: string;
    added_at: string;
  }[];
  // The deletion time is reduced to a flag, so the reader can mark a deleted tournament without
  // learning when it went.
  return rows.map((row) => ({
    tournamentId: row.tournament_id,
    tournamentName: row.tournament_name,
    stage: row.stage,
    participantId: row.participant_id,
    displayName: row.display_name,
    addedAt: row.added_at,
    deleted: row.deleted_at !== null,
  }));
}
