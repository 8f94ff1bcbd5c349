// The production web export, as the browser tests, the benchmarks and the LAN mode's web server
// all build it.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { resolve } from 'node:path';

import { finishExportedPage } from './exportedPage.mjs';

/**
 * Exports the web app into `distDir` with `env` added to this process's environment; resolves
 * true when it built. The bundler's cache goes to a temp folder of its own, never shared with
 * another build, and removed when the export is done. Aborting `signal` stops the export.
 */
export async function exportWebApp({ root, distDir, env = {}, signal }) {
  const cacheDir = mkdtempSync(`${tmpdir()}/korvel-export-`);
  try {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', distDir, '--clear'],
      {
        cwd: root,
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          ...env,
          TMPDIR: cacheDir,
        },
        stdio: 'inherit',
        signal,
      },
    );
    const code = await new Promise((resolve) => {
      child.once('error', () => resolve(1));
      child.once('exit', (status) => resolve(status ?? 1));
    });
    if (code !== 0) return false;
    finishExportedPage(resolve(root, distDir));
    return true;
  } finally {
    rmSync(cacheDir, { recursive: true, force: true });
  }
}
