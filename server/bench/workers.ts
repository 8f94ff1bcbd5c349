// Starting load processes: each runs one task of loadWorker.ts apart from the server, so the
// figures measure the server and not a client sharing its event loop.
import { fork } from 'node:child_process';
import { join } from 'node:path';

import { READY, STOP, type WorkerReport, type WorkerTask } from './loadWorker';

type Message = typeof READY | { ok: true; report: WorkerReport } | { ok: false; message: string };

export interface StartedWorker {
  /** Settles once a subscribers process has every device subscribed. */
  ready: Promise<void>;
  report: Promise<WorkerReport>;
  stop(): void;
}

/** Starts one task in a child process; the child inherits the TypeScript loader this run uses. */
export function startWorker(task: WorkerTask): StartedWorker {
  const child = fork(join(__dirname, 'loadWorker.ts'), [], {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  let markReady: () => void = () => {};
  let failReady: (error: Error) => void = () => {};
  const ready = new Promise<void>((resolve, reject) => {
    markReady = resolve;
    failReady = reject;
  });
  const report = new Promise<WorkerReport>((resolve, reject) => {
    const fail = (error: Error) => {
      failReady(error);
      reject(error);
    };
    const timer = setTimeout(
      () => {
        child.kill('SIGKILL');
        fail(new Error('a load worker did not finish in time'));
      },
      (task.seconds + 60) * 1000,
    );
    child.on('message', (message: Message) => {
      if (message === READY) {
        markReady();
        return;
      }
      clearTimeout(timer);
      if (message.ok) resolve(message.report);
      else fail(new Error(message.message));
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      if (code !== 0) fail(new Error(`a load worker stopped with code ${code}`));
    });
  });
  // A failure before the ready message is reported through `report` as well.
  ready.catch(() => undefined);
  child.send(task);
  return { ready, report, stop: () => child.connected && child.send(STOP) };
}

export function runWorker(task: WorkerTask): Promise<WorkerReport> {
  return startWorker(task).report;
}

export function split<T>(items: readonly T[], parts: number): T[][] {
  const out: T[][] = Array.from({ length: parts }, () => []);
  items.forEach((item, index) => out[index % parts].push(item));
  return out.filter((part) => part.length > 0);
}
