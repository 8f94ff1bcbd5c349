import { Worker } from 'node:worker_threads';

import { buildSnapshot } from './snapshot';
import type { Db } from '../db/connection';
import type { ReadGate } from '../db/readGate';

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
parentPort.on('message', ({ tournamentId }) => {
  try {
    const bytes = serialiseSnapshot(db, tournamentId);
    const whole = bytes.byteOffset === 0 && bytes.length === bytes.buffer.byteLength;
    const buffer = whole ? bytes.buffer : bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length);
    parentPort.postMessage({ buffer }, [buffer]);
  } catch (error) {
    parentPort.postMessage({ error: error instanceof Error ? error.message : String(error) });
  }
});
`;

interface Reply {
  buffer?: ArrayBuffer;
  error?: string;
}

interface Build {
  tournamentId: string;
  done: Promise<Buffer>;
  resolve(bytes: Buffer): void;
  reject(error: unknown): void;
}

function newBuild(tournamentId: string): Build {
  let resolve!: (bytes: Buffer) => void;
  let reject!: (error: unknown) => void;
  const done = new Promise<Buffer>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { tournamentId, done, resolve, reject };
}

/**
 * Builds in a thread of its own for a database file, one at a time; reads that come while a
 * tournament's build waits its turn share that build, which starts after they asked and so
 * shows all they could see. If the thread cannot start or fails, the builds go back to the
 * server's connection.
 */
export function startSnapshotWorker(db: Db, readers?: ReadGate): SnapshotBuilder {
  const inline = inlineBuilder(db);
  let running: Build | null = null;
  // Each build is a read of the log; the checkpointer may hold them back for a moment.
  let leaveRead: (() => void) | null = null;
  const endRead = () => {
    leaveRead?.();
    leaveRead = null;
  };
  const waiting = new Map<string, Build>();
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
  const unfinished = () => {
    const builds = [...(running ? [running] : []), ...waiting.values()];
    running = null;
    endRead();
    waiting.clear();
    return builds;
  };
  const startNext = () => {
    if (running || !worker) return;
    const next = waiting.values().next().value;
    if (!next) return;
    waiting.delete(next.tournamentId);
    running = next;
    const post = (leave: () => void) => {
      if (running !== next || !worker) return leave();
      leaveRead = leave;
      worker.postMessage({ tournamentId: next.tournamentId });
    };
    if (readers) void readers.enter().then(post);
    else post(() => {});
  };
  const fallBack = (error: unknown) => {
    if (!worker) return;
    console.error('[snapshot] build thread failed; building on the server connection', error);
    worker = null;
    for (const build of unfinished()) {
      inline.build(build.tournamentId).then(build.resolve, build.reject);
    }
  };
  worker.on('message', (reply: Reply) => {
    const build = running;
    running = null;
    endRead();
    if (reply.buffer) build?.resolve(Buffer.from(reply.buffer));
    else build?.reject(new Error(reply.error ?? 'snapshot build failed'));
    startNext();
  });
  worker.on('error', fallBack);
  worker.on('exit', (code) => {
    if (worker) fallBack(new Error(`exited with ${code}`));
  });
  worker.unref();

  return {
    build(tournamentId) {
      if (!worker) return inline.build(tournamentId);
      const queued = waiting.get(tournamentId);
      if (queued) return queued.done;
      const build = newBuild(tournamentId);
      waiting.set(tournamentId, build);
      startNext();
      return build.done;
    },
    async close() {
      const closing = worker;
      worker = null;
      for (const build of unfinished()) build.reject(new Error('The server is stopping.'));
      await closing?.terminate();
    },
  };
}
