/*
 * Walks through the app as a visitor, a signed-in creator, an Owner, a Scorer and a Viewer, and
 * passes each screen to `audit` under its own name once something expected on it has appeared.
 * Each test runs its steps inside `tour`, which also gets a function returning the pages opened so
 * far. `openPage` adds to one list shared by the whole suite. Steps within a test build on each
 * other: the live screens, for instance, exist only after a visit has been scored.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { joinAs, TEST_PIN } from '../../server/src/testing/fixtures';
import {
  api,
  browserForSuite,
  button,
  homeCaption,
  createTournamentFor,
  fill,
  openSignedIn,
  registerCreator,
  shown,
  tap,
  text,
  tournamentRow,
  unique,
} from '../support/app';
import { auditRecorder } from '../support/auditTour';
import { newPhonePage, WEB_URL } from '../support/browser';
import {
  activeSession,
  addFirstBoardInUi,
  addPlayersInUi,
  createTournamentInUi,
  sectionTitle,
  settled,
  signUpOrganiser,
  snapshotMatches,
  submitVisit,
  upcomingCardNames,
  waitForRemaining,
  saveSessionOn,
} from '../support/flows';

/**
 * A whole match described by its URL: 101, first to one leg, between p1 and p2. The ids and names
 * come back in the checks of the Quick Match test, so change them together.
 */
const QUICK_MATCH =
  '/match/quick?quickMatch=1&quickGameType=101&quickLegsToWin=1' +
  '&p1Id=p1&p2Id=p2&p1Name=Alan%20Armstrong&p2Name=Bea%20Bristow';

