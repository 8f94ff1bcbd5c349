/*
 * Exercises the creator dashboard at tablet size: the player library, the list of tournaments,
 * deletion and sign-out. Creators and tournaments are made before the page opens, so the interface
 * is used only for the steps under test. What the screen does not tell is read from localStorage,
 * where `auth.tournamentId` names the active tournament. It is expected to be set after opening
 * one from the list, and null after deleting that one or signing out.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  browserForSuite,
  button,
  tournamentRow,
  createTournamentFor,
  fill,
  gone,
  homeCaption,
  localStorageItem,
  openSignedIn,
  pressAlertButton,
  registerCreator,
  shown,
  tap,
  text,
  unique,
  waitForTabBar,
} from '../support/app';
import { newPhonePage, screenshot, TABLET, WEB_URL } from '../support/browser';

describe('creator dashboard on a tablet', () => {
  const browser = browserForSuite();

  it('manages the player library, opens a tournament as Owner and deletes it', async () => {
    const creator = await registerCreator('Grace Host');
    const name = unique('Spring Cup ');
    const tournament = await createTournamentFor(creator, name);
    const { context, page } = await newPhonePage(browser(), { viewport: TABLET });
    await openSignedIn(page, creator, '/explore');
    await shown(text(page, 'Grace Host'));
    await shown(text(page, name));
    await shown(text(page, tournament.accessCode));

    const player = unique('Ann ');
    await fill(page, 'Add a creator player', player);
    await tap(button(page, 'Save'));
    await shown(text(page, player));
    // The creator is new and the library starts empty, so the counts can be exact: 1 after the
    // save, 0 after the removal.
    await shown(text(page, '1 Stored Players'));
    await tap(button(page, `Remove ${player}`));
    await pressAlertButton(page, 'Remove player', 'Remove');
    // The notice lets touches through, so it is never the topmost element.
    await text(page, 'Removal complete').waitFor();
    await gone(text(page, player));
    await shown(text(page, '0 Stored Players'));

    await tap(tournamentRow(page, name));
    await shown(homeCaption(page, name));
    await waitForTabBar(page, ['Home', 'Scoreboard', 'Knockouts', 'Reports', 'User']);
    // No PIN or access code was entered on this page; opening the tournament from its creator's
    // own list is enough for the Owner role.
    assert.equal(await localStorageItem(page, 'auth.memberRole'), 'Owner');
    assert.equal(await localStorageItem(page, 'auth.tournamentId'), tournament.tournamentId);

    await tap(page.getByRole('tab', { name: /User$/ }));
    await tap(button(page, `Delete ${name}`));
    await pressAlertButton(page, 'Delete tournament', 'Delete tournament');
    await text(page, `${name} deleted`).waitFor();
    // This creator had just the one tournament, so its deletion has to bring up the empty list.
    await shown(text(page, 'No creator-owned tournaments yet.'));
    await screenshot(page, 'dashboard-tablet');
    // Deleting the active tournament ends its session on this device.
    assert.equal(await localStorageItem(page, 'auth.tournamentId'), null);
    await context.close();
  });

  it('signs out of the account and its open tournament only: the other saved one stays', async () => {
    const creator = await registerCreator('Hana Host');
    // A second organiser is needed so that the device ends up with two kinds of session: one
    // opened from Hana's account and one joined by access code.
    const other = await registerCreator('Other Organiser');
    const ownName = unique('Autumn Cup ');
    const joinedName = unique('County Open ');
    await createTournamentFor(creator, ownName);
    const joined = await createTournamentFor(other, joinedName);
    const { context, page } = await newPhonePage(browser(), { viewport: TABLET });

    // Someone else's tournament as a Viewer, then the creator's own opened as Owner.
    await openSignedIn(page, creator, '/join-tournament');
    await fill(page, 'Access Code', joined.accessCode);
    await fill(page, 'Display Name', 'Hana');
    await tap(button(page, 'Join as Viewer'));
    await shown(homeCaption(page, joinedName));
    await tap(page.getByRole('tab', { name: /User$/ }));
    await tap(tournamentRow(page, ownName));
    // From here her own tournament is the active one and the joined one is merely saved, which is
    // the state the sign-out has to tell apart.
    await shown(homeCaption(page, ownName));

    await tap(page.getByRole('tab', { name: /User$/ }));
    await tap(button(page, 'Sign out'));
    await shown(button(page, 'Login Account'));
    // Null also means that the saved Viewer session did not step in as the active one.
    assert.equal(await localStorageItem(page, 'auth.tournamentId'), null);

    // After a restart both are still listed on this device.
    await page.goto(`${WEB_URL}/my-tournaments`);
    await shown(text(page, joinedName));
    await shown(text(page, ownName));
    await context.close();
  });
});
