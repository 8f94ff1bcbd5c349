// The exported index.html fetches the entry bundle first: a preload at the top of <head> asks for
// it before the small runtime scripts, on the page's own open connection and at high priority,
// so the first screen waits one round trip less on a slow phone network.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ENTRY_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/entry-[\w-]+\.js)"/;

/** `html` with a preload of its entry script first in <head>; unchanged without one. */
export function withEntryPreload(html) {
  const entry = ENTRY_SCRIPT.exec(html)?.[1];
  if (!entry) return html;
  return html.replace('<head>', `<head>\n    <link rel="preload" as="script" href="${entry}" />`);
}

/** Adds the entry preload to the export's index.html in `distDir`. */
export function preloadEntryOf(distDir) {
  const file = join(distDir, 'index.html');
  writeFileSync(file, withEntryPreload(readFileSync(file, 'utf8')));
}
