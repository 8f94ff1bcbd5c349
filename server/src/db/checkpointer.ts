import { Worker } from 'node:worker_threads';

import type { Db } from './connection';
import type { ReadGate } from './readGate';

// With WAL, every so often the logged pages must be copied back into the database file and
// flushed to disk. SQLite does that inside whichever commit crosses the threshold, which stalls
// that request; here a thread with its own connection does it instead, so no request waits for a
// checkpoint. Its checkpoints are passive: they never take the write lock, so commits go on.
// A passive checkpoint cannot copy pages a reader may still need, and the log starts again from
// its beginning only once it is copied whole with nobody reading from it, which steady reads and
// commits never leave time for: past the size limit the readers are held back, the thread copies
// the log, and the server's connection, between two of its own commits, copies the few pages
// that came meanwhile; its next commit starts the log again and cuts the file down to the limit.
// No checkpoint takes the write lock. If the thread fails, the connection goes back to
// checkpointing itself.

const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file);
// Never wait for a lock: a checkpoint that cannot go on now goes on next time.
db.pragma('busy_timeout = 0');
const checkpoint = () => {
  const [result] = db.pragma('wal_checkpoint(PASSIVE)');
  return { log: result.log, checkpointed: result.checkpointed };
};
parentPort.on('message', (message) => {
  if (message === 'stop') {
    try { checkpoint(); } catch {}
    db.close();
    parentPort.close();
    return;
  }
  try {
    parentPort.postMessage(checkpoint());
  } catch (error) {
    parentPort.postMessage({ failed: String(error) });
  }
});
`;

/** SQLite's own threshold, used again when the checkpoint thread is gone. */
const DEFAULT_AUTOCHECKPOINT_PAGES = 1000;

// Large enough that the last copy, made between two commits, comes seldom even at thousands of
// visits a second (a club night sends a few a second).
const WAL_LIMIT_BYTES = 256 * 1024 * 1024;

export interface CheckpointerOptions {
  intervalMs?: number;
  /** The log's size past which readers are held back once, and the size it is cut down to. */
  walLimitBytes?: number;
  /** The readers to hold back. */
  readers?: ReadGate;
}

export interface Checkpointer {
  /** Runs one checkpoint now (after the one running, if any). */
  checkpoint(): Promise<void>;
  /** Runs a last checkpoint and ends the thread; call before closing the database. */
  stop(): Promise<void>;
}

interface Reply {
  log?: number;
  checkpointed?: number;
  failed?: string;
}

export function startCheckpointer(db: Db, options: CheckpointerOptions = {}): Checkpointer {
  if (db.memory) return { checkpoint: async () => {}, stop: async () => {} };
  const { intervalMs = 200, walLimitBytes = WAL_LIMIT_BYTES, readers } = options;
  let stopping = false;
  let failed = false;
  const worker = new Worker(WORKER_SOURCE, {
    eval: true,
    workerData: { driver: require.resolve('better-sqlite3'), file: db.name },
  });
  const pageSize = Number(db.pragma('page_size', { simple: true }));
  const limitPages = Math.max(1, Math.floor(walLimitBytes / pageSize));
  const replies: ((reply: Reply) => void)[] = [];

  const checkpointHere = () => {
    failed = true;
    replies.splice(0).forEach((answer) => answer({}));
    if (!stopping && db.open) db.pragma(`wal_autocheckpoint = ${DEFAULT_AUTOCHECKPOINT_PAGES}`);
  };
  worker.on('message', (reply: Reply) => {
    if (reply.failed) console.error('[db] background checkpoint failed:', reply.failed);
    replies.shift()?.(reply);
  });
  worker.on('error', (error) => {
    console.error('[db] checkpoint thread failed', error);
    checkpointHere();
  });
  worker.on('exit', checkpointHere);
  db.pragma('wal_autocheckpoint = 0');
  // Applied when a commit starts the log again: the file is cut down to this size.
  db.pragma(`journal_size_limit = ${Math.trunc(walLimitBytes)}`);
  worker.unref();

  const passive = () =>
    new Promise<Reply>((resolve) => {
      if (failed || stopping) return resolve({});
      replies.push(resolve);
      worker.postMessage('checkpoint');
    });

  const round = async () => {
    const { log = 0 } = await passive();
    if (!readers || log <= limitPages) return;
    await readers.hold();
    try {
      // Each pass copies what came during the one before, so the last copy below is small.
      for (let pass = 0; pass < 3; pass += 1) await passive();
      // Commits are synchronous, so none is open here: the copy is whole.
      if (!failed && !stopping && db.open && !db.inTransaction) {
        db.pragma('wal_checkpoint(PASSIVE)');
      }
    } finally {
      readers.release();
    }
  };

  let running: Promise<void> = Promise.resolve();
  let busy = false;
  const checkpoint = () => {
    running = running.then(round, round);
    return running;
  };
  const timer = setInterval(() => {
    if (busy) return;
    busy = true;
    void checkpoint().finally(() => (busy = false));
  }, intervalMs);
  // The tree's React Native typings declare timers as numbers; under Node they are objects.
  (timer as unknown as { unref?: () => void }).unref?.();

  return {
    checkpoint,
    stop: () =>
      new Promise<void>((resolve) => {
        clearInterval(timer);
        if (stopping) return resolve();
        void running.finally(() => {
          stopping = true;
          if (failed) return resolve();
          const kill = setTimeout(() => void worker.terminate(), 5000);
          worker.once('exit', () => {
            clearTimeout(kill);
            resolve();
          });
          worker.postMessage('stop');
        });
      }),
  };
}
