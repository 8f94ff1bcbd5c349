import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { connect, createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const FIXTURE = join(__dirname, 'testing', 'startWithStandIn.ts');
const SERVER_READY =
  /Korvel server: API http:\/\/127\.0\.0\.1:(\d+), channel ws:\/\/127\.0\.0\.1:(\d+)/;
const STAND_IN_READY = /stand-in dev server (\d+) on port (\d+), worker (\d+)/;

/** Every process below `pid`, children first. */
function descendants(pid: number): number[] {
  const table = execFileSync('ps', ['-A', '-o', 'pid=,ppid='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/).map(Number));
  const below = (parent: number): number[] =>
    table.filter(([, ppid]) => ppid === parent).flatMap(([child]) => [child, ...below(child)]);
  return below(pid);
}

/**
 * A package whose `npm start` is this project's, with the stand-in dev server: npm runs it as it
 * runs the real one, under `sh -c`.
 */
function standInPackage(): string {
  const dir = mkdtempSync(join(tmpdir(), 'korvel-start-npm-'));
  const { scripts } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
  const start = String(scripts.start).replace('scripts/start.ts', FIXTURE);
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'stand-in', scripts: { start } }),
  );
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

const scripts: { cleanUp(): void }[] = [];

type Script = ReturnType<typeof startScript>;

/** Runs the test on the script and cleans up after it, whatever the outcome. */
async function withScript(script: Script, test: (script: Script) => Promise<void>) {
  try {
    await test(script);
  } finally {
    scripts.splice(scripts.indexOf(script), 1);
    script.cleanUp();
  }
}

/**
 * `npm start` (server and stand-in dev server) as a child process in a process group of its own,
 * as a terminal runs it, with its output collected; `viaNpm` runs it through npm.
 */
function startScript(env: Record<string, string>, viaNpm?: string) {
  const dataDir = mkdtempSync(join(tmpdir(), 'korvel-start-'));
  const [file, ...args] = viaNpm
    ? ['npm', 'start', '--silent']
    : [process.execPath, '--import', 'tsx', FIXTURE];
  const child = spawn(file, args, {
    cwd: viaNpm ?? ROOT,
    detached: true,
    env: {
      ...process.env,
      KORVEL_API_PORT: '0',
      KORVEL_CHANNEL_PORT: '0',
      KORVEL_DATA_DIR: dataDir,
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const started: number[] = [];
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // 'close' comes once every process holding the output has ended: the script and its children.
  const exited = new Promise<number | null>((resolve) =>
    child.once('close', (code: number | null) => resolve(code)),
  );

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

  const script = {
    child,
    exited,
    waitForOutput,
    output: () => output,
    /** Notes what it has started so far, for `cleanUp` to find should it lose them. */
    noteDescendants() {
      started.push(...descendants(child.pid!));
    },
    cleanUp() {
      // After a failure, nothing it started is left running.
      for (const pid of [child.pid!, ...descendants(child.pid!), ...started]) {
        try {
          process.kill(pid, 'SIGKILL');
        } catch {
          // Already gone.
        }
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  scripts.push(script);
  return script;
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

/** Waits until the script and its children run, and gives their ports and process ids. */
async function running(script: Script) {
  const [, apiPort, channelPort] = (await script.waitForOutput(SERVER_READY)).map(Number);
  const [, standInPid, standInPort, workerPid] = (await script.waitForOutput(STAND_IN_READY)).map(
    Number,
  );
  for (const port of [apiPort, channelPort, standInPort])
    expect(await portAnswers(port)).toBe(true);
  script.noteDescendants();
  return {
    pids: [standInPid, workerPid],
    tree: descendants(script.child.pid!),
  };
}

/** Resolves once the process has gone: a killed one is gone once its new parent has reaped it. */
async function gone(pid: number): Promise<boolean> {
  while (processRuns(pid)) await new Promise((resolve) => setTimeout(resolve, 20));
  return true;
}

/**
 * Every process of the tree has gone, and with it every port it listened on. The ports are not
 * asked again: tests running side by side are given ports as they are freed.
 */
async function expectAllStopped({ pids, tree }: Awaited<ReturnType<typeof running>>) {
  for (const pid of [...pids, ...tree]) expect(await gone(pid)).toBe(true);
}

// Each case runs its own tree on ports of its own, so they run side by side.
describe('npm start', () => {
  // Made as the tests are collected: concurrent tests start before this block's hooks run.
  const npmPackage = standInPackage();
  // Also what a test that timed out left, whose own code never went on.
  afterAll(() => {
    for (const script of scripts.splice(0)) script.cleanUp();
    rmSync(npmPackage, { recursive: true, force: true });
  });

  it.concurrent.each([
    ['SIGTERM to the script', false, 'process', 'SIGTERM', 0],
    ['SIGINT to the script', false, 'process', 'SIGINT', 0],
    ['SIGHUP to the script', false, 'process', 'SIGHUP', 0],
    ["SIGINT to npm's own process", true, 'process', 'SIGINT', 0],
    ["SIGTERM to npm's own process", true, 'process', 'SIGTERM', 0],
    // The terminal signals npm and the script at once, and npm passes its copy on.
    ['Ctrl-C in the terminal', true, 'group', 'SIGINT', 0],
    // The script has lost its parent; npm itself has no exit code.
    ['npm killed', true, 'process', 'SIGKILL', null],
  ] as const)(
    'stops the server, the dev server and its worker on %s',
    (_label, viaNpm, target, signal, exitCode) =>
      withScript(startScript({}, viaNpm ? npmPackage : undefined), async (script) => {
        const started = await running(script);
        process.kill(target === 'group' ? -script.child.pid! : script.child.pid!, signal);
        expect(await script.exited).toBe(exitCode);
        await expectAllStopped(started);
      }),
  );

  it.concurrent('says the dev server was stopped when it quits cleanly, and stops the server', () =>
    // As Expo does on Ctrl-C, which its own key handling takes from the terminal.
    withScript(startScript({}), async (script) => {
      const started = await running(script);
      process.kill(started.pids[0], 'SIGTERM');
      expect(await script.exited).toBe(0);
      expect(script.output()).toContain('expo stopped; stopping the others');
      expect(script.output()).not.toMatch(/ended \(/);
      await expectAllStopped(started);
    }),
  );

  it.concurrent.each([
    ['the server', 'KORVEL_API_PORT'],
    ['the dev server', 'STAND_IN_PORT'],
  ])('stops the other child and exits non-zero when %s fails', async (_label, portSetting) => {
    const taken = await holdPort();
    try {
      await withScript(startScript({ [portSetting]: String(taken.port) }), async (script) => {
        // Ending at all shows that the other child, which shares the output, has ended too.
        expect(await script.exited).not.toBe(0);
        expect(script.output()).toMatch(/EADDRINUSE/);
      });
    } finally {
      taken.server.close();
    }
  });
});
