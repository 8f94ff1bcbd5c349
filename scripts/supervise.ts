import { spawn, type ChildProcess } from 'node:child_process';

export interface ChildCommand {
  label: string;
  command: string;
  args: readonly string[];
  /** Added to this process's environment. */
  env?: Record<string, string | undefined>;
  cwd?: string;
}

// The ways a process is asked to stop, by this script or by the terminal: passed on to the
// children, and a child ended by one of them has stopped cleanly.
const STOP_SIGNALS: readonly NodeJS.Signals[] = ['SIGINT', 'SIGTERM', 'SIGHUP'];
// Ctrl-C reaches this process twice, from the terminal and passed on by npm: one request.
const SAME_REQUEST_MS = 1000;

/** 0 for a child that ended cleanly, else the exit code to pass on for it. */
export function exitStatus(code: number | null, signal: NodeJS.Signals | null): number {
  if (code !== null) return code;
  return signal !== null && STOP_SIGNALS.includes(signal) ? 0 : 1;
}

/** What to say when a child ends before anything asked it to. */
function endNote(label: string, code: number | null, signal: NodeJS.Signals | null): string {
  // A dev server quits with 0 when its user stops it (Ctrl-C in its own key handling).
  if (exitStatus(code, signal) === 0) return `${label} stopped; stopping the others`;
  return `${label} ended (${signal ?? `exit code ${code}`}); stopping the others`;
}

const isRunning = (child: ChildProcess) => child.exitCode === null && child.signalCode === null;

/** Signals the child's whole process group: it and whatever it started (bundler workers, an export). */
function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group has ended already.
  }
}

/**
 * Runs the commands side by side until every one has ended. Each runs in a process group of its
 * own, so only this process decides when they stop, and stopping one stops what it started. When
 * one ends, or this process is asked to stop (a signal, or the loss of its parent process), the
 * others are asked to stop too; a second request, or a child still running after `graceMs`, is
 * killed. Resolves with 0 when all ended cleanly, else the first failure's code.
 */
export function supervise(
  commands: readonly ChildCommand[],
  { graceMs = 10_000, log = console.log } = {},
): Promise<number> {
  return new Promise((resolve) => {
    const children: ChildProcess[] = [];
    let running = 0;
    let status = 0;
    let stoppedAt: number | undefined;
    let killTimer: NodeJS.Timeout | undefined;

    const killAll = () => {
      for (const child of children) signalGroup(child, 'SIGKILL');
    };
    const stopAll = (signal: NodeJS.Signals) => {
      if (stoppedAt !== undefined) {
        if (Date.now() - stoppedAt >= SAME_REQUEST_MS) killAll();
        return;
      }
      stoppedAt = Date.now();
      for (const child of children) if (isRunning(child)) signalGroup(child, signal);
      killTimer = setTimeout(killAll, graceMs);
    };
    const onSignal = (signal: NodeJS.Signals) => {
      if (stoppedAt === undefined)
        log(`${signal}: stopping ${commands.map((c) => c.label).join(', ')}`);
      stopAll(signal);
    };
    for (const signal of STOP_SIGNALS) process.on(signal, onSignal);
    // Should this process lose its parent (the terminal's shell or npm killed), it has a new
    // one, and stops as if it had been sent the signal itself.
    const parent = process.ppid;
    const parentWatch = setInterval(() => {
      if (process.ppid === parent) return;
      clearInterval(parentWatch);
      onSignal('SIGTERM');
    }, 500);

    const ended = (
      child: ChildProcess,
      label: string,
      code: number | null,
      signal: NodeJS.Signals | null,
    ) => {
      if (status === 0) status = exitStatus(code, signal);
      // What it started goes with it.
      signalGroup(child, 'SIGTERM');
      if (stoppedAt === undefined) {
        log(endNote(label, code, signal));
        stopAll('SIGTERM');
      }
      running -= 1;
      if (running > 0) return;
      clearTimeout(killTimer);
      clearInterval(parentWatch);
      for (const signal of STOP_SIGNALS) process.off(signal, onSignal);
      resolve(status);
    };

    for (const { label, command, args, env, cwd } of commands) {
      const child = spawn(command, args, {
        cwd,
        stdio: 'inherit',
        env: { ...process.env, ...env },
        detached: true,
      });
      children.push(child);
      running += 1;
      let done = false;
      const end = (code: number | null, signal: NodeJS.Signals | null) => {
        if (done) return;
        done = true;
        ended(child, label, code, signal);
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
