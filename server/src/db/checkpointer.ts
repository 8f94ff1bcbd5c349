import { Worker } from 'node:worker_threads';

import type { Db } from './connection';
import type { ReadGate } from './readGate';

// With WAL, every so often the logged pages must be copied back into the database file and
// flushed to disk. SQLite does that inside whichever commit crosses the threshold, which stalls
// that request; here a thread with its own connection does it instead, so no request waits for a
// checkpoint. Its checkpoints are passive: they never take the write lock, so commits go on.
// A passive checkpoint cannot copy pages a reader may still need, and the log starts again from
// its beginning only once it is copied whole with nobody reading from it, which steady reads and
// commits never leave time for: past the size limit the readers are held back, a passive
// checkpoint copies the log, and a restart checkpoint copies what came meanwhile and has the next
// commit start the log again and cut the file down to the limit. Only the restart takes the
// write lock, for the last few pages. If the thread fails, the connection goes back to
// checkpointing itself.

const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file);
// A passive checkpoint never waits for a lock: one that cannot go on now goes on next time.
db.pragma('busy_timeout = 0');
const checkpoint = (mode) => {
  // A restart waits a moment for a commit in progress; it copies only what the passive
  // checkpoint before it left.
  if (mode === 'RESTART') db.pragma('busy_timeout = 100');
  try {
    const [result] = db.pragma('wal_checkpoint(' + mode + ')');
    return { busy: result.busy, log: result.log, checkpointed: result.checkpointed };
  } finally {
    if (mode === 'RESTART') db.pragma('busy_timeout = 0');
  }
};
parentPort.on('message', (message) => {
  if (message === 'stop') {
    try { checkpoint('PASSIVE'); } catch {}
    db.close();
    parentPort.close();
    return;
  }
  try {
    parentPort.postMessage(checkpoint(message === 'restart' ? 'RESTART' : 'PASSIVE'));
  } catch (error) {
    parentPort.postMessage({ failed: String(error) });
  }
});
`;

/** SQLite's own threshold, used again when the checkpoint thread is gone. */
const DEFAULT_AUTOCHECKPOINT_PAGES = 1000;

export const WAL_LIMIT_BYTES = 32 * 1024 * 1024;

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
  busy?: number;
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

  const ask = (mode: 'passive' | 'restart') =>
    new Promise<Reply>((resolve) => {
      if (failed || stopping) return resolve({});
      replies.push(resolve);
      worker.postMessage(mode);
    });

  const round = async () => {
    const { log = 0 } = await ask('passive');
    if (!readers || log <= limitPages) return;
    await readers.hold();
    try {
      await ask('passive');
      await ask('restart');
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
