// The production web export, as the browser tests, the benchmarks and the LAN mode's web server
// all build it.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { finishExportedPage } from './exportedPage.mjs';
import bundle from '../bundle/settingsCacheKey.js';

const { settingsCacheKey } = bundle;

/**
 * The folder below `cacheDir` for an export with `env`. The EXPO_PUBLIC_* settings are built into
 * the bundle and the bundler's cache does not tell them apart, so each set of them has a cache of
 * its own; the caches of other sets are removed, so the folder stays one export's size.
 */
function keptCache(cacheDir, env) {
  const key = settingsCacheKey(env);
  mkdirSync(cacheDir, { recursive: true });
  for (const other of readdirSync(cacheDir)) {
    if (other !== key) rmSync(join(cacheDir, other), { recursive: true, force: true });
  }
  const dir = join(cacheDir, key);
  mkdirSync(dir, { recursive: true });
  return dir;
}

/**
 * Exports the web app into `distDir` with `env` added to this process's environment; resolves
 * true when it built. Given `cacheDir`, the bundler's cache is kept there between exports, so an
 * export after the first rebuilds only what changed (an export that fails or is stopped drops
 * it). Without it the cache goes to a temp folder of its own, never shared with another build,
 * and removed when the export is done. Aborting `signal` stops the export.
 *
 * @param {{ root: string, distDir: string, env?: Record<string, string>, signal?: AbortSignal,
 *   cacheDir?: string }} options
 */
export async function exportWebApp({ root, distDir, env = {}, signal, cacheDir }) {
  const fullEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env };
  const bundlerTemp = cacheDir
    ? keptCache(cacheDir, fullEnv)
    : mkdtempSync(`${tmpdir()}/korvel-export-`);
  let built = false;
  try {
    // The bundler keeps its cache in the temp folder.
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distDir], {
      cwd: root,
      env: { ...fullEnv, TMPDIR: bundlerTemp },
      stdio: 'inherit',
      signal,
    });
    const code = await new Promise((resolve) => {
      child.once('error', () => resolve(1));
      child.once('exit', (status) => resolve(status ?? 1));
    });
    built = code === 0;
    if (built) finishExportedPage(resolve(root, distDir));
    return built;
  } finally {
    // A stopped export may have left a cache file half-written: the next one starts afresh.
    if (!cacheDir || !built) rmSync(bundlerTemp, { recursive: true, force: true });
  }
}
