import type { X01Turn } from './x01Match';
import { keptCacheOf } from '../db/writeWatch';
import type { LegRow, MatchRow } from '../tournaments/matches';

// Live matches as the visit path reads them, kept in memory: the match row, its legs and the
// visits of its last leg. The match repository's own writes keep an entry right (or drop it);
// any other write and any rollback drops them all (see db/writeWatch.ts).

/** The columns of a leg that scoring reads. */
export type LegFields = Pick<LegRow, 'id' | 'leg_number' | 'throw_first' | 'winner_id'>;

export interface KeptLegs {
  legs: readonly LegFields[];
  /** The visits of the last leg, oldest first. */
  lastVisits: readonly X01Turn[];
}

interface Entry {
  row: MatchRow;
  legs?: KeptLegs;
}

/** Enough for every match of a few large tournaments; the oldest goes first beyond it. */
const MAX_ENTRIES = 4096;

class MatchCache {
  private readonly entries = new Map<string, Entry>();
  private readonly matchOfLeg = new Map<string, string>();

  clear(): void {
    this.entries.clear();
    this.matchOfLeg.clear();
  }

  row(matchId: string): MatchRow | undefined {
    return this.entries.get(matchId)?.row;
  }

  legs(matchId: string): KeptLegs | undefined {
    return this.entries.get(matchId)?.legs;
  }

  putRow(row: MatchRow): void {
    const entry = this.entries.get(row.id);
    if (entry) {
      entry.row = Object.freeze(row);
      return;
    }
    if (this.entries.size >= MAX_ENTRIES) this.forget(this.entries.keys().next().value!);
    this.entries.set(row.id, { row: Object.freeze(row) });
  }

  /** Keeps the match's legs; shared, so what is kept is frozen (only what is new is frozen here). */
  putLegs(matchId: string, legs: KeptLegs): void {
    const entry = this.entries.get(matchId);
    if (!entry) return;
    if (entry.legs?.legs !== legs.legs) {
      for (const leg of entry.legs?.legs ?? []) this.matchOfLeg.delete(leg.id);
      for (const leg of legs.legs) this.matchOfLeg.set(leg.id, matchId);
    }
    entry.legs = Object.freeze({
      legs: Object.isFrozen(legs.legs) ? legs.legs : frozenAll(legs.legs),
      lastVisits: Object.isFrozen(legs.lastVisits) ? legs.lastVisits : frozenAll(legs.lastVisits),
    });
  }

  /** Adds a visit to the kept last leg. */
  appendVisit(matchId: string, visit: X01Turn): void {
    const kept = this.legs(matchId);
    if (!kept) return;
    const lastVisits = Object.freeze([...kept.lastVisits, Object.freeze(visit)]);
    this.putLegs(matchId, { legs: kept.legs, lastVisits });
  }

  /** The match a kept leg belongs to. */
  matchOf(legId: string): string | undefined {
    return this.matchOfLeg.get(legId);
  }

  forget(matchId: string): void {
    const entry = this.entries.get(matchId);
    if (!entry) return;
    for (const leg of entry.legs?.legs ?? []) this.matchOfLeg.delete(leg.id);
    this.entries.delete(matchId);
  }
}

/** A frozen copy of a list whose items are frozen too (each kept once, so frozen once). */
function frozenAll<T extends object>(items: readonly T[]): readonly T[] {
  return Object.freeze(items.map((item) => (Object.isFrozen(item) ? item : Object.freeze(item))));
}

/** The connection's kept matches; none for a connection whose writes are not watched. */
export const matchCacheOf = keptCacheOf(() => new MatchCache());
