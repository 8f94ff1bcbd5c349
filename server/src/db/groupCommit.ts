import { checkNotNested, openChange, type Change } from './change';
import type { Db } from './connection';
import { inTransaction } from './statements';
import type { EventPublisher } from '../events/types';

/**
 * Queues a change to be written with the others that arrive in the same turn of the event loop,
 * all in one transaction. It resolves only once that transaction has committed; a change that
 * throws rejects alone, with its own writes undone. The write may run more than once (when
 * another change of its batch throws), so it must change nothing but the database.
 */
export type CommitInBatch = <T>(write: (change: Change) => T) => Promise<T>;

interface Queued {
  write: (change: Change) => unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown };

/**
 * Group commit: one commit (and one write of the log) for a whole batch of commands instead of
 * one each. Nothing is answered before it is stored: the answers wait for the commit.
 */
export function createGroupCommit(
  db: Db,
  publisher: EventPublisher,
  clock: () => Date = () => new Date(),
): CommitInBatch {
  let queue: Queued[] = [];

  /**
   * The batch with a savepoint around each change, so one that throws is undone alone. The
   * writes must touch nothing but the database: they may be run twice.
   */
  const runGuarded = (batch: readonly Queued[], now: string): Outcome[] => {
    const open = openChange(db, publisher, now);
    const outcomes = inTransaction(db, () =>
      batch.map((queued): Outcome => {
        try {
          return { ok: true, value: open.change.attempt(() => queued.write(open.change)) };
        } catch (error) {
          // Some failures (a full disk) roll back the whole transaction: then none is stored.
          if (!db.inTransaction) throw error;
          return { ok: false, error };
        }
      }),
    );
    open.publish();
    return outcomes;
  };

  const runBatch = (batch: readonly Queued[]): Outcome[] => {
    checkNotNested(db);
    const now = clock().toISOString();
    // Most batches have no change that throws: they go without savepoints. When one throws,
    // the whole transaction is rolled back and the batch runs again with them.
    const open = openChange(db, publisher, now);
    let thrown = false;
    let values: unknown[];
    try {
      values = inTransaction(db, () =>
        batch.map((queued) => {
          try {
            return queued.write(open.change);
          } catch (error) {
            thrown = true;
            throw error;
          }
        }),
      );
    } catch (error) {
      if (!thrown) throw error;
      return runGuarded(batch, now);
    }
    open.publish();
    return values.map((value) => ({ ok: true, value }));
  };

  const flush = () => {
    const batch = queue;
    queue = [];
    let outcomes: Outcome[];
    try {
      outcomes = runBatch(batch);
    } catch (error) {
      for (const queued of batch) queued.reject(error);
      return;
    }
    batch.forEach((queued, index) => {
      const outcome = outcomes[index];
      if (outcome.ok) queued.resolve(outcome.value);
      else queued.reject(outcome.error);
    });
  };

  return <T>(write: (change: Change) => T) =>
    new Promise<T>((resolve, reject) => {
      queue.push({ write, resolve: resolve as (value: unknown) => void, reject });
      // After the I/O of this turn: every request read in it joins the batch.
      if (queue.length === 1) setImmediate(flush);
    });
}
