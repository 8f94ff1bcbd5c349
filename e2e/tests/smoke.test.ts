/*
 * Opens the web app in a light and a dark browser and checks that the landing page follows the
 * colour scheme and has no tabs. Each scheme is a test with its own page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { browserForSuite, shown, tabBar, text } from '../support/app';
import { newPhonePage, screenshot, WEB_URL } from '../support/browser';

describe('web app smoke', () => {
  const browser = browserForSuite();

  for (const scheme of ['light', 'dark'] as const) {
    it(`starts on the themed landing page in ${scheme} mode`, async () => {
      const { context, page } = await newPhonePage(browser(), { colorScheme: scheme });
      await page.goto(WEB_URL);
      await shown(text(page, 'KORV'));
      const tile = await shown(page.getByRole('button', { name: /Join Tournament/ }));
      // The browser reports an opaque hex colour in rgb form, so #ffffff reads as "rgb(255, 255,
      // 255)" and can be compared as a string.
      const background = await tile.evaluate(
        (element) => getComputedStyle(element).backgroundColor,
      );
      assert.equal(background, scheme === 'dark' ? 'rgb(42, 42, 42)' : 'rgb(255, 255, 255)');
      assert.deepEqual(await tabBar(page), []);
      await screenshot(page, `smoke-${scheme}`);
      await context.close();
    });
  }
});
