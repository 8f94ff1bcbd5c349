import type { Db } from '../db/connection';
import { sql } from '../db/statements';
import type { TournamentConfig } from '../tournaments/config';
import { readConfig, type TournamentRow } from '../tournaments/repository';

/** The tournament as it is now, read inside the change that is about to alter it. */
export function reloadTournament(db: Db, tournamentId: string): TournamentRow {
  return sql(db, 'SELECT * FROM tournaments WHERE id = ?').get(tournamentId) as TournamentRow;
}

export function writeConfig(db: Db, tournamentId: string, config: TournamentConfig, now: string) {
  sql(db, 'UPDATE tournaments SET config = ?, updated_at = ? WHERE id = ?').run(
    JSON.stringify(config),
    now,
    tournamentId,
  );
}

/** Applies a change to the stored configuration and returns the new one. */
export function updateConfig(
  db: Db,
  tournament: TournamentRow,
  now: string,
  edit: (config: TournamentConfig) => TournamentConfig,
): TournamentConfig {
  const config = edit(readConfig(tournament));
  writeConfig(db, tournament.id, config, now);
  return config;
}

export function setStage(db: Db, tournamentId: string, stage: TournamentRow['stage'], now: string) {
  sql(
    db,
    `UPDATE tournaments SET stage = ?, updated_at = ?,
       completed_at = CASE WHEN ? = 'Completed' THEN ? ELSE completed_at END
     WHERE id = ?`,
  ).run(stage, now, stage, now, tournamentId);
}
