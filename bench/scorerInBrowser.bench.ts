// The exported web app in Chromium against the local server. For a tournament of 16 and of 128
// players, played through as a club night plays it, prints the scorer's time from pressing OK to
// the new remaining score on screen, and the Home tab's time to its first match card. Medians of
// several visits and loads; prints figures only. Ports and export folder as the browser tests
// take them (E2E_API_PORT, E2E_CHANNEL_PORT, E2E_WEB_PORT, E2E_DIST); E2E_SKIP_EXPORT=1 reuses
// an export made for the same ports.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { placeholderId } from '@/domain';

import { firstCardMs, okToScreenMs } from './browser/pageTimers';
import { launchBrowser, newPhonePage } from '../e2e/support/browser';
import { startLocalServer } from '../e2e/support/localServer.mjs';
import { exportLoopbackApp, loopbackServerEnv } from '../e2e/support/loopbackApp.mjs';
import { startWebServer } from '../scripts/web/webServer.mjs';
import { ok, prepare, visitRun } from '../server/bench/scoring';
import { TEST_PIN } from '../server/src/testing/fixtures';
import { apiClient } from '../server/src/testing/http';

const root = join(__dirname, '..');
// Ports of their own, so a browser test run on the usual ones is left alone.
const apiPort = Number(process.env.E2E_API_PORT ?? 18200);
const channelPort = Number(process.env.E2E_CHANNEL_PORT ?? 18280);
const webPort = Number(process.env.E2E_WEB_PORT ?? 18281);
const distDir = process.env.E2E_DIST ?? 'dist-bench';
const apiUrl = `http://127.0.0.1:${apiPort}`;
const webUrl = `http://127.0.0.1:${webPort}`;

const SIZES = [16, 128] as const;
const TIMED_VISITS = 7;
const HOME_LOADS = 5;
const GOAL_OK_MS = 50;
const GOAL_OK_RATIO = 1.5;
const GOAL_HOME_RATIO = 1.2;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const fmt = (value: number) => `${value.toFixed(0)} ms`;
const verdict = (met: boolean) => (met ? 'met' : 'not met');

async function exportApp(): Promise<void> {
  if (process.env.E2E_SKIP_EXPORT === '1') return;
  console.log(`exporting the web app to ${distDir}`);
  if (!(await exportLoopbackApp({ root, distDir, apiUrl, channelPort })))
    throw new Error('the web export failed');
}

const api = apiClient({ apiUrl });
let stopServer: (() => Promise<void>) | null = null;

const GROUP_SIZE = 8;
// Best of three throughout: 25k to 30k visits over the 511 matches of 128 players.
const LEGS_TO_WIN = 2;
const QUALIFIERS_PER_GROUP = 4;
const PLAY_SECONDS = 120;

interface WireMatch {
  id: string;
  status: string;
  participantIds: (string | null)[];
  legs: { turns: unknown[] }[];
}

/**
 * A club night of this size played through the API as its boards would play it: the groups,
 * then the knockouts up to the final, which is left for the scorer in the browser on a board
 * of its own.
 */
async function clubNight(players: number) {
  const clients = Math.min(64, players / 2);
  // The Owner's token plays every match: the server limits scorer joins from one address.
  const t = await prepare(api, {
    players,
    legsToWin: LEGS_TO_WIN,
    boards: 0,
    clients,
    knockout: {
      qualifiersPerGroup: QUALIFIERS_PER_GROUP,
      entrySize: (players / GROUP_SIZE) * QUALIFIERS_PER_GROUP,
    },
  });
  const path = `/api/tournaments/${t.tournamentId}`;
  const token = t.ownerToken;
  const options = {
    scorers: clients,
    players,
    rate: 1,
    visitSeconds: 1,
    peakSeconds: 1,
    snapshotSeconds: 1,
    snapshotReaders: 1,
    workers: 4,
  };
  const matches = async () =>
    (await ok(api.get(`${path}/snapshot`, { token }), 'snapshot')).body.matches as WireMatch[];
  await visitRun(api, apiUrl, t, options, PLAY_SECONDS, 0);
  await ok(api.post(`${path}/stage/advance`, { token, body: {} }), 'knockouts');
  // One round a run: a match waiting for the winners before it is not played until they are known.
  for (;;) {
    const pending = (await matches()).filter((m) => m.status === 'Pending');
    if (pending.length <= 1) break;
    await visitRun(api, apiUrl, t, options, PLAY_SECONDS, 0);
  }
  const all = await matches();
  const final = all.find(
    (m) => m.status === 'Pending' && !m.participantIds.includes(placeholderId),
  );
  if (!final) throw new Error('the final was not left to score');
  const board = (
    await ok(api.post(`${path}/boards`, { token, body: { board_name: 'Bench board' } }), 'board')
  ).body.board as { id: string };
  await ok(
    api.patch(`${path}/matches/${final.id}/board-assignment`, {
      token,
      body: { boardId: board.id },
    }),
    'dispatch',
  );
  const turns = all.reduce((sum, m) => sum + m.legs.reduce((n, leg) => n + leg.turns.length, 0), 0);
  const snapshotBytes = Buffer.byteLength(
    JSON.stringify((await ok(api.get(`${path}/snapshot`, { token }), 'snapshot')).body),
  );
  return { t, path, boardId: board.id, matches: all.length, turns, snapshotBytes };
}

