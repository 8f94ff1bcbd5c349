/*
 * Writes group rows and a tournament's allocation mode, one SQL statement per call. Nothing is
 * checked here: whether a change is allowed is decided in groups.ts before it calls in.
 */
import type { Db } from '../db/connection';
import { sql } from '../db/statements';
import type { AllocationMode } from '../tournaments/repository';

export function insertGroup(
  db: Db,
  values: { id: string; tournamentId: string; name: string; position: number },
  now: string,
): void {
  sql(
    db,
    'INSERT INTO tournament_groups (id, tournament_id, name, position, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(values.id, values.tournamentId, values.name, values.position, now);
}

/**
 * Touches the group row alone, so removeGroup empties the group of its players first.
 */
export function deleteGroup(db: Db, groupId: string): void {
  sql(db, 'DELETE FROM tournament_groups WHERE id = ?').run(groupId);
}

/** How players are sorted into groups; `now` marks the tournament as changed by the organiser. */
export function writeAllocationMode(
  db: Db,
  tournamentId: string,
  mode: AllocationMode,
  now: string | null,
): void {
  // Null stores the mode but leaves updated_at out of the statement.
  if (now === null) {
    sql(db, 'UPDATE tournaments SET allocation_mode = ? WHERE id = ?').run(mode, tournamentId);
    return;
  }
  sql(db, 'UPDATE tournaments SET allocation_mode = ?, updated_at = ? WHERE id = ?').run(
    mode,
    now,
    tournamentId,
  );
}
