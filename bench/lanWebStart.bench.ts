// How soon the LAN mode's web app answers its first phone: the export and the web server as
// `npm start -- --lan` runs them (on 127.0.0.1 here), first with an empty bundler cache, then
// twice more with the cache the first start kept. Each start's time to first answer counts from
// the export's start to the whole page in, compressed; the best compression follows in the
// background. Goal: a start with the kept cache answers within 5 s.
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportWebApp } from '../scripts/web/exportWebApp.mjs';
import { startWebServer } from '../scripts/web/webServer.mjs';

const root = join(__dirname, '..');
const GOAL_MS = 5000;
const WARM_STARTS = 2;

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

interface Start {
  exportMs: number;
  firstAnswerMs: number;
  bestCompressionMs: number;
}

async function start(cacheDir: string): Promise<Start> {
  const distDir = mkdtempSync(join(tmpdir(), 'korvel-lan-bench-'));
  const began = performance.now();
  try {
    if (!(await exportWebApp({ root, distDir, cacheDir })))
      throw new Error('the web export failed');
    const exportMs = performance.now() - began;
    let compressed!: () => void;
    const best = new Promise<void>((resolve) => (compressed = resolve));
    const server = await startWebServer({ root: distDir, port: 0, onBestCompressed: compressed });
    const { port } = server.address() as AddressInfo;
    const answer = await fetch(`http://127.0.0.1:${port}/`, {
      headers: { 'accept-encoding': 'br, gzip' },
    });
    await answer.arrayBuffer();
    if (!answer.ok) throw new Error(`the page answered ${answer.status}`);
    const firstAnswerMs = performance.now() - began;
    await best;
    const bestCompressionMs = performance.now() - began;
    await new Promise((resolve) => server.close(resolve));
    return { exportMs, firstAnswerMs, bestCompressionMs };
  } finally {
    rmSync(distDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const cacheDir = mkdtempSync(join(tmpdir(), 'korvel-lan-bench-cache-'));
  try {
    const runs: [string, Start][] = [['empty cache', await start(cacheDir)]];
    for (let i = 1; i <= WARM_STARTS; i += 1)
      runs.push([`kept cache #${i}`, await start(cacheDir)]);
    for (const [label, run] of runs) {
      console.log(
        `${label}: export ${seconds(run.exportMs)}, first answer ${seconds(run.firstAnswerMs)}, ` +
          `best compression in place ${seconds(run.bestCompressionMs)}`,
      );
    }
    const warmest = Math.max(...runs.slice(1).map(([, run]) => run.firstAnswerMs));
    console.log(
      `Goal: first answer <= ${seconds(GOAL_MS)} with the kept cache; measured ` +
        `${seconds(warmest)} (slowest kept-cache start): ${warmest <= GOAL_MS ? 'met' : 'not met'}.`,
    );
  } finally {
    rmSync(cacheDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
