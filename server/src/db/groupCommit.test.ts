/*
 * Exercises group commit on a database file in a temporary folder, since an in-memory database
 * could not be read from a second connection. Writes go through `commit` on the first connection,
 * while `other` shows what has really been committed. Calls made without awaiting between them
 * land in one batch, and each test checks three things about it: how each promise settles, what is
 * stored and what is published.
 */
import Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { WireStoredEvent } from '@/domain';

import { DATABASE_FILE, openDatabase, type Db } from './connection';
import { createGroupCommit, type CommitInBatch } from './groupCommit';
import { listEventsAfter } from '../events/storedEvents';

describe('createGroupCommit', () => {
  let dataDir: string;
  let db: Db;
  /** A second connection to the same file: it sees only what is committed. */
  let other: Db;
  let published: WireStoredEvent[][];
  let commit: CommitInBatch;
  let tournamentId: string;

  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'korvel-batch-'));
    db = openDatabase(dataDir);
    // Opened after `openDatabase`, because a read-only connection cannot create the file or its
    // tables.
    other = new Database(join(dataDir, DATABASE_FILE), { readonly: true });
    published = [];
    commit = createGroupCommit(db, { publish: (events) => published.push([...events]) });
    tournamentId = randomUUID();
    db.prepare(
      `INSERT INTO tournaments (id, name, access_code, pin_hash, config, created_at, updated_at)
       VALUES (?, 'T', 'ABCDEF', 'x', '{}', 'now', 'now')`,
    ).run(tournamentId);
  });
  // Both connections are closed before the folder goes, as some systems refuse to delete open
  // files.
  afterEach(() => {
    other.close();
    db.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  const event = (type: string) => ({ type, payload: {}, memberId: randomUUID() });
  // Each call runs a new query outside any transaction, so it sees the latest commit rather than
  // an older snapshot.
  const committedTypes = () =>
    (
      other
        .prepare('SELECT type FROM events WHERE tournament_id = ? ORDER BY id')
        .all(tournamentId) as { type: string }[]
    ).map((row) => row.type);

  it('writes the changes of one turn in one transaction and answers each only after the commit', async () => {
    const seenAtAnswer: string[][] = [];
    // All three calls are queued before the event loop moves on, so a single flush takes them
    // together. Each callback looks at the file at the moment its own answer arrives.
    const writes = ['A', 'B', 'C'].map((type) =>
      commit((change) => change.record(tournamentId, event(type)).id).then((id) => {
        seenAtAnswer.push(committedTypes());
        return id;
      }),
    );
    expect(await Promise.all(writes)).toEqual([1, 2, 3]);
    // Even the first answer finds all three events; an answer given before the commit would have
    // found none.
    expect(seenAtAnswer).toEqual([
      ['A', 'B', 'C'],
      ['A', 'B', 'C'],
      ['A', 'B', 'C'],
    ]);
    expect(published.map((batch) => batch.map((e) => e.type))).toEqual([['A', 'B', 'C']]);

    // The earlier batch is finished, so this change forms a batch of its own: numbering goes on at
    // 4 and a second publish follows.
    expect(await commit((change) => change.record(tournamentId, event('D')).id)).toBe(4);
    expect(published).toHaveLength(2);
  });

  it('undoes only the change that throws, with its events, and answers the others', async () => {
    // The first pass runs without savepoints and stops at the throw, undoing everything. The
    // second pass guards each change: Kept takes 1 again, Lost is undone with its number, and
    // AlsoKept takes 2.
    const [first, failed, last] = await Promise.allSettled([
      commit((change) => change.record(tournamentId, event('Kept')).id),
      commit((change) => {
        change.db.prepare("UPDATE tournaments SET name = 'Renamed' WHERE id = ?").run(tournamentId);
        change.record(tournamentId, event('Lost'));
        throw new Error('refused');
      }),
      commit((change) => change.record(tournamentId, event('AlsoKept')).id),
    ]);
    expect(first).toEqual({ status: 'fulfilled', value: 1 });
    expect(failed).toEqual({ status: 'rejected', reason: new Error('refused') });
    expect(last).toEqual({ status: 'fulfilled', value: 2 });
    expect(committedTypes()).toEqual(['Kept', 'AlsoKept']);
    expect(other.prepare('SELECT name FROM tournaments').pluck().get()).toBe('T');
    // One batch only: what the abandoned first pass had recorded is dropped without being
    // published.
    expect(published.map((batch) => batch.map((e) => e.type))).toEqual([['Kept', 'AlsoKept']]);
  });

  it('answers none of a batch whose commit fails, and stores and publishes nothing of it', async () => {
    const outcomes = await Promise.allSettled([
      commit((change) => change.record(tournamentId, event('Early')).id),
      commit((change) => {
        // A foreign key checked at the commit: this change passes, the commit fails.
        change.db.pragma('defer_foreign_keys = ON');
        // The random tournament id matches no row. With the check deferred the insert succeeds and
        // the violation surfaces at the commit, so no single change is to blame, the batch is not
        // run again, and both promises reject.
        change.db
          .prepare(
            `INSERT INTO members (id, tournament_id, display_name, role, joined_at, updated_at)
             VALUES (?, ?, 'Ghost', 'Viewer', 'now', 'now')`,
          )
          .run(randomUUID(), randomUUID());
      }),
    ]);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
    expect(committedTypes()).toEqual([]);
    expect(published).toEqual([]);

    // The connection is fine for the next batch.
    expect(await commit((change) => change.record(tournamentId, event('Later')).id)).toBe(1);
    // Early's number was rolled back with it, so Later could take 1.
    expect(listEventsAfter(db, tournamentId, 0, 10).map((e) => e.type)).toEqual(['Later']);
  });
});
