/*
 * Runs the real exportWebApp in a Node process of its own, with a shell script answering for
 * `npx`, and checks what becomes of the bundler's temp folder and of the exported page. Each run
 * gets a fresh project folder, which is removed once the script's notes and the page have been
 * read. Only a cache folder passed in by the test carries anything from one run to the next.
 */
import { execFileSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * An absolute URL, so the import does not depend on the child process's working folder.
 */
const MODULE = pathToFileURL(join(__dirname, 'exportWebApp.mjs')).href;

const ENTRY = '/_expo/static/js/web/entry-0a1b.js';
/**
 * Another script stands before the entry, so the preload has to pick its script by name and not by
 * position. The root element is empty because the loading view is put in only where that exact
 * markup is found.
 */
const INDEX_HTML =
  '<html>\n  <head>\n    <meta charset="utf-8" />\n  </head>\n  <body>\n    <div id="root"></div>' +
  `<script src="/_expo/static/js/web/__common-9f.js" defer></script><script src="${ENTRY}" defer></script>` +
  '</body>\n</html>\n';

/**
 * Runs exportWebApp with a stand-in `npx` first on the PATH: it notes the temp folder it was
 * given, whether the bundler's cache file was already there and the arguments, leaves a cache file
 * there as the bundler does, writes an index.html into the output folder, and ends with `exitCode`.
 * `cacheDir` and `env` are passed on.
 */
function exportWith(
  exitCode: number,
  options: { cacheDir?: string; env?: Record<string, string> } = {},
) {
  const bin = mkdtempSync(join(tmpdir(), 'korvel-fake-npx-'));
  const noted = join(bin, 'tmpdir.txt');
  const page = join(bin, 'index.html');
  writeFileSync(page, INDEX_HTML);
  // `$6` is the output folder: the arguments are expo, export, --platform, web, --output-dir and
  // dist. The script looks for the cache file before writing its own, otherwise every run would
  // count as warm. It copies the page before exiting, so a failing run leaves one as well.
  writeFileSync(
    join(bin, 'npx'),
    `#!/bin/sh\necho "$TMPDIR" > '${noted}'\n` +
      `if [ -f "$TMPDIR/metro-cache" ]; then echo warm; else echo cold; fi >> '${noted}'\n` +
      `echo "$@" >> '${noted}'\necho cache > "$TMPDIR/metro-cache"\n` +
      `mkdir -p "$6" && cp '${page}' "$6/index.html"\nexit ${exitCode}\n`,
  );
  chmodSync(join(bin, 'npx'), 0o755);
  const args = { root: bin, distDir: 'dist', ...options };
  // The script sends all its echoes to files, so the process's standard output holds just "true"
  // or "false".
  const built = execFileSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `const { exportWebApp } = await import(${JSON.stringify(MODULE)});` +
        `process.stdout.write(String(await exportWebApp(${JSON.stringify(args)})));`,
    ],
    { env: { ...process.env, PATH: `${bin}:${process.env.PATH}` }, encoding: 'utf8' },
  );
  // One line for each of the script's notes, in the order it writes them.
  const [cacheDir, cache, commandLine] = readFileSync(noted, 'utf8').trim().split('\n');
  const html = readFileSync(join(bin, 'dist', 'index.html'), 'utf8');
  rmSync(bin, { recursive: true, force: true });
  return { built, cacheDir, cache, commandLine, html };
}

describe('the web export', () => {
  it.each([
    ['that builds', 0, 'true'],
    ['that fails', 1, 'false'],
  ])('removes the bundler cache of an export %s', (_label, exitCode, built) => {
    const result = exportWith(exitCode);
    expect(result.built).toBe(built);
    expect(result.cacheDir).toMatch(/korvel-export-/);
    // The path was noted while the folder existed, so it can still be checked after the export has
    // removed it.
    expect(existsSync(result.cacheDir)).toBe(false);
  });

  describe('with a cache folder kept between exports', () => {
    let kept: string;
    beforeEach(() => {
      kept = mkdtempSync(join(tmpdir(), 'korvel-kept-cache-'));
    });
    afterEach(() => rmSync(kept, { recursive: true, force: true }));

    it('builds on the cache of the export before, without clearing it', () => {
      const first = exportWith(0, { cacheDir: kept });
      const second = exportWith(0, { cacheDir: kept });
      // "warm" means the second run found the file that the first one left in the same folder.
      expect([first.cache, second.cache]).toEqual(['cold', 'warm']);
      expect(second.cacheDir).toBe(first.cacheDir);
      expect(second.cacheDir.startsWith(kept)).toBe(true);
      expect(second.commandLine).not.toContain('--clear');
      expect(existsSync(second.cacheDir)).toBe(true);
    });

    it('starts afresh for other settings, which the bundle has built in, and drops the old cache', () => {
      const first = exportWith(0, { cacheDir: kept });
      const other = exportWith(0, {
        cacheDir: kept,
        env: { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:22000' },
      });
      expect(other.cache).toBe('cold');
      expect(other.cacheDir).not.toBe(first.cacheDir);
      // An EXPO_PUBLIC_ setting changes the cache key, and the folders of other keys are removed
      // before the new export starts.
      expect(existsSync(first.cacheDir)).toBe(false);
    });

    it('drops the cache of an export that fails', () => {
      const failed = exportWith(1, { cacheDir: kept });
      expect(existsSync(failed.cacheDir)).toBe(false);
      // The settings are the same, so the key is too: "cold" shows that the folder was made anew
      // and not reused.
      expect(exportWith(0, { cacheDir: kept }).cache).toBe('cold');
    });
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
    // `[^<]*` cannot cross a tag, so the rule must sit inside this style element.
    expect(head).toMatch(/<style id="loading-shell-style">[^<]*#loading-shell \{/);
    expect(head).toContain('prefers-color-scheme: dark');
  });

  it('leaves the page of an export that fails alone', () => {
    // The page is finished only after exit code 0, so here it must match the bundler's output
    // exactly.
    expect(exportWith(1).html).toBe(INDEX_HTML);
  });
});
