// The states a short flow never reaches, held to the same goal as the other screens: a tournament
// played to its champion, manual allocation, a sheet over a sheet and the alerts.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator } from 'playwright-core';

import { joinAs, TEST_PIN } from '../../server/src/testing/fixtures';
import {
  api,
  button,
  createTournamentFor,
  fill,
  homeCaption,
  openSignedIn,
  registerCreator,
  shown,
  tap,
  text,
  tournamentRow,
  unique,
} from '../support/app';
import { auditRecorder } from '../support/auditTour';
import { WEB_URL } from '../support/browser';
import {
  activeSession,
  addFirstBoardInUi,
  addPlayersInUi,
  createTournamentInUi,
  matchCard,
  padKey,
  pagesForSuite,
  participantNames,
  playMatchOnServer,
  sectionTitle,
  settled,
  signUpOrganiser,
  snapshotMatches,
  submitVisit,
  typeTotal,
  waitForThrower,
  waitForWinner,
} from '../support/flows';

// One long name, so the cards show how they share their width.
const PLAYERS = ['Gus Groupington-Smythe', 'Hal Hawk', 'Ivy Ibis', 'Jo Jay'];

/** Tab reaches the scroller: it takes the focus from the keyboard. */
async function assertKeyboardReaches(scroller: Locator): Promise<void> {
  // Focusing and checking happen in one call inside the page, so nothing can move the focus in
  // between.
  const reached = await (
    await shown(scroller)
  ).evaluate((element) => {
    (element as HTMLElement).focus();
    // Both halves are needed: an element with tabindex -1 accepts focus from a script but is
    // skipped by Tab, so holding the focus alone proves too little.
    return document.activeElement === element && (element as HTMLElement).tabIndex === 0;
  });
  assert.ok(reached, 'the scroller is in the tab order');
}

