import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, newPhonePage, screenshot, WEB_URL } from '../support/browser';

describe('web app smoke', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  for (const scheme of ['light', 'dark'] as const) {
    it(`renders the themed start screen in ${scheme} mode`, async () => {
      const { context, page } = await newPhonePage(browser, { colorScheme: scheme });
      await page.goto(WEB_URL);
      await page.getByText('KORV', { exact: true }).first().waitFor();
      const background = await page.evaluate(() => {
        const root = document.querySelector('[data-testid="placeholder-screen"]');
        return root ? getComputedStyle(root).backgroundColor : null;
      });
      assert.equal(background, scheme === 'dark' ? 'rgb(26, 26, 26)' : 'rgb(253, 253, 253)');
      await screenshot(page, `smoke-${scheme}`);
      await context.close();
    });
  }
});
