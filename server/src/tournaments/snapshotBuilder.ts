import { Worker } from 'node:worker_threads';

import type { Db } from '../db/connection';
import { buildSnapshot } from './snapshot';

/** Builds a tournament's snapshot as the JSON bytes that are sent. */
export interface SnapshotBuilder {
  build(tournamentId: string): Promise<Buffer>;
  close(): Promise<void>;
}

export function serialiseSnapshot(db: Db, tournamentId: string): Buffer {
  return Buffer.from(JSON.stringify(buildSnapshot(db, tournamentId)), 'utf8');
}

/** On the connection itself: for an in-memory database, which no other connection can open. */
export function inlineBuilder(db: Db): SnapshotBuilder {
  return {
    build: async (tournamentId) => serialiseSnapshot(db, tournamentId),
    close: async () => {},
  };
}

// The thread has a read-only connection of its own: with WAL it reads the last commit while
// the server's connection goes on writing, and a large tournament's build (tens of ms) no longer
// holds up the commands. The TypeScript loader the server runs under loads the builder there too.
const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const { serialiseSnapshot } = require(workerData.builder);
const db = new Database(workerData.file, { readonly: true });
db.pragma('busy_timeout = 5000');
parentPort.on('message', ({ id, tournamentId }) => {
  try {
    const bytes = serialiseSnapshot(db, tournamentId);
    const whole = bytes.byteOffset === 0 && bytes.length === bytes.buffer.byteLength;
    const buffer = whole ? bytes.buffer : bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length);
    parentPort.postMessage({ id, buffer }, [buffer]);
  } catch (error) {
    parentPort.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
});
`;

interface Reply {
  id: number;
  buffer?: ArrayBuffer;
  error?: string;
}

/**
 * Builds in a thread of its own for a database file; if the thread cannot start or fails, the
 * builds go back to the server's connection.
 */
export function startSnapshotWorker(db: Db): SnapshotBuilder {
  const inline = inlineBuilder(db);
  const pending = new Map<
    number,
    { tournamentId: string; resolve(bytes: Buffer): void; reject(error: unknown): void }
  >();
  let nextId = 1;
  let worker: Worker | null = new Worker(
    `require(${JSON.stringify(require.resolve('tsx/cjs'))});\n${WORKER_SOURCE}`,
    {
      eval: true,
      workerData: {
        driver: require.resolve('better-sqlite3'),
        builder: require.resolve('./snapshotBuilder'),
        file: db.name,
      },
    },
  );
  const fallBack = (error: unknown) => {
    if (!worker) return;
    console.error('[snapshot] build thread failed; building on the server connection', error);
    worker = null;
    for (const [, request] of pending)
      inline.build(request.tournamentId).then(request.resolve, request.reject);
    pending.clear();
  };
  worker.on('message', (reply: Reply) => {
    const request = pending.get(reply.id);
    if (!request) return;
    pending.delete(reply.id);
    if (reply.buffer) request.resolve(Buffer.from(reply.buffer));
    else request.reject(new Error(reply.error ?? 'snapshot build failed'));
  });
  worker.on('error', fallBack);
  worker.on('exit', (code) => {
    if (worker) fallBack(new Error(`exited with ${code}`));
  });
  worker.unref();

  return {
    build(tournamentId) {
      if (!worker) return inline.build(tournamentId);
      const id = nextId;
      nextId += 1;
      return new Promise<Buffer>((resolve, reject) => {
        pending.set(id, { tournamentId, resolve, reject });
        worker!.postMessage({ id, tournamentId });
      });
    },
    async close() {
      const closing = worker;
      worker = null;
      for (const [, request] of pending) request.reject(new Error('The server is stopping.'));
      pending.clear();
      await closing?.terminate();
    },
  };
}
