// Timers that run inside the page, so the figures hold the page's own time and not Playwright's
// polling: from the OK key's press to the thrower's new remaining score, and from navigation to
// the first match card.
import type { Page } from 'playwright-core';

const TIMEOUT_MS = 30_000;
const CARDS = '[data-testid^="live-match-"], [data-testid^="upcoming-match-"]';

/** Types `score` on the pad, presses OK and times until the thrower's panel shows the rest. */
export async function okToScreenMs(page: Page, score: number): Promise<number> {
  const thrower = page.locator('[data-testid^="score-panel-"][aria-label$=", to throw"]');
  await thrower.first().waitFor({ timeout: TIMEOUT_MS });
  const ok = page.getByTestId('main-pad-key-OK');
  // The pad takes keys again once the last visit has gone through.
  for (const digit of String(score)) {
    await page.getByTestId(`main-pad-key-${digit}`).click({ timeout: TIMEOUT_MS });
  }
  const timing = page.evaluate(
    ({ score, timeout }) =>
      new Promise<number>((resolve, reject) => {
        const panel = document.querySelector(
          '[data-testid^="score-panel-"][aria-label$=", to throw"]',
        );
        const label = panel?.getAttribute('aria-label') ?? '';
        const before = Number(/, (\d+) remaining/.exec(label)?.[1]);
        const id = panel?.getAttribute('data-testid');
        if (!id || !Number.isFinite(before)) {
          reject(new Error(`no thrower to score for: ${label}`));
          return;
        }
        const expected = `, ${before - score} remaining`;
        let started = 0;
        const done = () => {
          const shown = document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-label');
          return started > 0 && shown?.includes(expected);
        };
        const observer = new MutationObserver(() => {
          if (!done()) return;
          observer.disconnect();
          resolve(performance.now() - started);
        });
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        document.addEventListener(
          'pointerdown',
          () => {
            started = performance.now();
          },
          { capture: true, once: true },
        );
        setTimeout(() => reject(new Error(`no "${expected}" on screen`)), timeout);
      }),
    { score, timeout: TIMEOUT_MS },
  );
  // Settled at once, so a page that never shows the score fails the run instead of crashing it.
  const outcome = timing.then(
    (ms) => ({ ms }),
    (error: unknown) => ({ error }),
  );
  await ok.click({ timeout: TIMEOUT_MS });
  const result = await outcome;
  if ('error' in result) throw result.error;
  const { ms } = result;
  // Wait until the pad is free again, so the next visit is not refused as a double press.
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="main-pad-key-OK"][aria-disabled="true"]'),
    undefined,
    { timeout: TIMEOUT_MS },
  );
  return ms;
}

/** Loads the page afresh and returns the time from navigation start to the first match card. */
export async function firstCardMs(page: Page, url: string): Promise<number> {
  await page.goto(url);
  const handle = await page.waitForFunction(
    (selector) => {
      // Drawn with a size: a card of a tab that is not shown has none.
      const drawn = Array.from(document.querySelectorAll(selector)).some(
        (card) => card.getBoundingClientRect().width > 0,
      );
      return drawn ? performance.now() : null;
    },
    CARDS,
    { timeout: TIMEOUT_MS, polling: 'raf' },
  );
  return (await handle.jsonValue()) as number;
}
