// Lighthouse's mobile performance of the web app as the club's phones get it: the production
// export served by the LAN mode's web server (compressed, with its cache headers), here on
// 127.0.0.1, beside the local server. Two pages: the landing page of a fresh phone, and the Home tab
// of a started 64-player tournament on a phone that has joined it as a Viewer. Medians of five
// runs; prints figures only. Ports and export folder as the browser tests take them
// (E2E_API_PORT, E2E_CHANNEL_PORT, E2E_WEB_PORT, E2E_DIST); E2E_SKIP_EXPORT=1 reuses an export
// made for the same ports.
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext } from 'playwright-core';

import { chromiumPath } from '../e2e/support/browser';
import { startLocalServer } from '../e2e/support/localServer.mjs';
import { exportLoopbackApp, loopbackServerEnv } from '../e2e/support/loopbackApp.mjs';
import { startWebServer } from '../scripts/web/webServer.mjs';
import { prepare } from '../server/bench/scoring';
import { apiClient } from '../server/src/testing/http';

const root = join(__dirname, '..');
// Ports of their own, so a browser test run on the usual ones is left alone.
const apiPort = Number(process.env.E2E_API_PORT ?? 18300);
const channelPort = Number(process.env.E2E_CHANNEL_PORT ?? 18380);
const webPort = Number(process.env.E2E_WEB_PORT ?? 18381);
const distDir = process.env.E2E_DIST ?? 'dist-bench';
const apiUrl = `http://127.0.0.1:${apiPort}`;
const webUrl = `http://127.0.0.1:${webPort}`;

const RUNS = 5;
const GOAL_SCORE = 90;
const PLAYERS = 64;
const BOARDS = 8;

interface Figures {
  score: number;
  /** Each run's score, for the spread. */
  scores?: number[];
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  siMs: number;
  scriptKiB: number;
  transferKiB: number;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(),
      );
    });
  });
}

type Audits = Record<string, { numericValue?: number; details?: unknown }>;

function bytesOf(audits: Audits, type: string): number {
  const items =
    (
      audits['resource-summary']?.details as {
        items?: { resourceType: string; transferSize: number }[];
      }
    )?.items ?? [];
  return items.find((item) => item.resourceType === type)?.transferSize ?? 0;
}

async function lighthouseRun(url: string, port: number, keepStorage: boolean): Promise<Figures> {
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    // The Home tab needs the phone's saved session; the landing page starts from nothing.
    disableStorageReset: keepStorage,
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { categories, audits } = result.lhr as unknown as {
    categories: { performance: { score: number | null } };
    audits: Audits;
  };
  const value = (id: string) => audits[id]?.numericValue ?? NaN;
  return {
    score: Math.round((categories.performance.score ?? 0) * 100),
    fcpMs: value('first-contentful-paint'),
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    siMs: value('speed-index'),
    scriptKiB: bytesOf(audits, 'script') / 1024,
    transferKiB: bytesOf(audits, 'total') / 1024,
  };
}

async function medianRun(
  url: string,
  port: number,
  keepStorage: boolean,
  beforeEach: () => Promise<void> = async () => {},
): Promise<Figures> {
  const runs: Figures[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    await beforeEach();
    runs.push(await lighthouseRun(url, port, keepStorage));
  }
  const pick = (key: Exclude<keyof Figures, 'scores'>) => median(runs.map((run) => run[key]));
  return {
    scores: runs.map((run) => run.score),
    score: pick('score'),
    fcpMs: pick('fcpMs'),
    lcpMs: pick('lcpMs'),
    tbtMs: pick('tbtMs'),
    cls: pick('cls'),
    siMs: pick('siMs'),
    scriptKiB: pick('scriptKiB'),
    transferKiB: pick('transferKiB'),
  };
}

/** Joins the tournament as a Viewer in the browser's own profile, as a phone in the room does. */
async function joinAsViewer(context: BrowserContext, accessCode: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(`${webUrl}/join-tournament`);
  await page.getByLabel('Access Code', { exact: true }).fill(accessCode);
  await page.getByLabel('Display Name', { exact: true }).fill('Bench Viewer');
  await page.getByRole('button', { name: 'Join as Viewer', exact: true }).click();
  await page
    .locator('[data-testid^="live-match-"], [data-testid^="upcoming-match-"]')
    .first()
    .waitFor({ state: 'attached', timeout: 30_000 });
  await page.close();
}

async function main() {
  if (process.env.E2E_SKIP_EXPORT !== '1') {
    console.log(`exporting the web app to ${distDir}`);
    if (!(await exportLoopbackApp({ root, distDir, apiUrl, channelPort })))
      throw new Error('the web export failed');
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'korvel-bench-'));
  const profileDir = mkdtempSync(join(tmpdir(), 'korvel-lighthouse-'));
  const server = await startLocalServer({
    root,
    env: loopbackServerEnv({ apiPort, channelPort, dataDir, webUrl }),
    apiUrl,
  });
  let web: Server | undefined;
  let browser: BrowserContext | undefined;
  try {
    // Measured with the best compression in place, as phones get it once the start is done.
    web = await startWebServer({ root: join(root, distDir), port: webPort, waitForBest: true });
    const debuggingPort = await freePort();
    // Lighthouse drives the same Chromium through its debugging port.
    browser = await chromium.launchPersistentContext(profileDir, {
      executablePath: chromiumPath(),
      headless: true,
      args: [`--remote-debugging-port=${debuggingPort}`, '--no-first-run'],
    });
    const rows: { page: string; figures: Figures }[] = [];
    rows.push({
      page: 'the landing page',
      figures: await medianRun(`${webUrl}/`, debuggingPort, false),
    });

    const t = await prepare(apiClient({ apiUrl }), {
      players: PLAYERS,
      legsToWin: 2,
      boards: BOARDS,
      clients: BOARDS,
    });
    await joinAsViewer(browser, t.accessCode);
    // A phone that has joined holds the app's files: they are cached for good.
    rows.push({
      page: `the Home tab of ${PLAYERS} players`,
      figures: await medianRun(`${webUrl}/`, debuggingPort, true),
    });
    const cdp = await browser.newCDPSession(browser.pages()[0] ?? (await browser.newPage()));
    rows.push({
      page: `the Home tab of ${PLAYERS} players, cache cleared`,
      figures: await medianRun(`${webUrl}/`, debuggingPort, true, async () => {
        await cdp.send('Network.clearBrowserCache');
      }),
    });

    console.log(`\nLighthouse ${RUNS}-run medians, mobile (simulated slow 4G, 4x CPU)`);
    console.table(
      rows.map(({ page, figures: f }) => ({
        page,
        performance: f.score,
        runs: f.scores?.join(' '),
        'FCP (ms)': Math.round(f.fcpMs),
        'LCP (ms)': Math.round(f.lcpMs),
        'TBT (ms)': Math.round(f.tbtMs),
        CLS: f.cls.toFixed(3),
        'Speed Index (ms)': Math.round(f.siMs),
        'script (KiB sent)': Math.round(f.scriptKiB),
        'all (KiB sent)': Math.round(f.transferKiB),
      })),
    );
    for (const { page, figures } of rows) {
      console.log(
        `Goal: Lighthouse mobile performance >= ${GOAL_SCORE} on ${page}; measured ` +
          `${figures.score}: ${figures.score >= GOAL_SCORE ? 'met' : 'not met'}.`,
      );
    }
  } finally {
    await browser?.close();
    web?.close();
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(profileDir, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
