import type { Statement } from 'better-sqlite3';

import type { Db } from './connection';
import { forgetKeptCopies, prepareKeeping } from './writeWatch';

const cache = new WeakMap<Db, Map<string, Statement>>();

/**
 * A prepared statement, kept per database connection: the repositories run the same few texts on
 * every visit, snapshot and sign-in, so each is prepared once. Texts must not embed values.
 */
export function sql(db: Db, text: string): Statement {
  return kept(db, text, () => db.prepare(text));
}

/**
 * A write whose caller keeps the in-memory copies of what it changes right itself (see
 * `writeWatch.ts`), so it does not drop the others.
 */
export function sqlKeepingCopies(db: Db, text: string): Statement {
  return kept(db, `keeping:${text}`, () => prepareKeeping(db, text));
}

function kept(db: Db, key: string, prepare: () => Statement): Statement {
  let statements = cache.get(db);
  if (!statements) {
    statements = new Map();
    cache.set(db, statements);
  }
  let statement = statements.get(key);
  if (!statement) {
    statement = prepare();
    statements.set(key, statement);
  }
  return statement;
}

type Transaction = <T>(write: () => T) => T;

const transactions = new WeakMap<Db, Transaction>();

/**
 * Runs the write in a transaction (a savepoint when one is open), with the wrapper made once per
 * connection instead of on every command. It takes the write lock as it begins: a transaction
 * that reads first and then wants the lock while another connection holds it (a checkpoint) is
 * refused at once, where one that begins with it waits its turn.
 */
export function inTransaction<T>(db: Db, write: () => T): T {
  let run = transactions.get(db);
  if (!run) {
    run = db.transaction(<U>(inner: () => U): U => inner()).immediate as Transaction;
    transactions.set(db, run);
  }
  try {
    return run(write);
  } catch (error) {
    // Rolled back: copies kept right by its writes may hold what was undone.
    forgetKeptCopies(db);
    throw error;
  }
}

/**
 * Moves with every write on this connection (its change count) and every commit by another
 * connection (`data_version`): an answer kept at one version is exact while it stands.
 */
export function databaseVersion(db: Db): string {
  const { changes, others } = sql(
    db,
    'SELECT total_changes() AS changes, (SELECT data_version FROM pragma_data_version) AS others',
  ).get() as { changes: number; others: number };
  return `${changes}:${others}`;
}
