import { execFileSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const MODULE = pathToFileURL(join(__dirname, 'exportWebApp.mjs')).href;

const ENTRY = '/_expo/static/js/web/entry-0a1b.js';
const INDEX_HTML =
  '<html>\n  <head>\n    <meta charset="utf-8" />\n  </head>\n  <body>\n    <div id="root"></div>' +
  `<script src="/_expo/static/js/web/__common-9f.js" defer></script><script src="${ENTRY}" defer></script>` +
  '</body>\n</html>\n';

/**
 * Runs exportWebApp with a stand-in `npx` first on the PATH: it notes the temp folder it was
 * given, leaves a cache file there as the bundler does, writes an index.html into the output
 * folder, and ends with `exitCode`.
 */
function exportWith(exitCode: number) {
  const bin = mkdtempSync(join(tmpdir(), 'korvel-fake-npx-'));
  const noted = join(bin, 'tmpdir.txt');
  const page = join(bin, 'index.html');
  writeFileSync(page, INDEX_HTML);
  writeFileSync(
    join(bin, 'npx'),
    `#!/bin/sh\necho "$TMPDIR" > '${noted}'\necho cache > "$TMPDIR/metro-cache"\n` +
      `mkdir -p "$6" && cp '${page}' "$6/index.html"\nexit ${exitCode}\n`,
  );
  chmodSync(join(bin, 'npx'), 0o755);
  const built = execFileSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `const { exportWebApp } = await import(${JSON.stringify(MODULE)});` +
        `process.stdout.write(String(await exportWebApp({ root: ${JSON.stringify(bin)}, distDir: 'dist' })));`,
    ],
    { env: { ...process.env, PATH: `${bin}:${process.env.PATH}` }, encoding: 'utf8' },
  );
  const cacheDir = readFileSync(noted, 'utf8').trim();
  const html = readFileSync(join(bin, 'dist', 'index.html'), 'utf8');
  rmSync(bin, { recursive: true, force: true });
  return { built, cacheDir, html };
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

  it('asks for the entry bundle first in the page of an export that builds', () => {
    const { html } = exportWith(0);
    const preload = `<link rel="preload" as="script" href="${ENTRY}" />`;
    expect(html.indexOf(preload)).toBeGreaterThan(html.indexOf('<head>'));
    expect(html.indexOf(preload)).toBeLessThan(html.indexOf('<meta charset'));
    expect(html).toContain(`<script src="${ENTRY}" defer></script>`);
  });

  it('shows "Loading…" in the page of an export that builds until the app draws', () => {
    const { html } = exportWith(0);
    expect(html).toContain('<div id="root"><div id="loading-shell">Loading…</div></div>');
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toMatch(/<style id="loading-shell-style">[^<]*#loading-shell \{/);
    expect(head).toContain('prefers-color-scheme: dark');
  });

  it('leaves the page of an export that fails alone', () => {
    expect(exportWith(1).html).toBe(INDEX_HTML);
  });
});
