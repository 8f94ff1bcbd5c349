// Serves an exported web app as phones should get it: every file read once at start and kept
// compressed (brotli and gzip, whichever the client accepts), content-hashed files cached for a
// year, everything else revalidated by its ETag, and unknown page paths answered with the app.
// A client that opens connections and never finishes its requests cannot lock the room out: each
// address holds a bounded number of connections, and unfinished requests are closed.
import { createServer } from 'node:http';

import { loadSite } from './siteFiles.mjs';

// Below these the app's own files are: a path there that names no file is a missing file, not a page.
const FILE_ROOTS = ['/_expo/', '/assets/'];

/** Bounds on what a client may hold open; a phone's browser opens about six connections. */
export const WEB_LIMITS = {
  connectionsPerAddress: 32,
  connections: 1024,
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  /** How often unfinished requests are looked for; they may outlive their time-out by this much. */
  checkIntervalMs: 1_000,
};

/** For the browser tests: each of their browsers comes from this machine, so one address has all. */
export const ONE_ADDRESS_LIMITS = { ...WEB_LIMITS, connectionsPerAddress: WEB_LIMITS.connections };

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

/** Closes a new connection at once when its address already holds its share. */
function boundPerAddress(server, limit) {
  const open = new Map();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? '';
    const count = open.get(address) ?? 0;
    if (count >= limit) return socket.destroy();
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = open.get(address) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}

/**
 * Listens on `host:port` with the export in `root`; resolves with the listening server as soon as
 * every file is compressed at fast levels. `onBestCompressed` is called once the best
 * compression has replaced them; `waitForBest` listens only then (for measuring what phones get).
 */
export async function startWebServer({
  root,
  port,
  host = '127.0.0.1',
  limits = WEB_LIMITS,
  waitForBest = false,
  onBestCompressed = () => {},
}) {
  const { site, best } = await loadSite(root);
  const compressed = best.then(() => onBestCompressed());
  if (waitForBest) await compressed;
  const server = createServer(
    {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      keepAliveTimeout: limits.keepAliveTimeoutMs,
      connectionsCheckingInterval: limits.checkIntervalMs,
    },
    (req, res) => {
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
    },
  );
  server.maxConnections = limits.connections;
  boundPerAddress(server, limits.connectionsPerAddress);
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  return server;
}
