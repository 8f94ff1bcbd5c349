// Every page the flows open watches for a button inside a button: the browser has no meaning for
// it (a press lands on both), and React reports it on every drawing. The watch runs in the page
// from its first script, so a screen shown for a moment is caught as well as the one a check
// looks at.
import type { BrowserContext, Page } from 'playwright-core';

const INTERACTIVE = 'button, [role="button"]';

// Plain script text: a function handed over would carry the test runner's helpers with it.
const WATCH = `(() => {
  const seen = [];
  window.nestedButtons = seen;
  const label = (element) =>
    (element.getAttribute('aria-label') || element.textContent || element.tagName).trim().slice(0, 60);
  const check = () => {
    document.querySelectorAll(${JSON.stringify(INTERACTIVE)}).forEach((inner) => {
      const outer = inner.parentElement && inner.parentElement.closest(${JSON.stringify(INTERACTIVE)});
      if (!outer) return;
      const entry = '"' + label(inner) + '" inside "' + label(outer) + '" on ' + location.pathname;
      if (!seen.includes(entry)) seen.push(entry);
    });
  };
  let queued = false;
  const observer = new MutationObserver(() => {
    if (queued) return;
    queued = true;
    setTimeout(() => {
      queued = false;
      check();
    }, 0);
  });
  const start = () => {
    observer.observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['role'],
    });
    check();
  };
  start();
})();`;

export async function watchNestedButtons(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: WATCH });
}

/** Fails when the page has shown a button inside a button since it was opened. */
export async function assertNoNestedButtons(page: Page): Promise<void> {
  if (page.isClosed()) return;
  const found = await page
    .evaluate(() => (window as unknown as { nestedButtons?: string[] }).nestedButtons ?? [])
    .catch(() => [] as string[]);
  if (found.length > 0) throw new Error(`a button inside a button: ${found.join('; ')}`);
}
