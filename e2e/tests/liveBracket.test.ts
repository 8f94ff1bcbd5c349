/*
 * Plays a small tournament on the server and checks that a Viewer's bracket and an Owner's Home
 * cards follow it with no reload. The API prepares everything up to the semi-finals; then both
 * devices are opened, and only after that are the semi-finals, the board and the start of the
 * final sent. That order matters, because a device opened later would simply load the results and
 * prove nothing about live updates.
 */
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { setUpTournament } from '../../server/src/running/testing/setup';
import { api, homeCaption, shown, tap } from '../support/app';
import { screenshot } from '../support/browser';
import {
  joinInUi,
  pagesForSuite,
  participantNames,
  playMatchOnServer,
  sendCommand,
  snapshotMatches,
  withFailureShots,
  saveSessionOn,
} from '../support/flows';

// What reaches a device on the channel shows within a few seconds, with no reload.
const LIVE_MS = 5000;

/**
 * An entry of four gives two semi-finals and a final, each won with a single leg.
 */
const KNOCKOUT = {
  entrySize: 4,
  seedingMode: 'cross_seed',
  rounds: [
    { roundName: 'SemiFinal', legsToWin: 1 },
    { roundName: 'Final', legsToWin: 1 },
  ],
  doubleIn: false,
  doubleOut: true,
};

/** Opens the app on the Home tab as the tournament's Owner, as a saved session would. */
async function openAsOwner(
  page: Page,
  t: { ownerToken: string; ownerMemberId: string },
  id: string,
) {
  // The session is built from the token and member id that the API set-up returned, so the Owner
  // needs no sign-up in the browser.
  await saveSessionOn(page, {
    token: t.ownerToken,
    memberId: t.ownerMemberId,
    role: 'Owner',
    tournamentId: id,
  });
  await shown(homeCaption(page));
}

describe('the knockouts on every device', () => {
  const { openPage, pages } = pagesForSuite();

  it('the final’s players and a board added later reach a Viewer and the Owner live', () =>
    withFailureShots(
      'live-bracket',
      () => pages,
      async () => {
        // All four players of the only group qualify, which fills the four knockout places.
        const t = await setUpTournament(api, {
          players: 4,
          groups: 1,
          legsToWin: 1,
          qualifiersPerGroup: 4,
          knockout: KNOCKOUT,
        });
        const path = `/api/tournaments/${t.tournamentId}`;
        const token = t.ownerToken;
        const session = { tournamentId: t.tournamentId, token };
        // The first advance makes the group matches. The second, further down, makes the bracket
        // and has to wait until each of them is played.
        await api.post(`${path}/stage/advance`, { token, body: {} });
        for (const match of await snapshotMatches(session)) {
          await playMatchOnServer(session, match.id);
        }
        await api.post(`${path}/stage/advance`, { token, body: {} });
        // The snapshot still holds the finished group matches, so they are filtered out, leaving
        // the two semi-finals and the final.
        const bracket = (await snapshotMatches(session)).filter(
          (m) => m.roundLabel !== 'GroupStage',
        );
        const [semi1, semi2] = bracket.filter((m) => m.roundLabel === 'SemiFinal');
        const final = bracket.find((m) => m.roundLabel === 'Final')!;

        const viewer = await openPage();
        await joinInUi(viewer, 'Viewer', t.accessCode, 'Vera Viewer');
        await shown(homeCaption(viewer));
        const owner = await openPage();
        await openAsOwner(owner, t, t.tournamentId);
        const finalCard = owner.getByTestId(`upcoming-match-${final.id}`);
        // Neither semi-final has been played, so the final has no names yet. This is the state the
        // live updates must change.
        await shown(finalCard.getByText('Awaiting players', { exact: true }));
        await tap(viewer.getByRole('tab', { name: /Knockouts$/ }));
        const finalBracket = viewer.getByTestId('bracket-card-Final-1');
        await shown(finalBracket);

        // Each semi-final is won on another device: the winner shows in the final at once.
        const winners: string[] = [];
        // The semi-finals are played one after the other, so each winner must arrive in the
        // bracket on its own. The order also matters for the "vs" text below, which names the
        // first semi-final's winner first.
        for (const semi of [semi1, semi2]) {
          const winnerId = await playMatchOnServer(session, semi.id);
          // participantNames is given a pair of ids, as for a match, so the winner's id fills both
          // places and only the first name is kept.
          const [name] = await participantNames(session, [winnerId, winnerId]);
          winners.push(name);
          await shown(finalBracket.getByText(name, { exact: true }), LIVE_MS);
        }
        await shown(
          finalCard.getByText(`${winners[0]} vs ${winners[1]}`, { exact: true }),
          LIVE_MS,
        );
        await shown(finalCard.getByRole('button', { name: /^Push to board, / }), LIVE_MS);
        await screenshot(viewer, 'live-bracket-viewer-final');

        // A board added after both devices loaded: the final goes there, and every card names it.
        const added = await api.post(`${path}/boards`, { token, body: { name: 'Stage Oche' } });
        // The board is assigned through the API and on neither device, so both have to learn of it
        // from the channel.
        await api.patch(`${path}/matches/${final.id}/board-assignment`, {
          token,
          body: { boardId: added.body.board.id },
        });
        // The Viewer is still on the bracket and must go to Home, where the match cards are. The
        // Owner has been there all along.
        await tap(viewer.getByRole('tab', { name: /Home$/ }));
        for (const page of [viewer, owner]) {
          await shown(
            page
              .getByTestId(`upcoming-match-${final.id}`)
              .getByText('Board: Stage Oche', { exact: true }),
            LIVE_MS,
          );
        }
        // Starting the final moves it from an upcoming card to a live one, so the same match id is
        // now looked up under live-match.
        await sendCommand(session, 'StartMatch', { matchId: final.id });
        for (const page of [viewer, owner]) {
          await shown(page.getByTestId(`live-match-${final.id}`).getByText(/Stage Oche/), LIVE_MS);
        }
        await screenshot(owner, 'live-bracket-owner-final');
      },
    ));
});
