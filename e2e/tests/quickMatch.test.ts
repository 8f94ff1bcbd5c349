import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import {
  alertDialog,
  button,
  gone,
  pressAlertButton,
  shown,
  tabBar,
  tap,
  text,
} from '../support/app';
import { launchBrowser, newPhonePage, screenshot, WEB_URL } from '../support/browser';
import {
  padKey,
  scorePanel,
  settled,
  shownInScroll,
  submitVisit,
  typeTotal,
  waitForRemaining,
  waitForThrower,
  waitForWinner,
} from '../support/flows';

/** Opens the setup sheet from the landing page and starts a match of the chosen kind. */
async function startQuickMatch(page: Page, game: string, legs: string) {
  await tap(page.getByRole('button', { name: /^Quick Match Instant/ }));
  const sheet = page.getByTestId('quick-match-sheet');
  await shown(sheet.getByText('Choose game type and first-to legs.'));
  await tap(sheet.getByRole('button', { name: game, exact: true }));
  await tap(sheet.getByRole('button', { name: legs, exact: true }));
  await tap(sheet.getByRole('button', { name: 'Start Quick Match', exact: true }));
  await page.waitForURL(/\/match\//);
  const params = new URL(page.url()).searchParams;
  return { p1: params.get('p1Id')!, p2: params.get('p2Id')! };
}

describe('Quick Match', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('plays 101 first to 1 leg from the landing page to the winner and back, all on the device', async () => {
    const { context, page } = await newPhonePage(browser);
    // A fake clock (running at normal speed) lets the test skip the 30 s return countdown.
    await page.clock.install();
    const serverCalls: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/')) serverCalls.push(request.url());
    });
    await page.goto(WEB_URL);
    await shown(text(page, 'Quick Match Scorer'));

    const { p1, p2 } = await startQuickMatch(page, '101', '1');
    assert.match(page.url(), /quickGameType=101/);
    assert.match(page.url(), /quickLegsToWin=1(&|$)/);
    await waitForRemaining(page, p1, 101);
    await waitForRemaining(page, p2, 101);
    await shown(text(page, 'Player 1'));
    await shown(text(page, 'Player 2'));
    assert.equal(await page.getByText('READY', { exact: true }).count(), 2);
    await waitForThrower(page, p1);
    assert.deepEqual(await tabBar(page), []);

    // Player 1 leaves 41, for which the panel suggests a route.
    await submitVisit(page, 60);
    await waitForRemaining(page, p1, 41);
    await shown(page.getByTestId('last-score').getByText('60', { exact: true }));
    await waitForThrower(page, p2);

    // 100 would leave 1: the entry is marked as a bust, and OK records nothing for Player 2.
    await typeTotal(page, 100);
    await shown(text(page, 'BUST'));
    await tap(padKey(page, 'OK'));
    await shown(page.getByTestId('entry-digits').getByText('—', { exact: true }));
    await waitForRemaining(page, p2, 101);
    await waitForThrower(page, p1);
    await screenshot(page, 'quick-match-playing');

    // 41 finishes the leg and, first to 1, the match: the OK key offers the checkout.
    await typeTotal(page, 41);
    await shown(padKey(page, 'OK').getByText('Checkout', { exact: true }));
    await tap(padKey(page, 'OK'));
    const banner = await waitForWinner(page, 'Player 1');
    await shown(banner.getByText('Checkout: 41', { exact: true }));
    await shown(banner.getByText(/^Returning to home in (30|29)s$/));
    await shown(text(page, 'Match complete.'));
    await shown(page.getByTestId('promo-image'));
    await waitForRemaining(page, p1, 0);
    await shown(scoreLegs(page, p1, '1/1'));
    // The scoring controls are gone; the match can still be reopened by undo.
    await gone(padKey(page, 'OK'));
    await shown(button(page, 'Undo Last Score'));
    await screenshot(page, 'quick-match-won');

    // Undo reopens the match, stops the countdown and puts Player 1 back on 41.
    await tap(button(page, 'Undo Last Score'));
    await pressAlertButton(page, 'Undo Last Score', 'Undo');
    await waitForRemaining(page, p1, 41);
    await gone(page.getByTestId('winner-banner'));
    await typeTotal(page, 41);
    await tap(padKey(page, 'OK'));
    await waitForWinner(page, 'Player 1');

    // Nobody presses anything: the scorer goes back to the landing page by itself.
    await page.clock.fastForward(31000);
    await page.waitForURL((url) => !url.pathname.startsWith('/match'));
    await shown(text(page, 'Quick Match Scorer'));
    assert.deepEqual(await tabBar(page), []);
    // The landing page kept the last choices: 101 and 1 are framed alike, 501 is not.
    await tap(page.getByRole('button', { name: /^Quick Match Instant/ }));
    const sheet = page.getByTestId('quick-match-sheet');
    const frame = (label: string) =>
      sheet
        .getByRole('button', { name: label, exact: true })
        .evaluate((element) => getComputedStyle(element).borderTopColor);
    assert.equal(await frame('101'), await frame('1'));
    assert.notEqual(await frame('101'), await frame('501'));
    assert.deepEqual(serverCalls, [], 'a Quick Match never calls the server');
    await context.close();
  });

  it('"Back" asks first; "Stay" keeps the match, "Leave" returns to the landing page', async () => {
    const { context, page } = await newPhonePage(browser);
    await page.goto(WEB_URL);
    const { p1 } = await startQuickMatch(page, '301', '3');
    await waitForRemaining(page, p1, 301);
    await shown(scoreLegs(page, p1, '0/3'));
    await submitVisit(page, 140);
    await waitForRemaining(page, p1, 161);

    await tap(button(page, 'Back'));
    const dialog = await alertDialog(page, 'Leave match?');
    await dialog.getByText('Are you sure you want to leave this match screen?').waitFor();
    await pressAlertButton(page, 'Leave match?', 'Stay');
    await waitForRemaining(page, p1, 161);

    await tap(button(page, 'Back'));
    await pressAlertButton(page, 'Leave match?', 'Leave');
    await page.waitForURL((url) => !url.pathname.startsWith('/match'));
    await shown(text(page, 'Quick Match Scorer'));
    await gone(text(page, 'Quick Match Setup'));
    // Nothing of the match survived: a new one starts afresh.
    const next = await startQuickMatch(page, '301', '3');
    assert.notEqual(next.p1, p1);
    await waitForRemaining(page, next.p1, 301);
    await context.close();
  });

  it('the Score Helper on a small phone adds up darts, suggests the route and fills the entry', async () => {
    const { context, page } = await newPhonePage(browser, {
      viewport: { width: 360, height: 640 },
    });
    await page.goto(WEB_URL);
    const { p1, p2 } = await startQuickMatch(page, '101', '1');
    await waitForRemaining(page, p1, 101);

    await tap(button(page, 'Score Helper'));
    const helper = page.getByTestId('score-helper');
    await shown(helper.getByText('Enter a dart to see the next route', { exact: true }));
    await settled(helper);
    // Treble 20 with the first dart, then a single 1 with the second.
    await tap(helper.getByRole('button', { name: 'Treble', exact: true }));
    await tap(page.getByTestId('helper-pad-key-2'));
    // The last key row lies under the sheet's fold on this window: the keys scroll.
    await tap(await shownInScroll(page.getByTestId('helper-pad-key-0')));
    await shownInScroll(page.getByTestId('helper-dart-1').getByText('T20', { exact: true }));
    await shownInScroll(page.getByTestId('helper-hint').getByText('9 - D16', { exact: true }));
    await shownInScroll(
      page.getByTestId('helper-remaining').getByText('Remaining: 41 | Darts left: 2'),
    );
    await tap(page.getByTestId('helper-dart-2'));
    await tap(page.getByTestId('helper-pad-key-1'));
    await shownInScroll(page.getByTestId('helper-total').getByText('Total: 61', { exact: true }));
    await shownInScroll(page.getByTestId('helper-hint').getByText('D20', { exact: true }));
    await screenshot(page, 'quick-match-helper-small');
    // The sheet is taller than the window, but its action stays in sight under the keys.
    await tap(helper.getByRole('button', { name: 'Apply to Enter score', exact: true }));
    await gone(helper.getByText('Score Helper', { exact: true }));

    await shown(page.getByTestId('entry-digits').getByText('61', { exact: true }));
    await tap(padKey(page, 'OK'));
    await waitForRemaining(page, p1, 40);
    await waitForThrower(page, p2);
    // Two darts went with the visit: 61 in two darts is 91.5 per three.
    await shown(scorePanel(page, p1).getByText('AVG 91.5', { exact: true }));
    await context.close();
  });
});

function scoreLegs(page: Page, participantId: string, legs: string) {
  return page.getByTestId(`score-panel-${participantId}`).getByText(`Legs: ${legs}`, {
    exact: true,
  });
}
