// Serves an exported web app as phones should get it: every file read once at start and kept
// compressed (brotli and gzip, whichever the client accepts), content-hashed files cached for a
// year, everything else revalidated by its ETag, and unknown page paths answered with the app.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
};
// Already compressed formats gain nothing from another pass.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ttf',
  '.otf',
  '.ico',
  '.wasm',
]);
// The bundler names what it builds after its content (`entry-<hash>.js`, `icon.<hash>@2x.png`),
// so such a file never changes under its name.
const HASHED = /[.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/;
// Below these the app's own files are: a path there that names no file is a missing file, not a page.
const FILE_ROOTS = ['/_expo/', '/assets/'];
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** How long a client may keep the file at `path` without asking again. */
function cachePolicy(path) {
  return HASHED.test(path) ? IMMUTABLE : REVALIDATE;
}

/** The encoding to answer with for an Accept-Encoding header: brotli, then gzip, else none. */
function chooseEncoding(acceptEncoding, available) {
  const accepted = new Map();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    accepted.set(name, q === undefined ? 1 : Number(q.slice(2)) || 0);
  }
  const takes = (name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  return ['br', 'gzip'].find((name) => name in available && takes(name)) ?? 'identity';
}

async function prepare(root, file) {
  const body = readFileSync(file);
  const ext = extname(file).toLowerCase();
  const path = '/' + relative(root, file).split(sep).join('/');
  const entry = {
    path,
    type: TYPES[ext] ?? 'application/octet-stream',
    etag: `"${createHash('sha1').update(body).digest('base64url').slice(0, 22)}"`,
    cache: cachePolicy(path),
    bodies: { identity: body },
  };
  if (COMPRESSIBLE.has(ext) && body.length > 256) {
    const [br, gz] = await Promise.all([
      brotli(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 11,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
      gzipAsync(body, { level: 9 }),
    ]);
    if (br.length < body.length) entry.bodies.br = br;
    if (gz.length < body.length) entry.bodies.gzip = gz;
  }
  return entry;
}

/** Every file of the export, by its URL path, ready to send. */
async function loadSite(root) {
  const files = readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((dirent) => dirent.isFile())
    .map((dirent) => join(dirent.parentPath ?? dirent.path, dirent.name));
  const entries = await Promise.all(files.map((file) => prepare(root, file)));
  const site = new Map(entries.map((entry) => [entry.path, entry]));
  if (!site.has('/index.html')) throw new Error(`${root} holds no index.html: is it a web export?`);
  return site;
}

function decodedPath(url) {
  try {
    return decodeURIComponent(new URL(url ?? '/', 'http://localhost').pathname);
  } catch {
    return null;
  }
}

function send(req, res, entry, status = 200) {
  const headers = {
    'Content-Type': entry.type,
    'Cache-Control': entry.cache,
    ETag: entry.etag,
    'X-Content-Type-Options': 'nosniff',
  };
  const encodings = Object.keys(entry.bodies);
  if (encodings.length > 1) headers.Vary = 'Accept-Encoding';
  if (status === 200 && req.headers['if-none-match'] === entry.etag) {
    res.writeHead(304, headers);
    return res.end();
  }
  const encoding = chooseEncoding(req.headers['accept-encoding'], entry.bodies);
  const body = entry.bodies[encoding];
  if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
  headers['Content-Length'] = body.length;
  res.writeHead(status, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}

function plain(res, status, text) {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

/** Listens on `host:port` with the export in `root`; resolves with the listening server. */
export async function startWebServer({ root, port, host = '127.0.0.1' }) {
  const site = await loadSite(root);
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      return plain(res, 405, 'Method not allowed');
    }
    const path = decodedPath(req.url);
    if (path === null) return plain(res, 400, 'Bad path');
    const entry = site.get(path === '/' ? '/index.html' : path);
    if (entry) return send(req, res, entry);
    if (FILE_ROOTS.some((root) => path.startsWith(root))) return plain(res, 404, 'Not found');
    // A page of the app opened by its address: the app routes it itself.
    return send(req, res, site.get('/index.html'));
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  return server;
}
