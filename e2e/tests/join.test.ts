/*
 * Joins one shared tournament through the join form as a Viewer, as a Scorer and with a wrong
 * code. The tournament is created once through the API before the tests, and each test opens its
 * own browser context, so no session or typed text carries over from one to the next.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import {
  alertDialog,
  browserForSuite,
  button,
  type CreatedTournament,
  createTournamentFor,
  field,
  fill,
  homeCaption,
  pressAlertButton,
  registerCreator,
  shown,
  tap,
  text,
  waitForTabBar,
} from '../support/app';
import { newPhonePage, WEB_URL } from '../support/browser';

describe('joining a tournament', () => {
  const browser = browserForSuite();
  let tournament: CreatedTournament;
  before(async () => {
    tournament = await createTournamentFor(await registerCreator(), 'Thursday League', '1357');
  });

  it('joins as a Viewer; a code typed in small letters shows in capitals', async () => {
    const { context, page } = await newPhonePage(browser());
    await page.goto(WEB_URL);
    await tap(page.getByRole('button', { name: /Join Tournament/ }));
    await shown(text(page, 'Watch the action'));
    // The code is typed in small letters and compared with the original, which works because the
    // codes hold no small letters.
    await fill(page, 'Access Code', tournament.accessCode.toLowerCase());
    assert.equal(await field(page, 'Access Code').inputValue(), tournament.accessCode);
    await fill(page, 'Display Name', 'Vera');
    await tap(button(page, 'Join as Viewer'));
    await waitForTabBar(page, ['Home', 'Scoreboard', 'Knockouts', 'Reports', 'User']);
    await context.close();
  });

  it('joins as a Scorer with the PIN: no tab bar, the Home tab is "Matches"', async () => {
    const { context, page } = await newPhonePage(browser());
    await page.goto(`${WEB_URL}/join-tournament`);
    await tap(page.getByRole('tab', { name: 'Scorer' }));
    await shown(text(page, 'Step up to score'));
    await fill(page, 'Access Code', tournament.accessCode);
    await fill(page, 'Display Name', 'Sam');
    // Code and name are already filled in, so the missing PIN is what keeps the button disabled.
    assert.equal(await button(page, 'Join as Scorer').isDisabled(), true);
    await fill(page, 'PIN', tournament.pin);
    await tap(button(page, 'Join as Scorer'));
    await shown(homeCaption(page));
    // The empty list stands for no tab bar. It is checked after the Home caption is shown, since
    // an absent bar on the join form would prove nothing.
    await waitForTabBar(page, []);
    await context.close();
  });

  it('a wrong code shows "Tournament access" with the server\'s message and keeps the fields', async () => {
    const { context, page } = await newPhonePage(browser());
    await page.goto(`${WEB_URL}/join-tournament`);
    await fill(page, 'Access Code', 'zzzz99');
    await fill(page, 'Display Name', 'Vera');
    await tap(button(page, 'Join as Viewer'));
    const dialog = await alertDialog(page, 'Tournament access');
    await dialog.getByText('No tournament uses this access code.').waitFor();
    await pressAlertButton(page, 'Tournament access', 'OK');
    // The text typed as zzzz99 is still there after the alert is closed, in capitals like a valid
    // code.
    assert.equal(await field(page, 'Access Code').inputValue(), 'ZZZZ99');
    assert.equal(await field(page, 'Display Name').inputValue(), 'Vera');
    // The Viewer's heading shows that the form is still open and has not moved on.
    await shown(text(page, 'Watch the action'));
    await context.close();
  });
});
