import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const MODULE = pathToFileURL(join(__dirname, 'webServer.mjs')).href;

const PAGE = '<!DOCTYPE html><html><body><div id="root"></div></body></html>';
const HALF_SENT = 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n';
// Every address below is on the loopback: another source address stands for another phone.
const PHONE = '127.0.0.1';
const HOLDER = '127.0.0.2';
const LIMITS = {
  connectionsPerAddress: 4,
  connections: 64,
  keepAliveTimeoutMs: 5_000,
  headersTimeoutMs: 300,
  requestTimeoutMs: 600,
  checkIntervalMs: 50,
};

interface Held {
  socket: Socket;
  closed: Promise<void>;
}

/** The server in a process of its own, on 127.0.0.1 with these limits; resolves with its port. */
function startServer(root: string): { child: ChildProcess; port: Promise<number> } {
  const child = spawn(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `const { startWebServer } = await import(${JSON.stringify(MODULE)});` +
        `const server = await startWebServer(${JSON.stringify({ root, port: 0, limits: LIMITS })});` +
        'console.log(server.address().port);',
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const port = new Promise<number>((resolve, reject) => {
    child.stdout?.once('data', (chunk: Buffer) => resolve(Number(chunk.toString())));
    child.once('exit', () => reject(new Error('the web server ended before it listened')));
  });
  return { child, port };
}

/** A connection from `localAddress` that has sent `text` and nothing more. */
function hold(port: number, localAddress: string, text: string): Promise<Held> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port, localAddress }, () => {
      if (text) socket.write(text);
      resolve({ socket, closed });
    });
    const closed = new Promise<void>((settle) => socket.once('close', () => settle()));
    // Read what the server sends (a 408 at its time-out), so its close is seen.
    socket.resume();
    socket.on('error', () => {});
    socket.once('error', reject);
  });
}

function getPage(port: number, localAddress: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, path: '/', localAddress, agent: false },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.once('error', reject);
    req.end();
  });
}

/**
 * The page, once the server has counted the closed connections of `localAddress` out: the client
 * can see a close a moment before the server's own close event frees the share.
 */
async function getPageOnceFreed(port: number, localAddress: string): Promise<number> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await getPage(port, localAddress);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ECONNRESET' || attempt === 50) throw error;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
}

/** Whether `promise` has settled by the time the event loop has turned once more. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((resolve) => setImmediate(resolve));
  return done;
}

describe('the web server for phones under half-sent requests', () => {
  let root: string;
  let child: ChildProcess;
  let port: number;
  const held: Held[] = [];

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'korvel-web-server-test-'));
    writeFileSync(join(root, 'index.html'), PAGE);
    const started = startServer(root);
    child = started.child;
    port = await started.port;
  });

  afterEach(async () => {
    for (const { socket } of held.splice(0)) socket.destroy();
  });

  afterAll(async () => {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
    rmSync(root, { recursive: true, force: true });
  });

  it('keeps serving other addresses while one holds more half-sent requests than its share', async () => {
    const extra = 6;
    for (let i = 0; i < LIMITS.connectionsPerAddress + extra; i += 1) {
      held.push(await hold(port, HOLDER, HALF_SENT));
    }
    expect(await getPage(port, PHONE)).toBe(200);
    // The first ones stay until their time-out; the ones past the share are closed at once.
    const [kept, surplus] = [held.slice(0, -extra), held.slice(-extra)];
    await Promise.all(surplus.map(({ closed }) => closed));
    expect(await Promise.all(kept.map(({ closed }) => settled(closed)))).not.toContain(true);
  });

  it.each([
    ['a half-sent request', HALF_SENT],
    ['a connection that sends nothing', ''],
    ['a request sent a byte at a time', 'G'],
  ])('closes %s after the header time-out and frees its share', async (_label, text) => {
    for (let i = 0; i < LIMITS.connectionsPerAddress; i += 1) {
      held.push(await hold(port, HOLDER, text));
    }
    const [first] = held;
    const dribble = setInterval(() => text === 'G' && first.socket.write('E'), 20);
    try {
      await Promise.all(held.map(({ closed }) => closed));
    } finally {
      clearInterval(dribble);
    }
    expect(await getPageOnceFreed(port, HOLDER)).toBe(200);
  });
});
