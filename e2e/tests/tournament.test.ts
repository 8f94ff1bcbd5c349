import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  button,
  fill,
  gone,
  homeCaption,
  pressAlertButton,
  shown,
  tap,
  text,
  unique,
} from '../support/app';
import { screenshot, WEB_URL } from '../support/browser';
import {
  addFirstBoardInUi,
  addPlayersInUi,
  createTournamentInUi,
  matchCard,
  padKey,
  reloadHome,
  scorePanel,
  sectionTitle,
  signUpOrganiser,
  submitVisit,
  typeTotal,
  waitForRemaining,
  waitForWinner,
  withFailureShots,
  pagesForSuite,
  upcomingCardNames,
} from '../support/flows';

const PLAYERS = ['Ann Arrow', 'Ben Bull', 'Cal Chalk', 'Dee Double'];
const PIN = '5173';

describe('a tournament from sign-up to a scored match', () => {
  const { openPage, pages } = pagesForSuite();

  it('runs through set-up, dispatch, scoring and the results everyone sees', () =>
    withFailureShots(
      'tournament',
      () => pages,
      async () => {
        const tournamentName = unique('Club Night ');
        const owner = await openPage();

        // The organiser signs up, creates a 101 tournament (one group, first to one leg) and
        // adds four players and a board.
        await signUpOrganiser(owner, 'Olive Organiser');
        const { accessCode } = await createTournamentInUi(owner, {
          name: tournamentName,
          ownerName: 'Olive',
          pin: PIN,
        });
        await addPlayersInUi(owner, PLAYERS);
        await addFirstBoardInUi(owner);
        await screenshot(owner, 'tournament-setup');

        // ... and starts the group stage: six pending matches.
        await tap(button(owner, 'Start Tournament'));
        await shown(sectionTitle(owner, 'Upcoming'));
        await shown(sectionTitle(owner, 'Knockout Stage'));
        await screenshot(owner, 'tournament-started');

        // A scorer joins on a second device and waits for a board.
        const scorer = await openPage();
        // A fake clock (running at normal speed) lets the test skip the return countdown.
        await scorer.clock.install();
        await scorer.goto(`${WEB_URL}/join-tournament`);
        await tap(scorer.getByRole('tab', { name: 'Scorer' }));
        await fill(scorer, 'Access Code', accessCode);
        await fill(scorer, 'Display Name', 'Sid Scorer');
        await fill(scorer, 'PIN', PIN);
        await tap(button(scorer, 'Join as Scorer'));
        await shown(homeCaption(scorer, tournamentName));
        await shown(text(scorer, 'Waiting for assignment'));
        await shown(text(scorer, 'No upcoming matches assigned'));
        await screenshot(scorer, 'tournament-scorer-waiting');

        // The Owner puts the scorer on Board 1 (the scorer's join shows once the tab reloads).
        await reloadHome(owner, homeCaption(owner, tournamentName));
        await tap(button(owner, 'Scorers 0/1'));
        const scorersSheet = owner.getByTestId('scorers-sheet');
        await shown(scorersSheet.getByText('Sid Scorer', { exact: true }));
        await shown(scorersSheet.getByText('Awaiting board assignment', { exact: true }));
        await tap(button(owner, 'Assign board'));
        await shown(text(owner, 'Choose which physical board Sid Scorer should score on.'));
        await tap(owner.getByRole('button', { name: /^Board 1 0 queued/ }));
        await shown(scorersSheet.getByText('Board 1', { exact: true }));
        await gone(text(owner, 'Choose which physical board Sid Scorer should score on.'));
        await shown(button(owner, 'Change board'));
        await shown(button(owner, 'Unassign'));
        await tap(button(owner, 'Close'));
        await shown(button(owner, 'Scorers 1/1'));

        // The scorer's tab learns of the board when it reloads.
        await reloadHome(scorer, homeCaption(scorer, tournamentName));
        await shown(text(scorer, 'Assigned to Board 1'));
        await shown(text(scorer, 'Waiting for a match to be assigned to your board.'));

        // The Owner sends the first upcoming match to the scorer.
        const firstCard = owner.locator('[data-testid^="upcoming-match-"]').first();
        const [nameA, nameB] = await upcomingCardNames(firstCard);
        const matchLabel = `${nameA} vs ${nameB}`;
        assert.ok(PLAYERS.includes(nameA) && PLAYERS.includes(nameB), matchLabel);
        await tap(firstCard.getByRole('button', { name: /^Assign scorer, / }));
        const assignSheet = owner.getByTestId('assign-scorer-sheet');
        await shown(assignSheet.getByText(matchLabel, { exact: true }));
        await shown(assignSheet.getByText('Available', { exact: true }));
        await screenshot(owner, 'tournament-assign-scorer');
        await tap(assignSheet.getByRole('button', { name: 'Sid Scorer' }));
        await gone(assignSheet.getByText('Available', { exact: true }));
        await shown(firstCard.getByText('Board: Board 1', { exact: true }));
        await shown(firstCard.getByText('Waiting for scorer to confirm', { exact: true }));
        await tap(button(owner, 'Boards 1'));
        await shown(owner.getByTestId('boards-sheet').getByText('1 queued match', { exact: true }));
        await tap(button(owner, 'Close'));

        // The scorer's tab shows the match as ready (it came with a live update) and opens it.
        await shown(text(scorer, 'Match ready'));
        await shown(text(scorer, matchLabel));
        await screenshot(scorer, 'tournament-scorer-ready');
        await tap(button(scorer, 'Start scoring'));
        await scorer.waitForURL(/\/match\//);
        const panels = scorer.locator('[data-testid^="score-panel-"]');
        await shown(panels.first());
        const [idA, idB] = (await panels.evaluateAll((elements) =>
          elements.map((element) =>
            element.getAttribute('data-testid')!.replace('score-panel-', ''),
          ),
        )) as [string, string];
        await waitForRemaining(scorer, idA, 101);
        await waitForRemaining(scorer, idB, 101);
        assert.equal(await scorer.getByText('READY', { exact: true }).count(), 2);

        // 60 each, then the first thrower checks out 41: one leg, and the match, first to one.
        await submitVisit(scorer, 60);
        const firstIsA = await scorePanel(scorer, idA).getByText('41', { exact: true }).isVisible();
        const [first, second] = firstIsA ? [idA, idB] : [idB, idA];
        const winnerName = firstIsA ? nameA : nameB;
        await waitForRemaining(scorer, first, 41);
        await submitVisit(scorer, 60);
        await waitForRemaining(scorer, second, 41);
        await screenshot(scorer, 'tournament-scoring');
        await typeTotal(scorer, 41);
        await tap(padKey(scorer, 'OK'));
        const banner = await waitForWinner(scorer, winnerName);
        await shown(banner.getByText('Checkout: 41', { exact: true }));
        await shown(banner.getByText(/^Returning to home in \d+s$/));
        // A Scorer cannot undo a finished match.
        await gone(button(scorer, 'Undo Last Score'));
        await screenshot(scorer, 'tournament-scorer-won');

        // Ten seconds later the scorer is back on the Home tab, waiting for the next match.
        await scorer.clock.fastForward(11000);
        await scorer.waitForURL((url) => !url.pathname.startsWith('/match'));
        await shown(text(scorer, 'Waiting for a match to be assigned to your board.'));
        await shown(sectionTitle(scorer, 'Completed'));
        await shown(matchCard(scorer, nameA, nameB));

        // The Owner's Home tab moves the match to "Completed" by itself (a live update).
        const done = owner.getByTestId(/^completed-match-/);
        await shown(done.getByText(`Winner: ${winnerName}`, { exact: true }));
        // The badge lets taps through to the card, so it is never the topmost element.
        await done.getByText('FINISHED', { exact: true }).waitFor();
        await shown(
          done.getByText('1 – 0', { exact: true }).or(done.getByText('0 – 1', { exact: true })),
        );
        await screenshot(owner, 'tournament-owner-completed');

        // The Scoreboard tab shows the group's table with the result.
        await tap(owner.getByRole('tab', { name: /Scoreboard$/ }));
        await shown(owner.getByTestId('league-table-header'));
        const loserName = winnerName === nameA ? nameB : nameA;
        await waitForRows(owner, (rows) => rows[0]?.[1] === winnerName && rows[0]?.[2] === '1');
        await screenshot(owner, 'tournament-scoreboard');
        const rows = await leagueRows(owner);
        assert.equal(rows.length, 4);
        assert.deepEqual(rows[0].slice(0, 7), ['1', winnerName, '1', '1', '0', '1', '0']);
        assert.ok(Number(rows[0][7]) > 0, `the winner has points: ${rows[0].join(' ')}`);
        assert.deepEqual(rows.find((row) => row[1] === loserName)!.slice(2), [
          '1',
          '0',
          '1',
          '0',
          '1',
          '0',
        ]);

        // A Viewer follows the lists and opens the finished match read-only.
        const viewer = await openPage();
        await viewer.goto(`${WEB_URL}/join-tournament`);
        await fill(viewer, 'Access Code', accessCode);
        await fill(viewer, 'Display Name', 'Vic Viewer');
        await tap(button(viewer, 'Join as Viewer'));
        await shown(homeCaption(viewer, tournamentName));
        await shown(sectionTitle(viewer, 'Upcoming'));
        await shown(sectionTitle(viewer, 'Completed'));
        assert.equal((await upcomingMatchIds(viewer)).size, 5);
        // Upcoming cards take no tap from a Viewer, and nobody offers dispatch buttons.
        assert.equal(await viewer.getByRole('button', { name: 'Assign scorer' }).count(), 0);
        await gone(sectionTitle(viewer, 'Boards'));
        await screenshot(viewer, 'tournament-viewer');
        await tap(matchCard(viewer, nameA, nameB));
        await viewer.waitForURL(/completedView=1/);
        const history = viewer.getByTestId('completed-history');
        await shown(history.getByRole('tab', { name: nameA }));
        await shown(history.getByRole('tab', { name: nameB }));
        await waitForWinner(viewer, winnerName);
        await gone(button(viewer, 'Undo Last Score'));
        await gone(padKey(viewer, 'OK'));
        await screenshot(viewer, 'tournament-viewer-match');
        await tap(button(viewer, 'Back'));
        await pressAlertButton(viewer, 'Leave match?', 'Leave');
        await shown(homeCaption(viewer, tournamentName));
      },
    ));
});

/** The Scoreboard's rows as the texts of their cells, top to bottom. */
function leagueRows(page: Page): Promise<string[][]> {
  return page
    .locator('[data-testid^="league-row-"]:not([data-testid^="league-row-points-"])')
    .evaluateAll((rows) =>
      rows.map((row) => Array.from(row.children, (cell) => (cell.textContent ?? '').trim())),
    );
}

/** The ids of the upcoming cards in the page (a screen left mounted below may repeat them). */
async function upcomingMatchIds(page: Page): Promise<Set<string | null>> {
  const testIds = await page
    .locator('[data-testid^="upcoming-match-"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));
  return new Set(testIds);
}

async function waitForRows(page: Page, ready: (rows: string[][]) => boolean): Promise<void> {
  const deadline = Date.now() + 15000;
  let rows: string[][] = [];
  while (!ready((rows = await leagueRows(page)))) {
    if (Date.now() > deadline) {
      throw new Error(`the league table never showed the result: ${JSON.stringify(rows)}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
