import { execFileSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const MODULE = pathToFileURL(join(__dirname, 'exportWebApp.mjs')).href;

/**
 * Runs exportWebApp with a stand-in `npx` first on the PATH: it notes the temp folder it was given,
 * leaves a cache file there as the bundler does, and ends with `exitCode`.
 */
function exportWith(exitCode: number) {
  const bin = mkdtempSync(join(tmpdir(), 'korvel-fake-npx-'));
  const noted = join(bin, 'tmpdir.txt');
  writeFileSync(
    join(bin, 'npx'),
    `#!/bin/sh\necho "$TMPDIR" > '${noted}'\necho cache > "$TMPDIR/metro-cache"\nexit ${exitCode}\n`,
  );
  chmodSync(join(bin, 'npx'), 0o755);
  const built = execFileSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `const { exportWebApp } = await import(${JSON.stringify(MODULE)});` +
        `process.stdout.write(String(await exportWebApp({ root: process.cwd(), distDir: 'unused' })));`,
    ],
    { env: { ...process.env, PATH: `${bin}:${process.env.PATH}` }, encoding: 'utf8' },
  );
  const cacheDir = readFileSync(noted, 'utf8').trim();
  rmSync(bin, { recursive: true, force: true });
  return { built, cacheDir };
}

describe('the web export', () => {
  it.each([
    ['that builds', 0, 'true'],
    ['that fails', 1, 'false'],
  ])('removes the bundler cache of an export %s', (_label, exitCode, built) => {
    const result = exportWith(exitCode);
    expect(result.built).toBe(built);
    expect(result.cacheDir).toMatch(/korvel-export-/);
    expect(existsSync(result.cacheDir)).toBe(false);
  });
});
