import { Worker } from 'node:worker_threads';

import type { Db } from './connection';

// With WAL, every so often the logged pages must be copied back into the database file and
// flushed to disk. SQLite does that inside whichever commit crosses the threshold, which stalls
// that request; here a thread with its own connection does it on a timer instead, so no request
// waits for a checkpoint. If the thread fails, the connection goes back to checkpointing itself.

const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file);
db.pragma('busy_timeout = 1000');
const checkpoint = () => {
  try {
    db.pragma('wal_checkpoint(PASSIVE)');
  } catch (error) {
    parentPort.postMessage({ failed: String(error) });
  }
};
const timer = setInterval(checkpoint, workerData.intervalMs);
parentPort.on('message', (message) => {
  if (message !== 'stop') return;
  clearInterval(timer);
  checkpoint();
  db.close();
  parentPort.close();
});
`;

/** SQLite's own threshold, used again when the checkpoint thread is gone. */
const DEFAULT_AUTOCHECKPOINT_PAGES = 1000;

export interface Checkpointer {
  /** Runs a last checkpoint and ends the thread; call before closing the database. */
  stop(): Promise<void>;
}

export function startCheckpointer(db: Db, intervalMs = 200): Checkpointer {
  if (db.memory) return { stop: async () => {} };
  let stopping = false;
  const worker = new Worker(WORKER_SOURCE, {
    eval: true,
    workerData: { driver: require.resolve('better-sqlite3'), file: db.name, intervalMs },
  });
  const checkpointHere = () => {
    if (!stopping && db.open) db.pragma(`wal_autocheckpoint = ${DEFAULT_AUTOCHECKPOINT_PAGES}`);
  };
  worker.on('message', (message: { failed?: string }) => {
    if (message.failed) console.error('[db] background checkpoint failed:', message.failed);
  });
  worker.on('error', (error) => {
    console.error('[db] checkpoint thread failed', error);
    checkpointHere();
  });
  worker.on('exit', checkpointHere);
  db.pragma('wal_autocheckpoint = 0');
  worker.unref();

  return {
    stop: () =>
      new Promise<void>((resolve) => {
        if (stopping) return resolve();
        stopping = true;
        const timer = setTimeout(() => void worker.terminate(), 5000);
        worker.once('exit', () => {
          clearTimeout(timer);
          resolve();
        });
        worker.postMessage('stop');
      }),
  };
}
