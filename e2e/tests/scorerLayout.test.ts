/*
 * Checks that the scoring screen fits four window sizes and that its keys stay put while the
 * content around them changes. The first suite plays a quick match described wholly by its URL and
 * compares key positions before and after a checkout hint and a bust tag, then measures the Score
 * Helper. The second starts a tournament match and repeats the comparison while a visit waits
 * offline. Both take a snapshot with keyPositions, act, and take another; the comparison is exact,
 * so the layout must be at rest before the first snapshot.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { browserForSuite, button, gone, shown, tap, text, unique } from '../support/app';
import { newPhonePage, screenshot, WEB_URL } from '../support/browser';
import {
  createTournamentInUi,
  openFirstMatchInUi,
  padKey,
  settled,
  signUpOrganiser,
  submitVisit,
  typeTotal,
  waitForPadReady,
  waitForRemaining,
  waitForThrower,
} from '../support/flows';

const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
  { width: 1024, height: 768 },
] as const;

/**
 * The players, the 101 start and the single leg come from the query, so this suite needs no
 * sign-up or tournament. The ids p1 and p2 come back in test ids such as score-panel-p1.
 */
const QUICK_MATCH =
  '/match/quick?quickMatch=1&quickGameType=101&quickLegsToWin=1' +
  '&p1Id=p1&p2Id=p2&p1Name=Alan%20Armstrong&p2Name=Bea%20Bristow';

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  // Playwright gives null for an element that is not visible. The assertion turns that into a
  // failure that names the locator, and the positions it returns are relative to the viewport, so
  // they can be compared with the window size directly.
  const box = await locator.boundingBox();
  assert.ok(box, `${locator} has a box`);
  return box;
}

/** Where the entry line, the pad's corner keys and the two action lines stand now. */
async function keyPositions(page: Page) {
  // The order is part of the result: snapshots are compared index by index, and "part 1" in a
  // failure message means the entry line.
  const boxes = [
    page.getByTestId('entry-digits'),
    page.getByTestId('main-pad-key-1'),
    page.getByTestId('main-pad-key-OK'),
    button(page, 'Undo Score'),
    button(page, 'Score Helper'),
  ];
  const found: Box[] = [];
  // The boxes are measured one after another, not at one instant, so a layout that is still moving
  // would give a mixed snapshot.
  for (const locator of boxes) found.push(await boxOf(locator));
  return found;
}

/**
 * Touching an edge is allowed: in a 360×640 window a box at y 600 with height 40 ends at 640 and
 * passes, while height 41 fails.
 */
function assertInWindow(box: Box, size: { width: number; height: number }, what: string) {
  assert.ok(
    box.y >= 0 &&
      box.x >= 0 &&
      box.y + box.height <= size.height &&
      box.x + box.width <= size.width,
    `${what} at ${JSON.stringify(box)} lies inside ${size.width}×${size.height}`,
  );
}

