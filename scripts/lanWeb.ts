// The web app for the room's phones in `npm start -- --lan`: the production build, exported at start
// (or an export given as the argument) and served on every interface, compressed and with cache
// headers. KORVEL_WEB_PORT sets its port. Stops on SIGINT, SIGTERM or SIGHUP.
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { networkInterfaces, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { lanAddresses } from '../server/src/lan';
import { exportWebApp } from './web/exportWebApp.mjs';
import { readWebPort } from './web/webPort';
import { startWebServer } from './web/webServer.mjs';

const HOST = '0.0.0.0';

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

  if (!given) {
    console.log('Web app for phones: building the production bundle…');
    const root = join(__dirname, '..');
    // No server address is built in: the app finds its server on the host the phone opened.
    const built = await exportWebApp({ root, distDir, signal: stopping.signal });
    if (stopping.signal.aborted) process.exit(0);
    if (!built) throw new Error('the web export failed');
  }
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
}

main().catch((error: unknown) => {
  console.error(`Web app for phones: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
