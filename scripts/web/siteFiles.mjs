// The files of an exported web app, read once and kept compressed (brotli and gzip). Compressing
// at the best levels takes seconds, so each file is first compressed at fast levels, which is
// enough to serve the first phones at once; the best compression replaces it in the background.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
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
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/** Compression levels: `fast` serves at once, `best` replaces it when done. */
export const LEVELS = {
  fast: { brotli: 5, gzip: 6 },
  best: { brotli: 11, gzip: 9 },
};

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** How long a client may keep the file at `path` without asking again. */
function cachePolicy(path) {
  return HASHED.test(path) ? IMMUTABLE : REVALIDATE;
}

/** `body` brotli- and gzip-compressed at `level`, each kept only where it is smaller. */
async function compressed(body, level) {
  const [br, gz] = await Promise.all([
    brotli(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: level.brotli,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
    gzipAsync(body, { level: level.gzip }),
  ]);
  const bodies = { identity: body };
  if (br.length < body.length) bodies.br = br;
  if (gz.length < body.length) bodies.gzip = gz;
  return bodies;
}

function readEntry(root, file) {
  const body = readFileSync(file);
  const ext = extname(file).toLowerCase();
  const path = '/' + relative(root, file).split(sep).join('/');
  return {
    path,
    type: TYPES[ext] ?? 'application/octet-stream',
    etag: `"${createHash('sha1').update(body).digest('base64url').slice(0, 22)}"`,
    cache: cachePolicy(path),
    compressible: COMPRESSIBLE.has(ext) && body.length > 256,
    bodies: { identity: body },
  };
}

/**
 * Every file of the export by its URL path, compressed at fast levels; `best` settles once each
 * entry's bodies have been replaced by the best compression. An entry's bodies are replaced as a
 * whole, so an answer never mixes the two.
 */
export async function loadSite(root) {
  const entries = readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((dirent) => dirent.isFile())
    .map((dirent) => readEntry(root, join(dirent.parentPath ?? dirent.path, dirent.name)));
  const site = new Map(entries.map((entry) => [entry.path, entry]));
  if (!site.has('/index.html')) throw new Error(`${root} holds no index.html: is it a web export?`);
  const compressible = entries.filter((entry) => entry.compressible);
  const compressAll = (level) =>
    Promise.all(
      compressible.map(async (entry) => {
        entry.bodies = await compressed(entry.bodies.identity, level);
      }),
    );
  await compressAll(LEVELS.fast);
  // Should the best pass fail, the fast bodies serve on.
  return { site, best: compressAll(LEVELS.best).catch(() => {}) };
}
