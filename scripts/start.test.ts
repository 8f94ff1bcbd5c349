import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect, createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const FIXTURE = join(__dirname, 'testing', 'startWithStandIn.ts');
const SERVER_READY =
  /Korvel server: API http:\/\/127\.0\.0\.1:(\d+), channel ws:\/\/127\.0\.0\.1:(\d+)/;
const STAND_IN_READY = /stand-in dev server (\d+) on port (\d+)/;

/**
 * `npm start` (server and stand-in dev server) as a child process, with its output collected;
 * `underShell` runs it the way npm does, under a shell that does not pass signals on.
 */
function startScript(env: Record<string, string>, underShell = false) {
  const dataDir = mkdtempSync(join(tmpdir(), 'korvel-start-'));
  const command = [process.execPath, '--import', 'tsx', FIXTURE];
  const [file, ...args] = underShell
    ? ['sh', '-c', command.map((part) => `'${part}'`).join(' ')]
    : command;
  const child = spawn(file, args, {
    cwd: join(__dirname, '..'),
    env: {
      ...process.env,
      KORVEL_API_PORT: '0',
      KORVEL_CHANNEL_PORT: '0',
      KORVEL_DATA_DIR: dataDir,
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // 'close' comes once every process holding the output has ended: the script and its children.
  const exited = new Promise<number | null>((resolve) => child.once('close', resolve));

  /** Resolves with the pattern's match once the output shows it; fails when the script ends first. */
  function waitForOutput(pattern: RegExp): Promise<RegExpExecArray> {
    return new Promise((resolve, reject) => {
      const check = () => {
        const match = pattern.exec(output);
        if (match) {
          child.stdout.off('data', check);
          child.stderr.off('data', check);
          resolve(match);
        }
      };
      child.stdout.on('data', check);
      child.stderr.on('data', check);
      check();
      void exited.then(() => reject(new Error(`ended before ${pattern}:\n${output}`)));
    });
  }

  return {
    child,
    exited,
    waitForOutput,
    output: () => output,
    cleanUp() {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

function portAnswers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

function processRuns(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

function holdPort(): Promise<{ port: number; server: Server }> {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve({ port: typeof address === 'object' && address ? address.port : 0, server });
    });
  });
}

describe('npm start', () => {
  it.each([
    ['SIGTERM', 'SIGTERM', false, 0],
    ['SIGINT', 'SIGINT', false, 0],
    // The shell dies of the signal itself, so it has no exit code.
    ['SIGTERM to the shell that npm runs it under', 'SIGTERM', true, null],
  ] as const)(
    'stops the server and the dev server on %s',
    async (_label, signal, underShell, exitCode) => {
      const script = startScript({}, underShell);
      try {
        const [, apiPort, channelPort] = (await script.waitForOutput(SERVER_READY)).map(Number);
        const [, standInPid, standInPort] = (await script.waitForOutput(STAND_IN_READY)).map(
          Number,
        );
        expect(await portAnswers(apiPort)).toBe(true);

        script.child.kill(signal);
        expect(await script.exited).toBe(exitCode);
        expect(processRuns(standInPid)).toBe(false);
        for (const port of [apiPort, channelPort, standInPort]) {
          expect(await portAnswers(port)).toBe(false);
        }
      } finally {
        script.cleanUp();
      }
    },
  );

  it.each([
    ['the server', 'KORVEL_API_PORT'],
    ['the dev server', 'STAND_IN_PORT'],
  ])('stops the other child and exits non-zero when %s fails', async (_label, portSetting) => {
    const taken = await holdPort();
    const script = startScript({ [portSetting]: String(taken.port) });
    try {
      // Ending at all shows that the other child, which shares the output, has ended too.
      expect(await script.exited).not.toBe(0);
      expect(script.output()).toMatch(/EADDRINUSE/);
    } finally {
      script.cleanUp();
      taken.server.close();
    }
  });
});
