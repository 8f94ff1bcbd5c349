import type { EventPublisher } from '../events/types';
import { checkNotNested, openChange, type Change } from './change';
import type { Db } from './connection';

/**
 * Queues a change to be written with the others that arrive in the same turn of the event loop,
 * all in one transaction. It resolves only once that transaction has committed; a change that
 * throws rejects alone, with its own writes undone.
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

  const runBatch = (batch: readonly Queued[]): Outcome[] => {
    checkNotNested(db);
    const open = openChange(db, publisher, clock().toISOString());
    const outcomes = db.transaction(() =>
      batch.map((queued): Outcome => {
        try {
          return { ok: true, value: open.change.attempt(() => queued.write(open.change)) };
        } catch (error) {
          // Some failures (a full disk) roll back the whole transaction: then none is stored.
          if (!db.inTransaction) throw error;
          return { ok: false, error };
        }
      }),
    )();
    open.publish();
    return outcomes;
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
