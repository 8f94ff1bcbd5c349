/*
 * Takes one phone-sized page through two sessions kept side by side: an Owner session of a
 * tournament made in the UI, and a Viewer session of a tournament that belongs to a second
 * organiser. The saved list must show both, removing the Viewer one must leave the Owner one, and
 * ending that last session must bring back the landing page. The steps build on each other, as
 * each check relies on what the page stored in the steps before it.
 */
import { describe, it } from 'node:test';

import {
  browserForSuite,
  button,
  createTournamentFor,
  fill,
  gone,
  homeCaption,
  openSignedIn,
  pressAlertButton,
  registerCreator,
  shown,
  tap,
  text,
  unique,
  waitForTabBar,
} from '../support/app';
import { newPhonePage, screenshot, WEB_URL } from '../support/browser';

describe('saved tournaments', () => {
  const browser = browserForSuite();

  it('lists the saved tournaments, removes one, and ends every session', async () => {
    const creator = await registerCreator();
    const other = await registerCreator('Other Organiser');
    const ownName = unique('Club Night ');
    const joinedName = unique('County Open ');
    const joined = await createTournamentFor(other, joinedName);
    const { context, page } = await newPhonePage(browser());

    // An Owner session from the creator's own tournament, with its access code.
    await openSignedIn(page, creator, '/create-tournament');
    await fill(page, 'Tournament Name', ownName);
    await fill(page, 'Your Display Name', 'Erin');
    await fill(page, 'PIN', '1111');
    await tap(button(page, 'Create Tournament'));
    const created = page.getByRole('alertdialog', { name: 'Tournament Created!' });
    // Only the first line of the dialog's text holds the code, so the rest is dropped before the
    // label is cut off: "Access Code: AB12" followed by a newline and more text gives "AB12".
    const code = (await (await created.getByText(/^Access Code: /)).textContent())!
      .split('\n')[0]
      .replace('Access Code: ', '');
    await pressAlertButton(page, 'Tournament Created!', 'Got it');
    await shown(homeCaption(page, ownName));

    // A Viewer session of someone else's tournament.
    await page.goto(`${WEB_URL}/join-tournament`);
    await fill(page, 'Access Code', joined.accessCode);
    await fill(page, 'Display Name', 'Erin');
    await tap(button(page, 'Join as Viewer'));
    await shown(homeCaption(page, joinedName));

    await page.goto(`${WEB_URL}/my-tournaments`);
    await shown(text(page, joinedName));
    await shown(text(page, ownName));
    await shown(text(page, `Access code: ${code}`));
    // The join keeps the code it was made with, so a later join on this device finds it.
    await shown(text(page, `Access code: ${joined.accessCode.toUpperCase()}`));
    await shown(text(page, /^Owner · /));
    await shown(text(page, /^Viewer · /));
    await screenshot(page, 'saved-list');

    await tap(button(page, `Actions for ${joinedName}`));
    await shown(text(page, 'Tournament Actions'));
    await tap(button(page, 'Delete Tournament'));
    await pressAlertButton(page, 'Remove Tournament', 'Remove');
    await pressAlertButton(page, 'Removed', 'OK');
    await gone(text(page, joinedName));
    // Checked after the other name has gone, so the two lines together show that the removal took
    // the chosen entry and no more.
    await shown(text(page, ownName));

    await tap(button(page, 'End Session'));
    // The tap above only opens the confirmation. Its title and its confirming button carry the
    // same words, hence the repeated argument.
    await pressAlertButton(page, 'End Session', 'End Session');
    await shown(text(page, /^Welcome to$/i));
    await waitForTabBar(page, []);
    // The creator stays signed in: the landing page offers the dashboard.
    await shown(page.getByRole('button', { name: /Account Dashboard/ }));
    await context.close();
  });
});
