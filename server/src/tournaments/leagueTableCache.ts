import { tablesRevision } from './repository';
import { buildLeagueTables } from './snapshot';
import type { Db } from '../db/connection';

const DEFAULT_CAPACITY = 64;

interface Kept {
  revision: number;
  json: string;
}

/**
 * The league tables as sent, per tournament: after a group result every device asks for them at
 * once, and they are built once for all of them. A kept answer stands while the tournament's
 * table revision does, which moves only with what the tables show (not with visits).
 */
export class LeagueTableCache {
  private readonly kept = new Map<string, Kept>();

  constructor(
    private readonly db: Db,
    private readonly capacity = DEFAULT_CAPACITY,
  ) {}

  /** The `{ leagueTables }` answer as JSON text. */
  read(tournamentId: string): string {
    // Inside a transaction the tables may show writes that are later rolled back.
    const revision = this.db.inTransaction ? undefined : tablesRevision(this.db, tournamentId);
    const hit = this.kept.get(tournamentId);
    if (revision !== undefined && hit?.revision === revision) {
      // Most recently read last, so the oldest goes first when full.
      this.kept.delete(tournamentId);
      this.kept.set(tournamentId, hit);
      return hit.json;
    }
    const json = JSON.stringify({ leagueTables: buildLeagueTables(this.db, tournamentId) });
    if (revision === undefined) return json;
    this.kept.delete(tournamentId);
    this.kept.set(tournamentId, { revision, json });
    if (this.kept.size > this.capacity) this.kept.delete(this.kept.keys().next().value!);
    return json;
  }
}
