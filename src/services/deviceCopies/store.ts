/** Where the last copy of each saved tournament lives: SQLite on the device, browser storage on the web. */
export interface TournamentCopyStore {
  /** The copy as JSON text, or null when none is kept. */
  read(tournamentId: string): Promise<string | null>;
  /** Replaces the tournament's copy. */
  write(tournamentId: string, json: string, savedAt: string): Promise<void>;
  /** The tournaments that have a copy. */
  list(): Promise<string[]>;
  remove(tournamentId: string): Promise<void>;
}
