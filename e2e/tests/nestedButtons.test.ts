/*
 * Checks that the shared wait `shown` rejects once one button has sat inside another, even when
 * the nesting lasted only a moment.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { browserForSuite, shown, text } from '../support/app';
import { newPhonePage, WEB_URL } from '../support/browser';

describe('the check for a button inside a button', () => {
  const browser = browserForSuite();

  it('fails the next wait once a screen nests one button in another', async () => {
    const { context, page } = await newPhonePage(browser());
    await page.goto(WEB_URL);
    await shown(text(page, 'KORV'));
    await page.evaluate(() => {
      const outer = document.createElement('button');
      outer.setAttribute('aria-label', 'Card');
      const inner = document.createElement('div');
      inner.setAttribute('role', 'button');
      inner.textContent = 'Push back';
      outer.appendChild(inner);
      document.body.appendChild(outer);
      // Gone again before anything looks: the watch still saw it.
      setTimeout(() => outer.remove(), 20);
    });
    // Waiting for the outer button to disappear means the rejection below must come from a record
    // made while it was in the page. KORV was found earlier, so the message pattern pins the
    // failure to the nesting and not to missing text.
    await page.waitForFunction(() => document.querySelector('button[aria-label="Card"]') === null);
    await assert.rejects(shown(text(page, 'KORV')), /"Push back" inside "Card" on \//);
    await context.close();
  });
});
