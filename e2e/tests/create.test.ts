/*
 * Takes a signed-in creator through the create form and on to the Home tab of the new tournament.
 * On the way it compares the defaults, the request as sent and the access code in the alert. The
 * creator is registered outside the page, so the token is at hand to compare with the request's
 * header. The reload at the end shows that the Owner's session does not live in the page's memory
 * alone.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  alertDialog,
  browserForSuite,
  button,
  field,
  fill,
  homeCaption,
  isApiCall,
  openSignedIn,
  pressAlertButton,
  registerCreator,
  shown,
  tap,
  text,
  unique,
  waitForTabBar,
} from '../support/app';
import { newPhonePage, screenshot } from '../support/browser';

describe('creating a tournament', () => {
  const browser = browserForSuite();

  it('sends the form with the creator token, shows the access code once and opens it as Owner', async () => {
    const creator = await registerCreator('Dave Owner');
    const { context, page } = await newPhonePage(browser());
    const name = unique('Friday Night ');
    await openSignedIn(page, creator);
    await tap(page.getByRole('button', { name: /Create Tournament/ }));
    await shown(text(page, 'Later In Setup'));

    // The form's defaults.
    assert.equal(await field(page, 'Legs to Win (Group Stage)').inputValue(), '2');
    assert.equal(await field(page, 'Number of Groups').inputValue(), '2');
    assert.equal(
      await page.getByRole('radio', { name: '501' }).getAttribute('aria-checked'),
      'true',
    );
    assert.equal(await page.getByRole('switch', { name: 'Double In' }).isChecked(), false);
    assert.equal(await page.getByRole('switch', { name: 'Double Out' }).isChecked(), true);
    // Nothing has been typed yet, so the form must not be ready to send.
    assert.equal(await button(page, 'Create Tournament').isDisabled(), true);

    await fill(page, 'Tournament Name', `  ${name} `);
    await fill(page, 'Your Display Name', 'Dave');
    await fill(page, 'PIN', '4821');
    // The wait is set up before the tap and awaited after it; started later, it could miss a
    // request that had already gone out.
    const sent = page.waitForRequest(isApiCall('POST', '/api/tournaments'));
    await tap(button(page, 'Create Tournament'));
    const request = await sent;

    // The comparison is strict and deep, so an extra or missing field fails too. The name was
    // typed with spaces around it and has to arrive without them.
    assert.deepEqual(request.postDataJSON(), {
      tournamentName: name,
      ownerDisplayName: 'Dave',
      pin: '4821',
      config: {
        gameType: '501',
        format: 'Singles',
        groupCount: 2,
        groupStageConfig: { groupCount: 2, legsToWin: 2, doubleIn: false, doubleOut: true },
        tieBreakerConfig: { rules: ['headToHead', 'legsFor', 'legsAgainst', 'average'] },
      },
    });
    assert.equal(await request.headerValue('authorization'), `Bearer ${creator.token}`);
    const answer = await (await request.response())!.json();

    const dialog = await alertDialog(page, 'Tournament Created!');
    await dialog.getByText(`Access Code: ${answer.accessCode}`).waitFor();
    await screenshot(page, 'create-created');
    // The alert is the only way on: a tap on "Cancel" behind it neither closes it nor the form.
    const cancel = (await button(page, 'Cancel').boundingBox())!;
    // A raw mouse click lands on whatever is topmost at that point, whereas a locator click would
    // wait for "Cancel" to be uncovered. A button at x 20 that is 100 wide is clicked at x 70.
    await page.mouse.click(cancel.x + cancel.width / 2, cancel.y + cancel.height / 2);
    await dialog.getByText(`Access Code: ${answer.accessCode}`).waitFor();
    await pressAlertButton(page, 'Tournament Created!', 'Got it');

    await shown(homeCaption(page, name));
    await waitForTabBar(page, ['Home', 'Scoreboard', 'Knockouts', 'Reports', 'User']);

    await page.reload();
    await shown(homeCaption(page, name));
    await waitForTabBar(page, ['Home', 'Scoreboard', 'Knockouts', 'Reports', 'User']);
    await context.close();
  });
});
