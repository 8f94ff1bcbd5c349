import type { Statement } from 'better-sqlite3';

import type { Db } from './connection';

// The visit path keeps what it reads in memory (a live match, a member's session). Whatever else
// writes must make those copies go: every statement prepared on a watched connection tells its
// listeners before it writes, unless it is one of the few writes whose module keeps the copies
// right itself. A rolled-back transaction drops every copy, as those kept right may be undone.

/** Tables whose rows no kept copy holds or depends on, even through a cascade. */
const UNRELATED = new Set([
  'events',
  'command_requests',
  'refused_requests',
  'creator_tokens',
  'password_resets',
]);

type Forget = () => void;

const forgetters = new WeakMap<Db, Set<Forget>>();
const rawPrepare = new WeakMap<Db, Db['prepare']>();

const TARGET =
  /\b(?:INSERT(?:\s+OR\s+\w+)?\s+INTO|REPLACE\s+INTO|UPDATE(?:\s+OR\s+\w+)?|DELETE\s+FROM)\s+["`[]?(\w+)/gi;

/** Whether a statement that writes may leave a kept copy stale: true unless every table it writes is unrelated. */
export function touchesKeptRows(text: string): boolean {
  if (/^\s*PRAGMA\b/i.test(text)) return false;
  const tables = [...text.matchAll(TARGET)].map((found) => found[1].toLowerCase());
  return tables.length === 0 || tables.some((table) => !UNRELATED.has(table));
}

/** Registers what drops a kept copy; called on every foreign write and every rollback. */
export function onForeignWrite(db: Db, forget: Forget): void {
  let set = forgetters.get(db);
  if (!set) {
    set = new Set();
    forgetters.set(db, set);
  }
  set.add(forget);
}

/** Only a watched connection may serve reads from kept copies: no write there goes unseen. */
/**
 * One kept cache per connection, made on first use and emptied by any write the copies do not
 * follow; none for a connection whose writes are not watched.
 */
export function keptCacheOf<T extends { clear(): void }>(make: () => T): (db: Db) => T | undefined {
  const caches = new WeakMap<Db, T>();
  return (db) => {
    if (!isWatched(db)) return undefined;
    let cache = caches.get(db);
    if (!cache) {
      const created = make();
      onForeignWrite(db, () => created.clear());
      caches.set(db, created);
      cache = created;
    }
    return cache;
  };
}

export function isWatched(db: Db): boolean {
  return rawPrepare.has(db);
}

export function forgetKeptCopies(db: Db): void {
  for (const forget of forgetters.get(db) ?? []) forget();
}

function watched(db: Db, statement: Statement): Statement {
  if (statement.readonly || !touchesKeptRows(statement.source)) return statement;
  for (const method of ['run', 'get', 'all', 'iterate'] as const) {
    const original = statement[method].bind(statement) as (...args: unknown[]) => unknown;
    Object.defineProperty(statement, method, {
      value: (...args: unknown[]) => {
        forgetKeptCopies(db);
        return original(...args);
      },
    });
  }
  return statement;
}

/**
 * Watches every statement prepared on the connection from now on (the server's own, a test's,
 * and `exec`, which drops every copy). Call once, right after opening.
 */
export function watchWrites(db: Db): void {
  const prepare = db.prepare.bind(db) as Db['prepare'];
  const exec = db.exec.bind(db);
  rawPrepare.set(db, prepare);
  const own = { writable: true, configurable: true };
  Object.defineProperty(db, 'prepare', {
    ...own,
    value: (text: string) => watched(db, prepare(text)),
  });
  Object.defineProperty(db, 'exec', {
    ...own,
    value: (text: string) => {
      forgetKeptCopies(db);
      return exec(text);
    },
  });
}

/**
 * Prepares a write whose caller keeps the copies right itself (it updates or drops the rows it
 * changes), so it drops nothing else.
 */
export function prepareKeeping(db: Db, text: string): Statement {
  return (rawPrepare.get(db) ?? db.prepare.bind(db))(text);
}

const checking = new WeakSet<Db>();

/** From now on every kept copy served is read from the database too (tests). */
export function checkKeptCopies(db: Db): void {
  checking.add(db);
}

/** The kept copy; under `checkKeptCopies`, one that differs from the database fails loudly. */
export function checkKept<T>(db: Db, kept: T, read: () => T, what: string): T {
  if (!checking.has(db)) return kept;
  const fresh = read();
  if (canonical(kept) !== canonical(fresh)) {
    throw new Error(
      `A kept ${what} is stale: ${JSON.stringify(kept)} against ${JSON.stringify(fresh)}`,
    );
  }
  return kept;
}

/** JSON with sorted keys: rows made by the driver and copies made here compare by content. */
function canonical(value: unknown): string {
  return JSON.stringify(value, (_key, inner: unknown) =>
    inner && typeof inner === 'object' && !Array.isArray(inner)
      ? Object.fromEntries(Object.entries(inner).sort(([a], [b]) => (a < b ? -1 : 1)))
      : inner,
  );
}
