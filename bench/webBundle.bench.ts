// The web app as it ships: exported for production, then the raw JavaScript it can load summed,
// file by file, beside its gzip size, and the part the page loads before its first screen. Goal: at
// most 2.0 MB of raw JavaScript. E2E_SKIP_EXPORT=1 measures the export already in E2E_DIST instead
// of making one.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportLoopbackApp } from '../e2e/support/loopbackApp.mjs';

const root = join(__dirname, '..');
const GOAL_BYTES = 2_000_000;

const mb = (bytes: number) => `${(bytes / 1_000_000).toFixed(3)} MB`;
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

async function main(): Promise<void> {
  const skip = process.env.E2E_SKIP_EXPORT === '1';
  const distDir = skip
    ? join(root, process.env.E2E_DIST ?? 'dist-bench')
    : mkdtempSync(join(tmpdir(), 'korvel-bundle-'));
  try {
    if (!skip) {
      console.log('exporting the web app for production');
      // The server address only fills a setting; it does not change the bundle's size.
      if (
        !(await exportLoopbackApp({
          root,
          distDir,
          apiUrl: 'http://127.0.0.1:8000',
          channelPort: 8080,
        }))
      )
        throw new Error('the web export failed');
    }
    const scripts = (readdirSync(distDir, { recursive: true }) as string[])
      .filter((file) => file.endsWith('.js'))
      .map((file) => join(distDir, file));
    if (scripts.length === 0) throw new Error(`no scripts in ${distDir}`);
    let raw = 0;
    let gzip = 0;
    for (const script of scripts) {
      const code = readFileSync(script);
      const zipped = gzipSync(code).length;
      raw += code.length;
      gzip += zipped;
      console.log(`${relative(distDir, script)}: ${mb(code.length)} raw, ${kb(zipped)} gzip`);
    }
    // What the page itself names loads before the first paint; each screen's own code follows
    // when the screen opens.
    const page = readFileSync(join(distDir, 'index.html'), 'utf8');
    const atStart = [...page.matchAll(/<script src="\/([^"]+)"/g)]
      .map((match) => readFileSync(join(distDir, match[1])))
      .reduce(
        (sum, code) => ({ raw: sum.raw + code.length, gzip: sum.gzip + gzipSync(code).length }),
        {
          raw: 0,
          gzip: 0,
        },
      );
    console.log(`loaded before the first screen: ${mb(atStart.raw)} raw, ${kb(atStart.gzip)} gzip`);
    console.log(
      `Goal: web bundle <= ${mb(GOAL_BYTES)} raw JS; measured ${mb(raw)} (${kb(gzip)} gzip): ` +
        `${raw <= GOAL_BYTES ? 'met' : 'not met'}.`,
    );
  } finally {
    if (!skip) rmSync(distDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
