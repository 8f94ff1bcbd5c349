#!/usr/bin/env node
// Browser tests: export the web app, serve it on 127.0.0.1 beside the local tournament server (on a
// fresh data folder), then run the Node test files in e2e/tests against both in Chromium. Writes
// {passed, failed} to E2E_REPORT when set.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startLocalServer } from './support/localServer.mjs';
import { exportLoopbackApp, loopbackServerEnv } from './support/loopbackApp.mjs';
import { ONE_ADDRESS_LIMITS, startWebServer } from '../scripts/web/webServer.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const webPort = Number(process.env.E2E_WEB_PORT ?? 18081);
const apiPort = Number(process.env.E2E_API_PORT ?? 18000);
const channelPort = Number(process.env.E2E_CHANNEL_PORT ?? 18080);
const webUrl = `http://127.0.0.1:${webPort}`;
const apiUrl = `http://127.0.0.1:${apiPort}`;
// A run of its own (ports above and E2E_DIST) lets two runs share a machine.
const distDir = process.env.E2E_DIST ?? 'dist';
const artifacts = join(root, 'e2e', 'artifacts');
mkdirSync(artifacts, { recursive: true });

function report(passed, failed) {
  if (process.env.E2E_REPORT)
    writeFileSync(process.env.E2E_REPORT, JSON.stringify({ passed, failed }));
  console.log(`e2e: ${passed} passed, ${failed} failed`);
}

if (process.env.E2E_SKIP_EXPORT !== '1') {
  console.log('e2e: exporting the web app');
  if (!(await exportLoopbackApp({ root, distDir, apiUrl, channelPort }))) {
    report(0, 1);
    process.exit(1);
  }
}

const dataDir = mkdtempSync(join(tmpdir(), 'korvel-e2e-'));
let server;
try {
  server = await startLocalServer({
    root,
    env: loopbackServerEnv({ apiPort, channelPort, dataDir, webUrl }),
    apiUrl,
  });
} catch (error) {
  console.error(`e2e: ${error instanceof Error ? error.message : error}`);
  rmSync(dataDir, { recursive: true, force: true });
  report(0, 1);
  process.exit(1);
}

// Served as the LAN mode serves it to phones: compressed, with its cache headers.
const web = await startWebServer({
  root: join(root, distDir),
  port: webPort,
  limits: ONE_ADDRESS_LIMITS,
});

const files = readdirSync(join(root, 'e2e', 'tests'))
  .filter((name) => name.endsWith('.test.ts'))
  // E2E_ONLY=join,smoke runs just those files while working on them.
  .filter(
    (name) =>
      !process.env.E2E_ONLY ||
      process.env.E2E_ONLY.split(',').some((only) => name.startsWith(only)),
  )
  .map((name) => join('e2e', 'tests', name));
const tapFile = join(artifacts, `results-${webPort}.tap`);

const runner = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=1',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tapFile}`,
    ...files,
  ],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_WEB_URL: webUrl, E2E_API_URL: apiUrl },
  },
);
const code = await new Promise((resolve) => runner.on('exit', (c) => resolve(c ?? 1)));
web.close();
await server.stop();
rmSync(dataDir, { recursive: true, force: true });

const tap = readFileSync(tapFile, 'utf8');
const count = (label) => Number(tap.match(new RegExp(`^# ${label} (\\d+)`, 'm'))?.[1] ?? 0);
const failed = count('fail') + (code !== 0 && count('fail') === 0 ? 1 : 0);
report(count('pass'), failed);
process.exit(code === 0 ? 0 : 1);
