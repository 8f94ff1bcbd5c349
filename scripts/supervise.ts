import { spawn, type ChildProcess } from 'node:child_process';

export interface ChildCommand {
  label: string;
  command: string;
  args: readonly string[];
  /** Added to this process's environment. */
  env?: Record<string, string | undefined>;
}

// The ways a process is asked to stop, by this script or by the terminal: passed on to the
// children, and a child ended by one of them has stopped cleanly.
const STOP_SIGNALS: readonly NodeJS.Signals[] = ['SIGINT', 'SIGTERM', 'SIGHUP'];

/** 0 for a child that ended cleanly, else the exit code to pass on for it. */
export function exitStatus(code: number | null, signal: NodeJS.Signals | null): number {
  if (code !== null) return code;
  return signal !== null && STOP_SIGNALS.includes(signal) ? 0 : 1;
}

const isRunning = (child: ChildProcess) => child.exitCode === null && child.signalCode === null;

/**
 * Runs the commands side by side until every one has ended. When one ends, or this process is
 * asked to stop (a signal, or the loss of its parent process), the others are asked to stop too; a second request, or a child still running
 * after `graceMs`, is killed. Resolves with 0 when all ended cleanly, else the first failure's code.
 */
export function supervise(
  commands: readonly ChildCommand[],
  { graceMs = 10_000, log = console.log } = {},
): Promise<number> {
  return new Promise((resolve) => {
    const children: ChildProcess[] = [];
    let running = 0;
    let status = 0;
    let stopping = false;
    let killTimer: NodeJS.Timeout | undefined;

    const killAll = () => {
      for (const child of children) if (isRunning(child)) child.kill('SIGKILL');
    };
    const stopAll = (signal: NodeJS.Signals) => {
      if (stopping) return killAll();
      stopping = true;
      for (const child of children) if (isRunning(child)) child.kill(signal);
      killTimer = setTimeout(killAll, graceMs);
    };
    for (const signal of STOP_SIGNALS) process.on(signal, stopAll);
    // `npm start` runs this under a shell that dies of a signal without passing it on; this
    // process then has a new parent, and stops as if it had been sent the signal itself.
    const parent = process.ppid;
    const parentWatch = setInterval(() => {
      if (process.ppid === parent) return;
      clearInterval(parentWatch);
      stopAll('SIGTERM');
    }, 500);

    const ended = (label: string, code: number | null, signal: NodeJS.Signals | null) => {
      if (status === 0) status = exitStatus(code, signal);
      if (!stopping) {
        log(`${label} ended (${signal ?? `exit code ${code}`}); stopping the others`);
        stopAll('SIGTERM');
      }
      running -= 1;
      if (running > 0) return;
      clearTimeout(killTimer);
      clearInterval(parentWatch);
      for (const signal of STOP_SIGNALS) process.off(signal, stopAll);
      resolve(status);
    };

    for (const { label, command, args, env } of commands) {
      const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
      children.push(child);
      running += 1;
      let done = false;
      const end = (code: number | null, signal: NodeJS.Signals | null) => {
        if (done) return;
        done = true;
        ended(label, code, signal);
      };
      child.once('exit', end);
      child.once('error', (error) => {
        // Also raised when a kill fails; only a child that never started has ended here.
        if (child.pid !== undefined) return;
        log(`${label} could not start: ${error.message}`);
        end(1, null);
      });
    }
  });
}
