// Dialogs by keyboard: the focus moves into a dialog as it opens, Tab keeps it there, Escape does
// the dialog's cancel action, and the focus goes back to what opened it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { button, shown, text } from '../support/app';
import { WEB_URL } from '../support/browser';
import {
  pagesForSuite,
  settled,
  submitVisit,
  waitForRemaining,
  withFailureShots,
} from '../support/flows';

const QUICK_MATCH =
  '/match/quick?quickMatch=1&quickGameType=101&quickLegsToWin=1' +
  '&p1Id=p1&p2Id=p2&p1Name=Alan%20Armstrong&p2Name=Bea%20Bristow';

const TIMEOUT_MS = 15000;

/** What the focused element is: inside the dialog, hidden from readers, and its name. */
function focusIn(dialog: Locator) {
  return dialog.evaluate((element) => {
    const focused = document.activeElement;
    return {
      inside: focused !== null && element.contains(focused),
      hidden: focused?.closest('[aria-hidden="true"]') !== null,
      name: focused?.getAttribute('aria-label') || focused?.textContent?.trim() || '',
    };
  });
}

async function waitFor(check: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + TIMEOUT_MS;
  while (!(await check().catch(() => false))) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

function isFocused(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => element === document.activeElement);
}

/**
 * Opens a dialog from its opener by keyboard, checks the focus moves in and stays in through
 * Tab and Shift+Tab, then closes it with Escape and checks the focus is back on the opener.
 */
async function dialogByKeyboard(page: Page, opener: Locator, dialog: Locator): Promise<void> {
  const from = await shown(opener);
  await from.focus();
  await page.keyboard.press('Enter');
  await settled(dialog);
  await waitFor(async () => (await focusIn(dialog)).inside, 'the focus to move into the dialog');
  const visited = new Set<string>();
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    const now = await focusIn(dialog);
    assert.ok(now.inside, `${key} keeps the focus in the dialog (it left to "${now.name}")`);
    assert.ok(!now.hidden, `${key} lands on something readers know of, not "${now.name}"`);
    visited.add(now.name);
  }
  assert.ok(visited.size > 1, 'Tab moves between the dialog controls');
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached', timeout: TIMEOUT_MS });
  await waitFor(() => isFocused(from), 'the focus to return to the opener');
}

describe('dialogs by keyboard', () => {
  const { openPage, pages } = pagesForSuite();

  it('a sheet, an alert and the Score Helper keep the focus while open and give it back', () =>
    withFailureShots(
      'dialog-focus',
      () => pages,
      async () => {
        const page = await openPage();
        await page.goto(WEB_URL);
        await shown(text(page, 'Quick Match Scorer'));
        await dialogByKeyboard(
          page,
          page.getByRole('button', { name: /^Quick Match Instant/ }),
          page.getByRole('dialog').last(),
        );

        await page.goto(`${WEB_URL}${QUICK_MATCH}`);
        await waitForRemaining(page, 'p1', 101);
        await submitVisit(page, 60);
        // Escape is the alert's Cancel: the visit stays.
        await dialogByKeyboard(
          page,
          button(page, 'Undo Score'),
          page.getByRole('alertdialog', { name: 'Undo Last Go' }),
        );
        await waitForRemaining(page, 'p1', 41);

        await dialogByKeyboard(
          page,
          button(page, 'Score Helper'),
          page.getByTestId('score-helper'),
        );
      },
    ));
});
