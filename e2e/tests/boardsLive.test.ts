/*
 * Runs one tournament on three pages, an Owner, a Viewer and a scorer, and checks that what
 * happens on one shows on the others. The Owner prepares players and two boards, the others join,
 * one match is pushed to each board, and both are then started by command. The ids that
 * pushToBoard returns are what the later card lookups are built from. The scorer has to be given
 * Board 2 before the pushes, so that one match goes to a board with nobody and the other to an
 * attended one.
 */
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { button, homeCaption, shown, tap, text, unique } from '../support/app';
import { screenshot } from '../support/browser';
import {
  activeSession,
  addFirstBoardInUi,
  addPlayersInUi,
  assertCardsShowNoIds,
  createTournamentInUi,
  joinAsScorerInUi,
  joinInUi,
  pagesForSuite,
  sectionTitle,
  sendCommand,
  signUpOrganiser,
  withFailureShots,
} from '../support/flows';

const PLAYERS = ['Rae Robin', 'Sol Swift', 'Tam Tern', 'Uli Urchin'];
const PIN = '9753';
// A push reaches the other devices on the channel; a few seconds is what a person waits.
const LIVE_MS = 5000;

/** The Owner's "Push to board" on an upcoming card, to the named board; returns the match id. */
async function pushToBoard(owner: Page, index: number, board: string): Promise<string> {
  const card = owner.locator('[data-testid^="upcoming-match-"]').nth(index);
  // The id is what follows the prefix, so `upcoming-match-abc` gives `abc`. It is read before the
  // push because `index` is only a position: if the push reordered the cards, the same index would
  // name another match.
  const matchId = (await card.getAttribute('data-testid'))!.replace('upcoming-match-', '');
  await tap(card.getByRole('button', { name: /^Push to board, / }));
  await tap(owner.getByTestId('push-to-board-sheet').getByRole('button', { name: board }));
  // Waits until the Owner's own card names the board, so a caller that gets the id back knows the
  // push has shown there.
  await shown(
    owner.getByTestId(`upcoming-match-${matchId}`).getByText(`Board: ${board}`, { exact: true }),
  );
  return matchId;
}

describe('boards and names on every device', () => {
  const { openPage, pages } = pagesForSuite();

  it('a push to a board without a scorer reaches a Viewer live; no card anywhere shows an id', () =>
    withFailureShots(
      'boards-live',
      () => pages,
      async () => {
        const owner = await openPage();
        await signUpOrganiser(owner, 'Wyn Organiser');
        const tournament = await createTournamentInUi(owner, {
          name: unique('Board Night '),
          ownerName: 'Wyn',
          pin: PIN,
        });
        await addPlayersInUi(owner, PLAYERS);
        await addFirstBoardInUi(owner);
        await tap(button(owner, 'Boards 1'));
        await tap(button(owner, 'Add Board'));
        await shown(text(owner, 'Board 2'));
        await tap(button(owner, 'Close'));
        await shown(button(owner, 'Boards 2'));

        const viewer = await openPage();
        await joinInUi(viewer, 'Viewer', tournament.accessCode, 'Vera Viewer');
        await shown(homeCaption(viewer, tournament.name));
        const scorer = await openPage();
        await joinAsScorerInUi(scorer, tournament, 'Sid Scorer');
        await shown(text(scorer, 'Waiting for assignment'));

        // The scorer stands at Board 2; Board 1 has nobody.
        await tap(button(owner, 'Scorers 0/1'));
        await tap(button(owner, 'Assign board'));
        await tap(
          owner.getByTestId('assign-scorer-board-sheet').getByRole('button', { name: 'Board 2' }),
        );
        // The button's new label is the sign that the assignment went through; closing the sheet
        // waits for it.
        await shown(button(owner, 'Change board'));
        await tap(button(owner, 'Close'));
        await tap(button(owner, 'Start Tournament'));
        await shown(sectionTitle(owner, 'Upcoming'));
        await shown(sectionTitle(viewer, 'Upcoming'));

        // A match sent to the board without a scorer: the Viewer's card follows without a reload.
        const unattended = await pushToBoard(owner, 0, 'Board 1');
        await shown(
          viewer
            .getByTestId(`upcoming-match-${unattended}`)
            .getByText('Board: Board 1', { exact: true }),
          LIVE_MS,
        );
        // Index 1 counts over the whole upcoming list, where the match just pushed still stands.
        // It is a different match as long as the first one keeps its place ahead of it.
        const attended = await pushToBoard(owner, 1, 'Board 2');
        await shown(text(scorer, 'Match ready'));

        // Both start on other devices: every device's live card names the group and the board.
        const session = await activeSession(owner);
        for (const matchId of [unattended, attended]) {
          await sendCommand(session, 'StartMatch', { matchId });
        }
        // The scorer has one row only, for the match on Board 2, while the Owner and the Viewer
        // are checked for both matches.
        const boards: [Page, string, string][] = [
          [owner, unattended, 'Group A · Board 1'],
          [owner, attended, 'Group A · Board 2'],
          [viewer, unattended, 'Group A · Board 1'],
          [viewer, attended, 'Group A · Board 2'],
          [scorer, attended, 'Group A · Board 2'],
        ];
        for (const [page, matchId, line] of boards) {
          await shown(page.getByTestId(`live-match-${matchId}`).getByText(line, { exact: true }));
        }
        for (const page of [owner, viewer, scorer]) await assertCardsShowNoIds(page);

        // Pushed back to its board, the match keeps its names on the Viewer's card.
        const live = owner.getByTestId(`live-match-${unattended}`);
        await tap(live.getByRole('button', { name: 'Push back to board', exact: true }));
        // The button has to be there after the tap as well: the match stays live on the Owner's
        // page.
        await shown(live.getByRole('button', { name: 'Push back to board', exact: true }));
        await shown(
          viewer.getByTestId(`live-match-${unattended}`).getByText('Group A · Board 1'),
          LIVE_MS,
        );
        for (const page of [owner, viewer]) await assertCardsShowNoIds(page);
        await screenshot(viewer, 'boards-live-viewer');
        await screenshot(owner, 'boards-live-owner');
      },
    ));
});