describe('the scorer at every window size', () => {
  const browser = browserForSuite();

  for (const size of SIZES) {
    it(`keeps the entry, the keys and the actions still and in the window at ${size.width}×${size.height}`, async () => {
      const { context, page } = await newPhonePage(browser(), { viewport: size });
      await page.goto(`${WEB_URL}${QUICK_MATCH}`);
      await waitForRemaining(page, 'p1', 101);
      // A normal name is not cut short by the average.
      await shown(text(page, 'Alan Armstrong'));
      const nameBox = await boxOf(page.getByText('Alan Armstrong', { exact: true }));
      // A name cut short still counts as visible, so its width is checked too: scrollWidth exceeds
      // clientWidth when the text needs more room than its element has.
      const nameFits = await page
        .getByText('Alan Armstrong', { exact: true })
        .evaluate((element) => element.scrollWidth <= element.clientWidth);
      assert.ok(nameFits && nameBox.width > 0, 'the name shows whole');

      // Each panel says whose turn it is.
      await shown(page.getByRole('group', { name: 'Alan Armstrong, 101 remaining, to throw' }));
      // Without exact the name would match as a substring, and a panel ending in ", to throw"
      // would pass here as well.
      await shown(page.getByRole('group', { name: 'Bea Bristow, 101 remaining', exact: true }));

      const before = await keyPositions(page);
      // Bust is not among the parts in the snapshot. It is added for the window check only and
      // takes no part in the comparisons below.
      for (const [box, what] of [
        ...before.map((box, index) => [box, `part ${index + 1} of the scoring area`] as const),
        [await boxOf(button(page, 'Bust')), 'Bust'],
      ] as const) {
        assertInWindow(box, size, what);
      }

      // 60 leaves 41: a checkout hint appears in the panel.
      await submitVisit(page, 60);
      await waitForRemaining(page, 'p1', 41);
      // The hint adds up to what is left: 9 plus double 16 is 9 + 32 = 41.
      await shown(page.getByTestId('score-panel-p1').getByText('9 D16', { exact: true }));
      assert.deepEqual(await keyPositions(page), before, 'the checkout hint moves nothing');

      // 100 against 101 would leave 1: the entry is marked as a bust.
      await typeTotal(page, 100);
      await shown(text(page, 'BUST'));
      assert.deepEqual(await keyPositions(page), before, 'the bust tag moves nothing');
      await screenshot(page, `scorer-${size.width}x${size.height}`);

      // Every key of the Score Helper and its actions are in the window without scrolling.
      await tap(padKey(page, 'Clear'));
      await tap(button(page, 'Score Helper'));
      const helper = page.getByTestId('score-helper');
      await settled(helper);
      const keys = ['1', '2', '3', '4', '5', '6', '7', '8', '9', 'Clear', '0', 'OK'];
      for (const key of keys) {
        const box = await boxOf(page.getByTestId(`helper-pad-key-${key}`));
        assertInWindow(box, size, `the helper's ${key} key`);
        // Lying inside the window is not enough: a key squeezed below 44 pixels to fit a short
        // window fails too.
        assert.ok(box.height >= 44, `the helper's ${key} key is ${box.height} high`);
      }
      for (const name of [
        'Apply to Enter score',
        'Single',
        'Double',
        'Treble',
        'Clear dart',
        'Backspace dart',
      ]) {
        assertInWindow(await boxOf(helper.getByRole('button', { name, exact: true })), size, name);
      }
      // Not cut off by the sheet's own scrolling either: each key is what lies at its centre.
      const hidden = await page.locator('[data-testid^="helper-pad-key-"]').evaluateAll((found) =>
        found
          .filter((key) => {
            // Both calls use viewport coordinates. contains also holds for the key itself, so a
            // hit on the key or on its label counts as showing, while another element on top, or a
            // centre outside the viewport, counts as hidden.
            const box = key.getBoundingClientRect();
            const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
            return !hit || !key.contains(hit);
          })
          .map((key) => key.getAttribute('data-testid')),
      );
      assert.deepEqual(hidden, [], 'every helper key shows without scrolling');
      const close = await boxOf(helper.getByRole('button', { name: 'Close' }));
      assert.ok(close.width >= 44 && close.height >= 44, 'Close is a full-size touch target');
      await context.close();
    });
  }
});

describe('the scorer while a visit waits', () => {
  const browser = browserForSuite();

  it('keeps every key where it was and every control in the window at each size', async () => {
    const { context, page } = await newPhonePage(browser());
    await signUpOrganiser(page, 'Zoe Organiser');
    await createTournamentInUi(page, {
      name: unique('Layout Night '),
      ownerName: 'Zoe',
      pin: '2580',
    });
    const { idA, idB } = await openFirstMatchInUi(page, ['Abe Auk', 'Bo Bittern', 'Cy Crake']);

    // Each size scores one visit offline: 10 a visit keeps the leg going throughout.
    const left = { [idA]: 101, [idB]: 101 };
    for (const [index, size] of SIZES.entries()) {
      // Even positions in SIZES go to idA and odd ones to idB, which follows the alternating turns
      // with idA throwing first.
      const thrower = index % 2 === 0 ? idA : idB;
      await page.setViewportSize(size);
      await waitForThrower(page, thrower);
      // The layout follows the new window size: wait until the keys have moved there.
      await settled(padKey(page, 'OK'));
      // Taken at the new size and before the page goes offline, so it shows the pad without the
      // waiting line.
      const before = await keyPositions(page);
      await context.setOffline(true);
      await typeTotal(page, 10);
      await tap(padKey(page, 'OK'));
      await shown(text(page, '1 visit waiting to send'));
      assert.deepEqual(
        await keyPositions(page),
        before,
        `the waiting line moves no key at ${size.width}×${size.height}`,
      );
      for (const name of ['Undo Score', 'Bust', 'Back', 'Score Helper']) {
        assertInWindow(await boxOf(button(page, name)), size, name);
      }
      await screenshot(page, `scorer-waiting-${size.width}x${size.height}`);
      await context.setOffline(false);
      // The visit has to be delivered before the next size starts, since each round expects the
      // line to speak of exactly one waiting visit.
      await gone(text(page, '1 visit waiting to send'), 20000);
      left[thrower] -= 10;
      await waitForRemaining(page, thrower, left[thrower]);
      await waitForPadReady(page);
    }
    await context.close();
  });
});
