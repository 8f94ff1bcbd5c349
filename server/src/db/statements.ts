import type { Statement } from 'better-sqlite3';

import type { Db } from './connection';

const cache = new WeakMap<Db, Map<string, Statement>>();

/**
 * A prepared statement, kept per database connection: the repositories run the same few texts on
 * every visit, snapshot and sign-in, so each is prepared once. Texts must not embed values.
 */
export function sql(db: Db, text: string): Statement {
  let statements = cache.get(db);
  if (!statements) {
    statements = new Map();
    cache.set(db, statements);
  }
  let statement = statements.get(text);
  if (!statement) {
    statement = db.prepare(text);
    statements.set(text, statement);
  }
  return statement;
}
