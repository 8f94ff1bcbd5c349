/*
 * Keeps one JSON copy per tournament in an SQLite table keyed by the tournament id. The table is
 * created before the store is handed out, so no statement of the store can run ahead of it.
 */
import type { SqlDatabase } from '@/platform/sqlite.types';

import type { TournamentCopyStore } from './store';

const CREATE_SCRIPT = `
CREATE TABLE IF NOT EXISTS tournament_copies (
  tournament_id TEXT PRIMARY KEY NOT NULL,
  snapshot TEXT NOT NULL,
  saved_at TEXT NOT NULL
);
`;

/** Creates the table when missing, then keeps the copies in it. */
export async function createSqlTournamentCopyStore(db: SqlDatabase): Promise<TournamentCopyStore> {
  await db.execScript(CREATE_SCRIPT);
  return {
    read: async (tournamentId) =>
      (
        await db.first<{ snapshot: string }>(
          'SELECT snapshot FROM tournament_copies WHERE tournament_id = ?',
          [tournamentId],
        )
      )?.snapshot ?? null,
    // The primary key makes a second write for the same id a conflict, which updates the row in
    // place: one row per tournament, with the newest text and time.
    write: (tournamentId, json, savedAt) =>
      db.run(
        `INSERT INTO tournament_copies (tournament_id, snapshot, saved_at) VALUES (?, ?, ?)
         ON CONFLICT (tournament_id) DO UPDATE SET snapshot = excluded.snapshot,
           saved_at = excluded.saved_at`,
        [tournamentId, json, savedAt],
      ),
    list: async () =>
      (await db.all<{ tournament_id: string }>('SELECT tournament_id FROM tournament_copies')).map(
        (row) => row.tournament_id,
      ),
    remove: (tournamentId) =>
      db.run('DELETE FROM tournament_copies WHERE tournament_id = ?', [tournamentId]),
  };
}
