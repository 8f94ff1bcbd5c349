import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { button, shown, tap, text, unique } from '../support/app';
import { launchBrowser, newPhonePage, screenshot } from '../support/browser';
import {
  activeSession,
  addFirstBoardInUi,
  addPlayersInUi,
  assertCardsShowNoIds,
  createTournamentInUi,
  matchCard,
  participantNames,
  playMatchOnServer,
  scorePanel,
  sectionTitle,
  signUpOrganiser,
  snapshotMatches,
  submitVisit,
  typeTotal,
  padKey,
  waitForRemaining,
  waitForThrower,
  waitForWinner,
  withFailureShots,
} from '../support/flows';

const PLAYERS = ['Kim Kestrel', 'Lou Lark', 'Mo Magpie', 'Ned Nightjar'];

describe('from the group stage into the knockouts', () => {
  let browser: Browser;
  let context: BrowserContext;
  let owner: Page;
  before(async () => {
    browser = await launchBrowser();
    ({ context, page: owner } = await newPhonePage(browser));
  });
  after(async () => {
    await context.close();
    await browser.close();
  });

  it('starts the final by itself once the group is played; the Owner scores it from the Home tab', () =>
    withFailureShots(
      'knockouts',
      () => [owner],
      async () => {
        // A fake clock (running at normal speed) lets the test skip the return countdown.
        await owner.clock.install();
        await signUpOrganiser(owner, 'Kit Organiser');
        const tournamentName = unique('Cup Night ');
        await createTournamentInUi(owner, { name: tournamentName, ownerName: 'Kit', pin: '8642' });
        await addPlayersInUi(owner, PLAYERS);
        await addFirstBoardInUi(owner);
        // The final, the only knockout round of four players in one group, is first to one leg.
        await (await shown(owner.getByTestId('knockout-stage-legs-2'))).fill('1');
        await tap(button(owner, 'Start Tournament'));
        await shown(sectionTitle(owner, 'Knockout Stage'));

        // The six group matches are scored on other devices; their results reach this one live.
        const session = await activeSession(owner);
        const group = await snapshotMatches(session);
        assert.equal(group.length, 6);
        for (const match of group) await playMatchOnServer(session, match.id);

        // The Owner's device starts the knockout stage and shows the bracket.
        await owner.waitForURL(/\/bracket/);
        await shown(owner.getByTestId('knockout-summary'));
        await shown(owner.getByTestId('qualified-players'));
        await shown(owner.getByTestId('bracket-card-Final-1'));
        await screenshot(owner, 'knockouts-bracket');
        const final = (await snapshotMatches(session)).find(
          (match) => match.roundLabel === 'Final',
        );
        assert.ok(final, 'the server made the final');
        const names = await participantNames(session, final.participantIds);

        // Home lists the final as upcoming and the group matches as completed.
        await tap(owner.getByRole('tab', { name: /Home$/ }));
        await shown(sectionTitle(owner, 'Upcoming'));
        await shown(sectionTitle(owner, 'Completed'));
        const upcomingFinal = await shown(owner.getByTestId(`upcoming-match-${final.id}`));
        // A knockout match is in no group: its card names its round only.
        await shown(upcomingFinal.getByText('Final', { exact: true }));
        assert.doesNotMatch(await upcomingFinal.innerText(), /Group/);

        // Opening it asks who throws first; the second player is chosen and throws first.
        await tap(matchCard(owner, names[0], names[1]));
        const sheet = owner.getByTestId('throw-first-sheet');
        await shown(sheet.getByText('Choose the starting player for this match.'));
        await screenshot(owner, 'knockouts-throw-first');
        await tap(sheet.getByRole('button', { name: names[1], exact: true }));
        await owner.waitForURL(new RegExp(`throwFirst=${final.participantIds[1]}`));
        const [idA, idB] = final.participantIds;
        await waitForRemaining(owner, idA, 101);
        await waitForThrower(owner, idB);
        await shown(scorePanel(owner, idB).getByTestId('first-thrower-dot'));

        await submitVisit(owner, 60);
        await waitForRemaining(owner, idB, 41);
        await waitForThrower(owner, idA);
        // A bust from the pad's own button: nothing scored, the turn passes back.
        await tap(button(owner, 'Bust'));
        await tap(
          owner
            .getByRole('alertdialog', { name: 'Submit Bust' })
            .getByRole('button', { name: 'Confirm' }),
        );
        await shown(owner.getByTestId('last-score').getByText('0', { exact: true }));
        await waitForThrower(owner, idB);
        await waitForRemaining(owner, idA, 101);
        await typeTotal(owner, 41);
        await tap(padKey(owner, 'OK'));
        const banner = await waitForWinner(owner, names[1]);
        // The Owner may still undo the finishing visit.
        await shown(banner.getByRole('button', { name: 'Undo Last Score' }));
        await screenshot(owner, 'knockouts-final-won');

        // Back on Home after the countdown: the final heads the completed list.
        await owner.clock.fastForward(11000);
        await owner.waitForURL((url) => !url.pathname.startsWith('/match'));
        const firstCompleted = owner.locator('[data-testid^="completed-match-"]').first();
        await shown(firstCompleted.getByText('FINAL', { exact: true }));
        await shown(firstCompleted.getByText(`Winner: ${names[1]}`, { exact: true }));
        assert.doesNotMatch(await firstCompleted.innerText(), /Group/);
        await assertCardsShowNoIds(owner);
        await shown(text(owner, 'All matches complete.').or(sectionTitle(owner, 'Completed')));

        // The bracket marks the winner with the legs won.
        await tap(owner.getByRole('tab', { name: /Knockouts$/ }));
        const card = owner.getByTestId('bracket-card-Final-1');
        await shown(card.getByText(names[1], { exact: true }));
        // Each side's row: the name, where the player came from, and the legs won.
        const row = async (side: number) => {
          const cells = (
            await card.getByTestId(`bracket-card-Final-1-side-${side}`).innerText()
          ).split('\n');
          return [cells[0], cells[cells.length - 1]];
        };
        assert.deepEqual(await row(1), [names[0], '0']);
        assert.deepEqual(await row(2), [names[1], '1']);
        await screenshot(owner, 'knockouts-champion');

        // The Reports tab counts the seven matches, each one leg, all finished on 41.
        await tap(owner.getByRole('tab', { name: /Reports$/ }));
        const highlights = owner.getByTestId('tournament-highlights');
        await shown(highlights.getByText('Tournament Highlights'));
        assert.deepEqual((await highlights.innerText()).split('\n'), [
          'Tournament Highlights',
          'Matches Played',
          '7',
          'Legs Played',
          '7',
          'Highest Checkout',
          '41',
        ]);
        // The champion won the final after a bust by the other finalist.
        const champion = owner.getByTestId(`player-report-${final.participantIds[1]}`);
        await shown(champion.getByText(names[1], { exact: true }));
        await screenshot(owner, 'knockouts-reports');
      },
    ));
});