describe('every state of a tournament reads and takes taps (axe, both schemes; 44×44 at two sizes)', () => {
  const { audit, tour, auditSheet, auditAlert } = auditRecorder('accessibility-states');
  const { openPage, pages } = pagesForSuite();

  it('a tournament played to its champion: stacked sheets, the knockout stage, the alerts of a match, Home completed, the bracket with winners, Reports with data', () =>
    tour(
      'a11y-champion',
      () => pages,
      async () => {
        const page = await openPage();
        await signUpOrganiser(page, 'Cora Champion');
        const tournament = await createTournamentInUi(page, {
          name: unique('Champion Night '),
          ownerName: 'Cora',
          pin: TEST_PIN,
          // The alert appears in the middle of the helper's work, so the audit is handed in as a
          // callback; by the time the helper returns, the page has moved on.
          onCreated: () => audit(page, 'alert Tournament Created!'),
        });
        await addPlayersInUi(page, PLAYERS);
        await addFirstBoardInUi(page);

        // A Scorer joins; the Scorers sheet puts them on a board through a second sheet on top.
        const scorer = await joinAs(api, 'Scorer', tournament.accessCode);
        // The Scorer joined through the API, not on this page; reloading makes Home fetch the
        // members again before the Scorers count is looked up.
        await page.reload();
        await shown(homeCaption(page, tournament.name));
        // The second number counts the Scorers who have joined, so 'Scorers 0/1' matches while
        // 'Scorers 0/0' does not.
        await tap(page.getByRole('button', { name: /^Scorers \d+\/1$/ }));
        const scorersSheet = page.getByTestId('scorers-sheet');
        await settled(scorersSheet);
        await tap(scorersSheet.getByTestId(`choose-board-${scorer.memberId}`));
        const boardSheet = page.getByTestId('assign-scorer-board-sheet');
        await settled(boardSheet);
        // Only the sheet on top is modal; the one beneath is neither a dialog nor read while
        // covered.
        await page.getByRole('dialog', { name: 'Assign scorer to board' }).waitFor();
        // `count()` reads the page at once without retrying, which is why the named dialog is
        // awaited before these three checks.
        assert.equal(await page.locator('[aria-modal="true"]').count(), 1);
        assert.equal(await page.getByRole('dialog').count(), 1);
        // Role lookups skip elements hidden from readers, so zero means the covered sheet's
        // heading is not announced. The sheet itself stays open and is used again below.
        assert.equal(await page.getByRole('heading', { name: 'Scorers', exact: true }).count(), 0);
        await audit(page, 'assign scorer to board over the scorers sheet');
        // The word boundary keeps 'Board 10' from matching, while any text after the board's name
        // is allowed.
        await tap(boardSheet.getByRole('button', { name: /^Board 1\b/ }));
        // The board's name on the lower sheet shows that the choice got through and that this
        // sheet can be read again.
        await shown(scorersSheet.getByText('Board 1', { exact: true }));
        await tap(scorersSheet.getByRole('button', { name: 'Close', exact: true }));
        // The final, the only knockout round of four players in one group, is first to one leg.
        await (await shown(page.getByTestId('knockout-stage-legs-2'))).fill('1');

        await tap(button(page, 'Start Tournament'));
        await shown(sectionTitle(page, 'Upcoming'));
        const session = await activeSession(page);
        // Taken before anything is played, this list holds the group matches only; the final does
        // not exist yet.
        const group = await snapshotMatches(session);
        // Only one match is finished at first, so Home can be audited with completed and upcoming
        // matches side by side. Playing the rest ends the group stage.
        await playMatchOnServer(session, group[0].id);
        await shown(sectionTitle(page, 'Completed'));
        await audit(page, 'home group stage with a completed match');
        for (const match of group.slice(1)) await playMatchOnServer(session, match.id);

        // The Owner's device moves on to the knockout stage and shows the bracket.
        await page.waitForURL(/\/bracket/);
        await shown(page.getByTestId('bracket-card-Final-1'));
        await audit(page, 'bracket before the final');
        // A new snapshot is needed because the server makes the final only after the last group
        // match; the earlier list cannot contain it.
        const final = (await snapshotMatches(session)).find((m) => m.roundLabel === 'Final');
        assert.ok(final, 'the server made the final');
        // The page has moved to the bracket by itself, so Home has to be chosen again to see the
        // final's card.
        await tap(page.getByRole('tab', { name: 'Home', exact: true }));
        await shown(page.getByTestId(`upcoming-match-${final.id}`));
        await audit(page, 'home knockout stage');

        // The final, scored here: a bust and an undo asked first, then the checkout.
        const [idA] = final.participantIds;
        // The names come in the order of the ids, so `nameA` belongs to `idA`. The steps below
        // rely on that pairing for whose turn it is and who wins.
        const [nameA, nameB] = await participantNames(session, final.participantIds);
        await tap(matchCard(page, nameA, nameB));
        // Letting A throw first fixes the turns for the whole final: A scores 60, B busts, A
        // checks out.
        await tap(
          page.getByTestId('throw-first-sheet').getByRole('button', { name: nameA, exact: true }),
        );
        await waitForThrower(page, idA);
        await audit(page, 'final before its first visit');
        // From 101 this leaves A on 41, the exact total typed for the checkout further down, and
        // passes the throw to B.
        await submitVisit(page, 60);
        await tap(button(page, 'Bust'));
        // Confirm really submits the bust, so it counts as B's visit and the throw returns to A.
        await auditAlert(page, 'Submit Bust', 'Confirm');
        await waitForThrower(page, idA);
        // The read-out says what the visit was: a bust, then the won match.
        const announcement = page.getByTestId('visit-announcement');
        await shown(page.getByTestId('main-pad-key-OK'));
        // A bust scores 0 and leaves B's total untouched at 101.
        assert.equal(await announcement.textContent(), `${nameB} 0: bust, 101 remaining`);
        await tap(button(page, 'Undo Score'));
        // Cancel keeps the bust. Undoing it would give the throw back to B, and the 41 below would
        // go to the wrong player.
        await auditAlert(page, 'Undo Last Go', 'Cancel');
        await typeTotal(page, 41);
        // 41 takes A from 41 to 0. The final was set to one leg before the start, so winning this
        // leg wins the match.
        await tap(padKey(page, 'OK'));
        const banner = await waitForWinner(page, nameA);
        assert.equal(await announcement.textContent(), `${nameA} 41: wins the match`);
        await audit(page, 'final won');
        await tap(banner.getByRole('button', { name: 'Undo Last Score' }));
        // Cancel again, so the win stands; everything audited from here on needs a finished
        // tournament with a champion.
        await auditAlert(page, 'Undo Last Score', 'Cancel');

        await page.goto(WEB_URL);
        await shown(sectionTitle(page, 'Completed'));
        await audit(page, 'home completed');
        await tap(page.locator('[data-testid^="completed-match-"]').first());
        await shown(page.getByTestId('match-scorer'));
        await audit(page, 'finished match view');
        // Its list of visits takes the focus, so a keyboard can scroll it.
        await assertKeyboardReaches(page.getByRole('region', { name: /^Visits of / }));
        await page.goBack();
        await shown(sectionTitle(page, 'Completed'));
        for (const tab of ['Scoreboard', 'Knockouts', 'Reports']) {
          await tap(page.getByRole('tab', { name: tab, exact: true }));
          await page.waitForURL(/scoreboard|bracket|reports/);
          // The champion's name shows that the tab has drawn its results, so the audit does not
          // run on an empty or loading screen.
          await shown(text(page, nameA));
          await audit(page, `${tab.toLowerCase()} with a champion`);
        }
        // The loop ended on Reports, so the bracket has to be opened again before its scroller can
        // be checked.
        await tap(page.getByRole('tab', { name: 'Knockouts', exact: true }));
        await assertKeyboardReaches(page.getByRole('region', { name: 'Knockout bracket' }));
      },
    ));

  it('manual allocation, its player sheet, the saved tournaments and their alerts, the result tabs without a tournament', () =>
    tour(
      'a11y-manual',
      () => pages,
      async () => {
        const creator = await registerCreator('Max Manual');
        const name = unique('Manual Cup ');
        await createTournamentFor(creator, name);
        const page = await openPage();
        await openSignedIn(page, creator, '/explore');
        await tap(tournamentRow(page, name));
        await shown(page.getByTestId('allocation-mode-auto'));
        // Three players go in through the helper and the fourth by keyboard below, so the form is
        // used both ways.
        await addPlayersInUi(page, PLAYERS.slice(0, 3));
        // Enter in the name field adds the player, as the button does.
        await fill(page, 'Player name', PLAYERS[3]);
        await page.keyboard.press('Enter');
        // The count reaches four only if Enter really added the last player.
        await shown(button(page, 'Players 4'));
        await tap(page.getByTestId('allocation-mode-manual'));
        await shown(page.getByTestId('unassigned-bucket'));
        await audit(page, 'manual allocation');
        // The button's name joins the player and the action, here 'Hal Hawk Assign'. Cancel closes
        // the sheet without placing the player.
        await auditSheet(
          page,
          page.getByRole('button', { name: `${PLAYERS[1]} Assign`, exact: true }),
          'assign player sheet',
          'Cancel',
        );

        await page.goto(`${WEB_URL}/my-tournaments`);
        await tap(page.getByRole('button', { name: `Actions for ${name}`, exact: true }));
        const actions = page.getByRole('dialog', { name: 'Tournament Actions' });
        await settled(actions);
        await audit(page, 'tournament actions sheet');
        // Delete Tournament only opens a confirmation, which is the alert audited next; nothing is
        // removed yet.
        await tap(actions.getByRole('button', { name: 'Delete Tournament', exact: true }));
        const confirm = page.getByRole('alertdialog').last();
        await settled(confirm);
        await audit(page, 'alert delete tournament');
        // The deletion is called off, so the test leaves the tournament in place.
        await tap(confirm.getByRole('button', { name: 'Cancel', exact: true }));

        // No sign-in or saved session is set up on this new page, so the three result tabs have no
        // tournament to show.
        const stranger = await openPage();
        for (const path of ['/reports', '/scoreboard', '/bracket']) {
          await stranger.goto(`${WEB_URL}${path}`);
          await shown(text(stranger, 'No tournament active.'));
          // Dropping the leading slash gives audit names such as 'reports without a tournament'.
          await audit(stranger, `${path.slice(1)} without a tournament`);
        }
      },
    ));

  it('the join form at a small phone reaches its button; Enter in a field sends the form', () =>
    tour(
      'a11y-forms',
      () => pages,
      async () => {
        const page = await openPage();
        await page.goto(`${WEB_URL}/join-tournament`);
        await shown(text(page, 'Watch the action'));
        await audit(page, 'join as viewer');
        // This code is meant to match no tournament: the test needs the join to fail so that the
        // alert appears.
        await fill(page, 'Access Code', 'NOPE42');
        await fill(page, 'Display Name', 'Enter Key');
        // Enter is pressed in the field filled last and no button is tapped, so the alert can come
        // only from the form being sent by keyboard.
        await page.keyboard.press('Enter');
        await settled(page.getByRole('alertdialog'));
        await audit(page, 'alert join failed');
      },
    ));
});