async function joinInApp(page: Page, role: 'Viewer' | 'Scorer', accessCode: string, name: string) {
  await page.goto(`${webUrl}/join-tournament`);
  if (role === 'Scorer') await page.getByRole('tab', { name: 'Scorer' }).click();
  await page.getByLabel('Access Code', { exact: true }).fill(accessCode);
  await page.getByLabel('Display Name', { exact: true }).fill(name);
  if (role === 'Scorer') await page.getByLabel('PIN', { exact: true }).fill(TEST_PIN);
  await page.getByRole('button', { name: `Join as ${role}`, exact: true }).click();
}

async function phonePage(browser: Browser): Promise<Page> {
  const { context, page } = await newPhonePage(browser);
  // The timers are compiled by tsx, which names functions through a helper the page lacks.
  await context.addInitScript('window.__name = (fn) => fn;');
  return page;
}

async function measure(browser: Browser, players: number) {
  const night = await clubNight(players);
  const { t, path } = night;

  const viewer = await phonePage(browser);
  await joinInApp(viewer, 'Viewer', t.accessCode, 'Bench Viewer');
  await viewer
    .locator('[data-testid^="live-match-"], [data-testid^="upcoming-match-"]')
    .first()
    .waitFor({ state: 'attached', timeout: 30_000 });
  const home: number[] = [];
  for (let i = 0; i < HOME_LOADS; i += 1) home.push(await firstCardMs(viewer, webUrl));

  const scorer = await phonePage(browser);
  const name = `Bench Scorer ${players}`;
  await joinInApp(scorer, 'Scorer', t.accessCode, name);
  await scorer.getByText('Waiting for assignment').waitFor({ timeout: 30_000 });
  const members = (await ok(api.get(`${path}/snapshot`, { token: t.ownerToken }), 'snapshot')).body
    .tournament.members as { id: string; displayName: string }[];
  const member = members.find((m) => m.displayName === name);
  if (!member) throw new Error('the scorer who joined is not among the members');
  await ok(
    api.patch(`${path}/members/${member.id}/board-assignment`, {
      token: t.ownerToken,
      body: { boardId: night.boardId },
    }),
    'assign scorer',
  );
  await scorer.reload();
  await scorer.getByRole('button', { name: 'Start scoring' }).click({ timeout: 30_000 });
  const times: number[] = [];
  // The first visit also starts the match; it is not timed.
  for (let i = 0; i <= TIMED_VISITS; i += 1) {
    const ms = await okToScreenMs(scorer, 3 + (i % 3));
    if (i > 0) times.push(ms);
  }
  await viewer.context().close();
  await scorer.context().close();
  return { ...night, okMs: median(times), homeMs: median(home) };
}

async function main() {
  await exportApp();
  const dataDir = mkdtempSync(join(tmpdir(), 'korvel-bench-'));
  const server = await startLocalServer({
    root,
    env: loopbackServerEnv({ apiPort, channelPort, dataDir, webUrl }),
    apiUrl,
  });
  stopServer = () => server.stop();
  const web = await startWebServer({ root: join(root, distDir), port: webPort });
  const browser = await launchBrowser();
  try {
    const rows = [];
    for (const players of SIZES) rows.push({ players, ...(await measure(browser, players)) });
    console.log(
      `\nScorer and Home tab in Chromium (medians: ${TIMED_VISITS} visits, ${HOME_LOADS} loads)`,
    );
    console.table(
      rows.map((r) => ({
        players: r.players,
        matches: r.matches,
        'visits stored': r.turns,
        'snapshot (MB)': (r.snapshotBytes / 1024 / 1024).toFixed(1),
        'OK to new remaining': fmt(r.okMs),
        'Home first card': fmt(r.homeMs),
      })),
    );
    const [small, large] = rows;
    const okMet = large.okMs < GOAL_OK_MS && large.okMs <= GOAL_OK_RATIO * small.okMs;
    const homeMet = large.homeMs <= GOAL_HOME_RATIO * small.homeMs;
    console.log(
      `Goal: OK to screen < ${GOAL_OK_MS} ms at 128 players and <= ${GOAL_OK_RATIO}x the 16-player ` +
        `time; measured ${fmt(large.okMs)} (${(large.okMs / small.okMs).toFixed(2)}x): ${verdict(okMet)}.`,
    );
    console.log(
      `Goal: Home first card at 128 players <= ${GOAL_HOME_RATIO}x the 16-player time; measured ` +
        `${fmt(large.homeMs)} (${(large.homeMs / small.homeMs).toFixed(2)}x): ${verdict(homeMet)}.`,
    );
  } finally {
    await browser.close();
    web.close();
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

const watchdog = setTimeout(() => {
  console.error('Benchmark did not finish in time; stopping.');
  // The local server runs in a child process of its own; it is ended before leaving.
  void Promise.resolve(stopServer?.()).finally(() => process.exit(2));
}, 8 * 60_000);
watchdog.unref();

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
