// Finishing touches to the exported index.html, for a first paint that comes sooner on a slow phone
// network: the entry bundle is asked for first, and the page shows the app's "Loading…" at once
// in place of a blank screen while the bundle arrives.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ENTRY_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/entry-[\w-]+\.js)"/;

// The Home tab's loading view in both schemes (the theme's background and muted text); the app
// replaces it when it draws.
const LOADING_STYLE = `<style id="loading-shell-style">
      #loading-shell { flex: 1; display: flex; justify-content: center; padding-top: 120px;
        background: #fdfdfd; color: #6a6059; font: 16px/24px system-ui, -apple-system, sans-serif; }
      @media (prefers-color-scheme: dark) { #loading-shell { background: #1a1a1a; color: #afa894; } }
    </style>`;
const LOADING_SHELL = '<div id="loading-shell">Loading…</div>';

/**
 * `html` with a preload of its entry script first in <head> (fetched ahead of the small runtime
 * scripts, on the page's own connection, compiled as it streams in), and the loading view inside
 * its empty root element.
 */
function finishedPage(html) {
  const entry = ENTRY_SCRIPT.exec(html)?.[1];
  let page = html.replace('<div id="root"></div>', `<div id="root">${LOADING_SHELL}</div>`);
  if (page !== html) page = page.replace('</head>', `  ${LOADING_STYLE}\n  </head>`);
  if (!entry) return page;
  return page.replace('<head>', `<head>\n    <link rel="preload" as="script" href="${entry}" />`);
}

/** Finishes the export's index.html in `distDir`. */
export function finishExportedPage(distDir) {
  const file = join(distDir, 'index.html');
  writeFileSync(file, finishedPage(readFileSync(file, 'utf8')));
}
