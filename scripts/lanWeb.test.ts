/*
 * Runs `lanWeb.ts` as a real child process over a tiny export in a temporary folder and checks its
 * HTTP answers byte for byte. `beforeAll` writes the export, starts the script and reads the port
 * from its output, so the tests share one server and one growing `output` string. Tests that
 * depend on a printed line wait for it through `printed`. `afterAll` stops the child before
 * deleting the folder it serves.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

const SCRIPT = join(__dirname, 'lanWeb.ts');
const ENTRY = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
/**
 * 24 characters repeated 200 times make 4,800, repetitive enough for a compressed body to stay
 * below the quarter (1,200 bytes) that the encoding test demands.
 */
const CODE = 'console.log("the app");\n'.repeat(200);
const INDEX = `<!DOCTYPE html><html><body><div id="root"></div>${'<!-- page -->'.repeat(40)}<script src="${ENTRY}" defer></script></body></html>`;

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET on 127.0.0.1 alone, with the body as sent (no decoding). */
function get(port: number, path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // Node's plain `request` adds no Accept-Encoding of its own and does not decompress, so the
    // tests see exactly what was negotiated.
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined as bytes and decoded by the caller, since a chunk may end in the
      // middle of a compressed stream or a character.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.once('error', reject);
    req.end();
  });
}

const DECODE: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (body) => body,
};

describe('the LAN mode web server for phones', () => {
  let dist: string;
  let child: ReturnType<typeof spawn>;
  let output = '';
  let port = 0;
  const waits: { pattern: RegExp; resolve: (match: RegExpExecArray) => void }[] = [];
  const settleWaits = () => {
    // `splice(0)` empties the list and loops over the removed items, so a wait that is put back is
    // not visited again in the same pass. Patterns run against the whole output, which lets them
    // match a line that arrived in several chunks.
    for (const wait of waits.splice(0)) {
      const match = wait.pattern.exec(output);
      if (match) wait.resolve(match);
      else waits.push(wait);
    }
  };
  /** Resolves once the script has printed a line matching `pattern`. */
  const printed = (pattern: RegExp) =>
    new Promise<RegExpExecArray>((resolve) => {
      // Checking right after adding the wait covers a line that was printed before anyone asked
      // for it; no further output might come to trigger a check.
      waits.push({ pattern, resolve });
      settleWaits();
    });

  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'korvel-lan-web-test-'));
    mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(dist, ENTRY), CODE);
    writeFileSync(join(dist, 'index.html'), INDEX);
    writeFileSync(join(dist, 'metadata.json'), '{}');
    // Passing `dist` makes the script skip the production build and serve this folder. Port 0 lets
    // the system pick a free port, which is why it has to be read back from the output.
    child = spawn(process.execPath, ['--import', 'tsx', SCRIPT, dist], {
      env: { ...process.env, KORVEL_WEB_PORT: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      settleWaits();
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    // Without this, a script that fails at startup would leave the hook waiting until it times
    // out. The race below also handles the later rejection, when `afterAll` ends the child.
    const ended = new Promise<never>((_resolve, reject) =>
      child.once('exit', () => reject(new Error(`ended before it listened:\n${output}`))),
    );
    const listening = printed(/on 0\.0\.0\.0:(\d+)\. Phones open:/);
    port = Number((await Promise.race([listening, ended]))[1]);
  });

  afterAll(async () => {
    // The listener is attached before the signal is sent, so the exit cannot be missed.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
    rmSync(dist, { recursive: true, force: true });
  });

  it('listens on every interface and prints an address for phones', () => {
    // Either form is accepted, because the machine running the tests may have no network address.
    expect(output).toMatch(/on 0\.0\.0\.0:\d+\. Phones open:\n {2}(http:\/\/\S+|\(this machine)/);
  });

  it('prints how long after its start it first answered', async () => {
    // The script prints this after loading its own page, which is later than the line `beforeAll`
    // waited for. The full stop follows at once because no export time is added for a given
    // folder.
    await printed(/Web app for phones: first answer \d+\.\d s after start\./);
  });

  // `q=0` rules br out, so gzip is next; `*` admits br at full weight, ahead of gzip at 0.5;
  // deflate alone leads to an uncompressed answer. The empty case sends no header at all.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br;q=0', 'gzip'],
    ['gzip;q=0.5, *', 'br'],
    ['deflate', 'identity'],
    ['', 'identity'],
  ])('answers Accept-Encoding "%s" with %s', async (accept, encoding) => {
    const answer = await get(port, ENTRY, accept ? { 'Accept-Encoding': accept } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(DECODE[encoding](answer.body).toString()).toBe(CODE);
    if (encoding !== 'identity') expect(answer.body.length).toBeLessThan(CODE.length / 4);
  });

  // The bundle's name changes with its content, so it may be kept for a year (31,536,000 seconds).
  // Names that stay the same across builds must be checked again each time.
  it.each([
    ['a content-hashed bundle', ENTRY, 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['a page of the app opened by its address', '/match/1234', 'no-cache'],
    ['a file without a hash', '/metadata.json', 'no-cache'],
  ])('caches %s (%s) with "%s"', async (_label, path, cacheControl) => {
    const answer = await get(port, path, { 'Accept-Encoding': 'gzip' });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
    expect(answer.headers.etag).toMatch(/^".+"$/);
  });

  it('serves the app for its page paths and revalidates it by its ETag', async () => {
    const page = await get(port, '/match/1234');
    expect(page.body.toString()).toBe(INDEX);
    // The tag came from `/match/1234` but is sent for `/`: both paths answer with the same page,
    // so they must share one ETag.
    const again = await get(port, '/', { 'If-None-Match': String(page.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  // A missing bundle must not fall back to the page, or a browser would receive HTML where it
  // expects code. `%2f` decodes to a slash, and that path has to yield the page rather than a file
  // outside the export. `%A` is an incomplete escape, hence 400.
  it.each([
    ['a missing bundle', '/_expo/static/js/web/entry-ffffffffffffffffffffffffffffffff.js', 404],
    ['a path out of the export', '/..%2f..%2fetc/passwd', 200],
    ['a path that does not decode', '/%E0%A4%A', 400],
  ])('answers %s (%s) with %d', async (_label, path, status) => {
    const answer = await get(port, path);
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.body.toString()).toBe(INDEX);
  });
});
