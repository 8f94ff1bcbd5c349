import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import {
  inlineBuilder,
  serialiseSnapshot,
  startSnapshotWorker,
  type SnapshotBuilder,
} from './snapshotBuilder';
import type { Db } from '../db/connection';
import type { ReadGate } from '../db/readGate';
import { databaseVersion } from '../db/statements';

const DEFAULT_CAPACITY = 8;

/** The encodings a snapshot is sent in besides plain JSON, cheapest to build first. */
export const SNAPSHOT_ENCODINGS = ['gzip', 'br'] as const;
export type SnapshotEncoding = (typeof SNAPSHOT_ENCODINGS)[number];

export type Compress = (json: Buffer, encoding: SnapshotEncoding) => Promise<Buffer>;

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

/** zlib's own thread pool does the work, so the event loop keeps taking commands meanwhile. */
export const compressSnapshot: Compress = (json, encoding) =>
  encoding === 'gzip'
    ? gzipAsync(json)
    : brotliAsync(json, {
        params: {
          // Quality 11 takes seconds on a club night's snapshot; 4 is the usual web setting.
          [constants.BROTLI_PARAM_QUALITY]: 4,
          [constants.BROTLI_PARAM_SIZE_HINT]: json.length,
        },
      });

interface Kept {
  json: Promise<Buffer>;
  /** Each encoding is made once per build, by the first reader that asks for it. */
  encoded: Map<SnapshotEncoding, Promise<Buffer>>;
}

export interface SnapshotCacheOptions {
  capacity?: number;
  compress?: Compress;
  /** Where builds run: by default a thread of their own for a database file. */
  builder?: SnapshotBuilder;
  /** What the build thread's reads pass through, so a checkpoint can hold them back. */
  readers?: ReadGate;
}

/**
 * Snapshots as sent, so the devices that reload one after the same change share a single build
 * (and its compression). A kept answer is used only while the database is exactly as it was when
 * it was built: any write on this connection (which bumps its change count) or a commit by
 * another connection (which bumps `data_version`) drops them all. Per tournament would keep
 * more, but not every change that shows in a snapshot records an event, and deletes cascade
 * across tournaments' rows.
 */
export class SnapshotCache {
  private readonly kept = new Map<string, Kept>();
  /**
   * The compressed copies of each build. Reads after a write may share a build that had not yet
   * started (the build thread does so), and then they share its compression too.
   */
  private readonly encodedByBuild = new WeakMap<Promise<Buffer>, Kept['encoded']>();
  private keptAt: string | null = null;
  private readonly capacity: number;
  private readonly compress: Compress;
  private readonly builder: SnapshotBuilder;

  constructor(
    private readonly db: Db,
    options: SnapshotCacheOptions = {},
  ) {
    this.capacity = options.capacity ?? DEFAULT_CAPACITY;
    this.compress = options.compress ?? compressSnapshot;
    this.builder =
      options.builder ?? (db.memory ? inlineBuilder(db) : startSnapshotWorker(db, options.readers));
  }

  /** The tournament's snapshot as JSON bytes, exactly as a fresh build would serialise it. */
  read(tournamentId: string): Promise<Buffer> {
    return this.entry(tournamentId).json;
  }

  /** The same bytes compressed, made once for each build. */
  readEncoded(tournamentId: string, encoding: SnapshotEncoding): Promise<Buffer> {
    const entry = this.entry(tournamentId);
    let encoded = entry.encoded.get(encoding);
    if (!encoded) {
      encoded = entry.json.then((json) => this.compress(json, encoding));
      entry.encoded.set(encoding, encoded);
      // A failed compression is not kept: the next reader tries again.
      encoded.catch(() => entry.encoded.delete(encoding));
    }
    return encoded;
  }

  close(): Promise<void> {
    return this.builder.close();
  }

  private entry(tournamentId: string): Kept {
    // Inside a transaction the answer may include writes that are later rolled back; only this
    // connection sees them.
    if (this.db.inTransaction) {
      return {
        json: Promise.resolve(serialiseSnapshot(this.db, tournamentId)),
        encoded: new Map(),
      };
    }
    // Read before the build: a commit slipping in between only makes the next read rebuild.
    const version = databaseVersion(this.db);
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
    // A build that starts later than this read can only show more recent commits.
    const json = this.builder.build(tournamentId);
    let encoded = this.encodedByBuild.get(json);
    if (!encoded) {
      encoded = new Map();
      this.encodedByBuild.set(json, encoded);
    }
    const entry: Kept = { json, encoded };
    // A failed build is not kept: the next reader tries again.
    entry.json.catch(() => {
      if (this.kept.get(tournamentId) === entry) this.kept.delete(tournamentId);
    });
    this.kept.set(tournamentId, entry);
    if (this.kept.size > this.capacity) this.kept.delete(this.kept.keys().next().value!);
    return entry;
  }
}
