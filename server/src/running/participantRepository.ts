import { randomUUID } from 'node:crypto';

import type { Db } from '../db/connection';
import { sql } from '../db/statements';
import type { ParticipantRow } from '../tournaments/repository';

// The tournament's players as the setup changes them: entered, placed in groups, taken out.

export function findParticipant(db: Db, tournamentId: string, id: string) {
  return sql(
    db,
    'SELECT * FROM participants WHERE id = ? AND tournament_id = ? AND excluded_at IS NULL',
  ).get(id, tournamentId) as ParticipantRow | undefined;
}

/** The place after the group's last player, or null for no group. */
export function nextGroupPosition(db: Db, groupId: string | null): number | null {
  if (groupId === null) return null;
  const row = sql(
    db,
    'SELECT COALESCE(MAX(group_position), -1) + 1 AS n FROM participants WHERE group_id = ? AND excluded_at IS NULL',
  ).get(groupId) as { n: number };
  return row.n;
}

/** Enters a player after the others, at the end of their group if they have one. */
export function insertPlayer(
  db: Db,
  tournamentId: string,
  values: { name: string; libraryId: string | null; groupId: string | null },
  now: string,
): ParticipantRow {
  const id = randomUUID();
  const position = (
    sql(
      db,
      'SELECT COALESCE(MAX(position), -1) + 1 AS n FROM participants WHERE tournament_id = ?',
    ).get(tournamentId) as { n: number }
  ).n;
  sql(
    db,
    `INSERT INTO participants (id, tournament_id, kind, display_name, creator_player_id, group_id,
       group_position, position, created_at)
     VALUES (?, ?, 'Player', ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    tournamentId,
    values.name,
    values.libraryId,
    values.groupId,
    nextGroupPosition(db, values.groupId),
    position,
    now,
  );
  return findParticipant(db, tournamentId, id)!;
}

/** Marks a player as taken out; the row stays for the organiser's history. */
export function excludeParticipant(db: Db, participantId: string, now: string): void {
  sql(
    db,
    'UPDATE participants SET excluded_at = ?, group_id = NULL, group_position = NULL WHERE id = ?',
  ).run(now, participantId);
}

export function placeInGroup(
  db: Db,
  participantId: string,
  groupId: string | null,
  position: number | null,
): void {
  sql(db, 'UPDATE participants SET group_id = ?, group_position = ? WHERE id = ?').run(
    groupId,
    position,
    participantId,
  );
}

/** Leaves every player of the group without one. */
export function emptyGroup(db: Db, groupId: string): void {
  sql(db, 'UPDATE participants SET group_id = NULL, group_position = NULL WHERE group_id = ?').run(
    groupId,
  );
}
