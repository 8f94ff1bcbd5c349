// The web app for the room's phones in `npm start -- --lan`: the production build, exported at start
// (or an export given as the argument) and served on every interface, compressed and with cache
// headers. The bundler's cache is kept in .expo/ between starts, so a start after the first
// rebuilds only what changed. KORVEL_WEB_PORT sets its port. Stops on SIGINT, SIGTERM or SIGHUP.
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { networkInterfaces, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { exportWebApp } from './web/exportWebApp.mjs';
import { readWebPort } from './web/webPort';
import { startWebServer } from './web/webServer.mjs';
import { lanAddresses } from '../server/src/lan';

const HOST = '0.0.0.0';
const ROOT = join(__dirname, '..');
// Below .expo/web/cache, which the bundler does not watch as part of the project.
const EXPORT_CACHE_DIR = join(ROOT, '.expo', 'web', 'cache', 'lan-export');

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

/** Asks the server on this machine for the page, as a phone would; resolves once it is all in. */
async function loadPage(port: number): Promise<void> {
  const answer = await fetch(`http://127.0.0.1:${port}/`, {
    headers: { 'accept-encoding': 'br, gzip' },
  });
  await answer.arrayBuffer();
  if (!answer.ok) throw new Error(`its page answered ${answer.status}`);
}

async function main(): Promise<void> {
  const port = readWebPort(process.env);
  const given = process.argv[2];
  const distDir = given ? resolve(given) : mkdtempSync(join(tmpdir(), 'korvel-lan-web-'));
  if (!given) process.on('exit', () => rmSync(distDir, { recursive: true, force: true }));
  const stopping = new AbortController();
  let server: Server | undefined;
  const stop = () => {
    if (stopping.signal.aborted) return;
    stopping.abort();
    // An export under way ends of the abort, and main() exits after it.
    if (server) server.close(() => process.exit(0));
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop);

  const exportStarted = performance.now();
  if (!given) {
    console.log('Web app for phones: building the production bundle…');
    // No server address is built in: the app finds its server on the host the phone opened.
    const built = await exportWebApp({
      root: ROOT,
      distDir,
      cacheDir: EXPORT_CACHE_DIR,
      signal: stopping.signal,
    });
    if (stopping.signal.aborted) process.exit(0);
    if (!built) throw new Error('the web export failed');
  }
  const exportMs = performance.now() - exportStarted;
  server = await startWebServer({ root: distDir, port, host: HOST });
  if (stopping.signal.aborted) return void server.close(() => process.exit(0));
  const address = server.address();
  const listening = typeof address === 'object' && address ? address.port : port;
  const addresses = lanAddresses(networkInterfaces());
  console.log(
    [
      `Web app for phones: the production build, on ${HOST}:${listening}. Phones open:`,
      ...(addresses.length > 0
        ? addresses.map((lan) => `  http://${lan}:${listening}`)
        : ['  (this machine has no network address yet)']),
    ].join('\n'),
  );
  await loadPage(listening);
  // Counted from this process's start, so the figure is what the first phone waits.
  console.log(
    `Web app for phones: first answer ${seconds(performance.now())} after start` +
      (given ? '.' : ` (the export took ${seconds(exportMs)}).`),
  );
}

main().catch((error: unknown) => {
  console.error(`Web app for phones: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
