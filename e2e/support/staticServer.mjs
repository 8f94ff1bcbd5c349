// Serves the exported web app with a single-page fallback: unknown paths get index.html.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.map': 'application/json',
};

/**
 * Resolves with the server once it is listening, so the caller can close it; a failed listen, such
 * as a port already in use, rejects instead.
 */
export function startStaticServer(root, port, host = '127.0.0.1') {
  const base = resolve(root);
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const requested = normalize(join(base, decodeURIComponent(url.pathname)));
    // The added slash matters: with a base of /app/dist, the path /app/dist-old/a.js also starts
    // with the base but lies outside it.
    const inside = requested === base || requested.startsWith(base + '/');
    let file = inside && existsSync(requested) && statSync(requested).isFile() ? requested : null;
    // Missing files, directories and paths outside the base all end here with status 200, so a
    // route like /explore loads the app and its own router picks the screen.
    if (!file) file = join(base, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolveListen(server));
  });
}