describe('every screen reads and takes taps (axe, both schemes; 44×44 touch areas at 390×844 and 360×640)', () => {
  const { audit, tour, auditSheet } = auditRecorder('accessibility');
  // This is a function, not a browser; `openPage` calls it only once a test is running.
  const browser = browserForSuite();
  // Pages stay in this list from one test to the next, in the order they were opened. `tour` gets
  // a function instead of a copy, so it also sees pages opened later in the test.
  const pages: Page[] = [];
  async function openPage(): Promise<Page> {
    const { page } = await newPhonePage(browser());
    pages.push(page);
    return page;
  }

  it('the landing page, its Quick Match sheet, join and the account screens', () =>
    tour(
      'a11y-entry',
      () => pages,
      async () => {
        const page = await openPage();
        await page.goto(WEB_URL);
        await shown(text(page, 'Quick Match Scorer'));
        await audit(page, 'landing');
        await tap(page.getByRole('button', { name: /^Quick Match Instant/ }));
        // The last dialog in the document is taken, and it is left to settle first so the audit
        // does not measure it while it is still moving.
        const sheet = page.getByRole('dialog').last();
        await settled(sheet);
        await audit(page, 'quick match sheet');
        await page.keyboard.press('Escape');

        await page.goto(`${WEB_URL}/join-tournament`);
        await shown(text(page, 'Watch the action'));
        await audit(page, 'join as viewer');
        // Viewer and Scorer share one route and differ by tab, so the second form needs a tap and
        // an audit of its own.
        await tap(page.getByRole('tab', { name: 'Scorer', exact: true }));
        await shown(text(page, 'Step up to score'));
        await audit(page, 'join as scorer');

        await page.goto(`${WEB_URL}/explore`);
        await shown(button(page, 'Login Account'));
        await audit(page, 'sign in');
        await tap(button(page, 'Create New Account'));
        await shown(text(page, 'Personal Info'));
        await audit(page, 'sign up');
        // The way to the password form starts at the login form, so the sign-up form has to be
        // left first.
        await tap(button(page, 'Back to Login'));
        await tap(button(page, 'Forgot Password?'));
        await shown(button(page, 'Back to Login'));
        await audit(page, 'forgot password');
      },
    ));

  it('the dashboard, create and the saved tournaments', () =>
    tour(
      'a11y-creator',
      () => pages,
      async () => {
        // The account and its tournament are made without the page, which then opens already
        // signed in; the sign-up form is covered by another test.
        const creator = await registerCreator('Ada Auditor');
        const name = unique('Audit Cup ');
        await createTournamentFor(creator, name);
        const page = await openPage();
        await openSignedIn(page, creator, '/explore');
        await shown(text(page, name));
        // Saving a player first gives the dashboard's player list a row to audit.
        await fill(page, 'Add a creator player', 'Lia Library');
        await tap(button(page, 'Save'));
        await shown(text(page, 'Lia Library'));
        await audit(page, 'dashboard');
        // Its tournament is set up in two groups: Home shows the group allocation.
        await tap(tournamentRow(page, name));
        await shown(page.getByTestId('allocation-mode-auto'));
        await audit(page, 'home setup in two groups');
        await openSignedIn(page, creator, '/create-tournament');
        await shown(text(page, 'Later In Setup'));
        await audit(page, 'create');
        await page.goto(`${WEB_URL}/my-tournaments`);
        await shown(text(page, /Tournaments/).first());
        await audit(page, 'saved tournaments');
      },
    ));

  it("the Owner's Home tab in setup and running, its sheets, the scorer and the result tabs", () =>
    tour(
      'a11y-owner',
      () => pages,
      async () => {
        const page = await openPage();
        await signUpOrganiser(page, 'Olga Owner');
        const tournament = await createTournamentInUi(page, {
          name: unique('Audit Night '),
          ownerName: 'Olga',
          pin: TEST_PIN,
        });
        // The counts in the button names below, such as 'Players 4' and 'Boards 1', depend on
        // these two steps; adding a player here means changing them too.
        await addPlayersInUi(page, ['Ann Arrow', 'Ben Bull', 'Cal Chalk', 'Dee Double']);
        await addFirstBoardInUi(page);
        await audit(page, 'home setup');
        await auditSheet(page, 'Players 4', 'players sheet');
        await auditSheet(page, 'Boards 1', 'boards sheet');
        await auditSheet(page, 'Scorers 0/0', 'scorers sheet');
        await auditSheet(page, 'Groups 1', 'groups sheet');
        await auditSheet(page, 'Copy players from previous tournament', 'copy sheet', 'Cancel');

        await tap(button(page, 'Start Tournament'));
        await shown(sectionTitle(page, 'Upcoming'));
        await audit(page, 'home running');
        // Each card's buttons are named with its match.
        const firstCard = page.locator('[data-testid^="upcoming-match-"]').first();
        // The names are read from the card because the draw decides who meets whom. They must keep
        // the card's order, since the button names are built as 'Assign scorer, A vs B'.
        const [nameA, nameB] = await upcomingCardNames(firstCard);
        for (const [action, screen] of [
          ['Assign scorer', 'assign scorer sheet'],
          ['Push to board', 'push to board sheet'],
        ] as const) {
          const named = firstCard.getByRole('button', { name: `${action}, ${nameA} vs ${nameB}` });
          await auditSheet(page, named, screen, 'Cancel');
        }
        // The card's first button is the match itself and asks who throws first.
        await tap(
          page.locator('[data-testid^="upcoming-match-"]').first().getByRole('button').first(),
        );
        await settled(page.getByRole('dialog').last());
        await audit(page, 'who throws first sheet');
        // Cancelling leaves the match unstarted; the scorer is opened by its address below.
        await tap(page.getByRole('dialog').last().getByRole('button', { name: 'Cancel' }));

        const session = await activeSession(page);
        // The server's own snapshot supplies the match id that the scorer's address needs.
        const [first] = await snapshotMatches(session);
        await page.goto(`${WEB_URL}/match/${first.id}`);
        await shown(page.getByTestId('main-pad-key-OK'));
        // This visit makes the match live. Without it the Live Matches section, awaited here and
        // again on the Viewer's page, would have nothing to show.
        await submitVisit(page, 26);
        await audit(page, 'match scorer');
        await page.goBack();
        await shown(sectionTitle(page, 'Live Matches'));
        await audit(page, 'home live');

        for (const tab of ['Scoreboard', 'Knockouts', 'Reports']) {
          await tap(page.getByRole('tab', { name: tab, exact: true }));
          await page.waitForURL(/scoreboard|bracket|reports/);
          await audit(page, tab.toLowerCase());
        }

        // A Scorer waiting for a board, and a Viewer watching the live match.
        for (const role of ['Scorer', 'Viewer'] as const) {
          // Members join through the API with the tournament's access code, and the session they
          // get is then saved on a new page, so the join form plays no part here.
          const joined = await joinAs(api, role, tournament.accessCode);
          const member = await openPage();
          await saveSessionOn(member, {
            token: joined.sanctumToken,
            memberId: joined.memberId,
            role,
            tournamentId: joined.tournamentId,
          });
          await shown(homeCaption(member, tournament.name));
          await audit(member, `${role.toLowerCase()} home`);
        }
        // Viewer comes second in the loop above, so the page opened last is the Viewer's.
        // Reordering the roles would put the Scorer's page here.
        const viewer = pages[pages.length - 1];
        await shown(sectionTitle(viewer, 'Live Matches'));
        await tap(viewer.locator('[data-testid^="live-match-"]').first());
        await shown(viewer.getByTestId('match-scorer'));
        await audit(viewer, 'viewer match view');
      },
    ));

  it('the Quick Match scorer and its Score Helper', () =>
    tour(
      'a11y-scorer',
      () => pages,
      async () => {
        const page = await openPage();
        await page.goto(`${WEB_URL}${QUICK_MATCH}`);
        // Waiting for the full 101 makes sure the match from the URL is loaded before a score is
        // entered.
        await waitForRemaining(page, 'p1', 101);
        await submitVisit(page, 60);
        // The new remaining score is read out, after whatever the reader is saying.
        const announcement = page.getByTestId('visit-announcement');
        assert.equal(await announcement.getAttribute('aria-live'), 'polite');
        // p1 throws first, and 101 − 60 leaves 41; the name is the decoded `p1Name` of the
        // address.
        assert.equal(await announcement.textContent(), 'Alan Armstrong 60: 41 remaining');
        await audit(page, 'quick match scorer');
        await tap(button(page, 'Score Helper'));
        await settled(page.getByTestId('score-helper'));
        // Nothing is typed yet: the total cannot be applied, and the action says so.
        const apply = page.getByRole('button', { name: 'Apply to Enter score' });
        // The state is read from the attribute because that is what a screen reader is told; its
        // value is the string 'true', not a boolean.
        assert.equal(await apply.getAttribute('aria-disabled'), 'true');
        await audit(page, 'score helper');
      },
    ));
});
