import type { Db } from '../db/connection';
import { sql } from '../db/statements';
import { buildSnapshot } from './snapshot';

const DEFAULT_CAPACITY = 8;

/**
 * Snapshots as sent, so the devices that reload one after the same change share a single build.
 * A kept answer is used only while the database is exactly as it was when it was built: any write
 * on this connection (which bumps its change count) or a commit by another connection (which bumps
 * `data_version`) drops them all. Per tournament would keep more, but not every change that shows
 * in a snapshot records an event, and deletes cascade across tournaments' rows.
 */
export class SnapshotCache {
  private readonly kept = new Map<string, Buffer>();
  private keptAt: string | null = null;

  constructor(
    private readonly db: Db,
    private readonly capacity: number = DEFAULT_CAPACITY,
  ) {}

  /** The tournament's snapshot as JSON bytes, exactly as a fresh build would serialise it. */
  read(tournamentId: string): Buffer {
    // Inside a transaction the answer may include writes that are later rolled back.
    if (this.db.inTransaction) return serialise(this.db, tournamentId);
    // Read before the build: a commit slipping in between only makes the next read rebuild.
    const version = this.version();
    if (version !== this.keptAt) {
      this.kept.clear();
      this.keptAt = version;
    }
    const hit = this.kept.get(tournamentId);
    if (hit) {
      // Most recently read last, so the oldest goes first when full.
      this.kept.delete(tournamentId);
      this.kept.set(tournamentId, hit);
      return hit;
    }
    const body = serialise(this.db, tournamentId);
    this.kept.set(tournamentId, body);
    if (this.kept.size > this.capacity) this.kept.delete(this.kept.keys().next().value!);
    return body;
  }

  private version(): string {
    const { changes, others } = sql(
      this.db,
      'SELECT total_changes() AS changes, (SELECT data_version FROM pragma_data_version) AS others',
    ).get() as { changes: number; others: number };
    return `${changes}:${others}`;
  }
}

function serialise(db: Db, tournamentId: string): Buffer {
  return Buffer.from(JSON.stringify(buildSnapshot(db, tournamentId)), 'utf8');
}
