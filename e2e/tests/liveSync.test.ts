import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { api, button, homeCaption, shown, tap, text, unique } from '../support/app';
import { screenshot } from '../support/browser';
import {
  activeSession,
  addFirstBoardInUi,
  addPlayersInUi,
  createTournamentInUi,
  joinInUi,
  pagesForSuite,
  participantNames,
  playMatchOnServer,
  sectionTitle,
  signUpOrganiser,
  snapshotMatches,
  withFailureShots,
} from '../support/flows';

const PLAYERS = ['Ada Avocet', 'Bea Bittern', 'Cy Coot', 'Di Dunlin'];
const PIN = '1357';

type Session = Awaited<ReturnType<typeof activeSession>>;

async function send(session: Session, type: string, payload: Record<string, unknown>) {
  const answer = await api.post(`/api/tournaments/${session.tournamentId}/commands`, {
    token: session.token,
    body: { clientRequestId: randomUUID(), type, payload },
  });
  assert.equal(answer.status, 200, `${type}: ${JSON.stringify(answer.body)}`);
}

/** A 101 match of three legs on the server: each leg's first thrower leaves 41, then takes it. */
async function playThreeLegs(session: Session, matchId: string): Promise<void> {
  await send(session, 'StartMatch', { matchId });
  const started = (await snapshotMatches(session)).find((match) => match.id === matchId)!;
  const first = started.legs[0].throwFirst;
  const second = started.participantIds.find((id) => id !== first)!;
  for (const [opener, other] of [
    [first, second],
    [second, first],
    [first, second],
  ]) {
    for (const [playerId, score] of [
      [opener, 60],
      [other, 60],
      [opener, 41],
    ] as const) {
      await send(session, 'SubmitTurnScore', { matchId, playerId, score, dartsThrown: 3 });
    }
  }
}

async function join(page: Page, role: 'Viewer' | 'Scorer', accessCode: string, name: string) {
  await joinInUi(page, role, accessCode, name, role === 'Scorer' ? PIN : undefined);
}

/** What the Reports tab shows: the highlights and every player's card, as text. */
async function reportTexts(page: Page, participantIds: readonly string[]): Promise<string[]> {
  await tap(page.getByRole('tab', { name: /Reports$/ }));
  const highlights = page.getByTestId('tournament-highlights');
  await shown(highlights.getByText('Tournament Highlights'));
  const texts = [await highlights.innerText()];
  for (const id of participantIds)
    texts.push(await page.getByTestId(`player-report-${id}`).innerText());
  return texts;
}

describe('the same picture on every device', () => {
  const { openPage, pages } = pagesForSuite();

  it('stage changes, the scorer’s status and a three-leg match reach the other devices live', () =>
    withFailureShots(
      'live-sync',
      () => pages,
      async () => {
        const owner = await openPage();
        await signUpOrganiser(owner, 'Gil Organiser');
        const name = unique('Sync Night ');
        const tournament = await createTournamentInUi(owner, {
          name,
          ownerName: 'Gil',
          pin: PIN,
        });
        await addPlayersInUi(owner, PLAYERS);
        await addFirstBoardInUi(owner);
        // The final is first to two legs.
        await (await shown(owner.getByTestId('knockout-stage-legs-2'))).fill('2');

        // A Viewer and a Scorer join while the tournament is still being set up.
        const viewer = await openPage();
        await join(viewer, 'Viewer', tournament.accessCode, 'Vic Viewer');
        await shown(homeCaption(viewer, name));
        const scorer = await openPage();
        await join(scorer, 'Scorer', tournament.accessCode, 'Sam Scorer');
        await shown(text(scorer, 'Waiting for assignment'));

        // The Owner sees the new scorer and puts them on the board; the scorer's status follows.
        await tap(button(owner, 'Scorers 0/1'));
        await tap(button(owner, 'Assign board'));
        await tap(
          owner.getByTestId('assign-scorer-board-sheet').getByRole('button', { name: 'Board 1' }),
        );
        await shown(button(owner, 'Change board'));
        await tap(button(owner, 'Close'));
        await shown(text(scorer, 'Assigned to Board 1'));

        // "Start Tournament" reaches the other devices as an event that has them reload.
        await tap(button(owner, 'Start Tournament'));
        await shown(sectionTitle(owner, 'Upcoming'));
        await shown(sectionTitle(viewer, 'Upcoming'));
        await screenshot(viewer, 'live-sync-viewer-group-stage');

        // The Owner sends a match to the board: the scorer's Home says it is ready.
        const card = owner.locator('[data-testid^="upcoming-match-"]').first();
        await tap(card.getByRole('button', { name: /^Push to board, / }));
        await tap(
          owner.getByTestId('push-to-board-sheet').getByRole('button', { name: 'Board 1' }),
        );
        await shown(text(scorer, 'Match ready'));
        await shown(button(scorer, 'Start scoring'));
        await screenshot(scorer, 'live-sync-scorer-match-ready');

        // The Viewer waits on the Knockouts tab while the group is played on other devices.
        await tap(viewer.getByRole('tab', { name: /Knockouts$/ }));
        const session = await activeSession(owner);
        for (const match of await snapshotMatches(session)) {
          await playMatchOnServer(session, match.id);
        }
        await owner.waitForURL(/\/bracket/);
        const final = (await snapshotMatches(session)).find((m) => m.roundLabel === 'Final');
        assert.ok(final, 'the server made the final');
        const finalists = await participantNames(session, final.participantIds);
        const bracket = viewer.getByTestId('bracket-card-Final-1');
        for (const finalist of finalists) await shown(bracket.getByText(finalist, { exact: true }));
        await screenshot(viewer, 'live-sync-viewer-bracket');

        // The final goes to three legs; the Viewer's reports match those of a reloaded page.
        await playThreeLegs(session, final.id);
        await tap(viewer.getByRole('tab', { name: /Home$/ }));
        const finalCard = await shown(viewer.getByTestId(`completed-match-${final.id}`));
        assert.doesNotMatch(await finalCard.innerText(), /Group/);
        const ids = final.participantIds;
        const live = await reportTexts(viewer, ids);
        await screenshot(viewer, 'live-sync-viewer-reports');
        await viewer.reload();
        await shown(viewer.getByTestId('tournament-highlights').getByText('Tournament Highlights'));
        assert.deepEqual(await reportTexts(viewer, ids), live);
        assert.match(live[0], /Legs Played\n9\n/);
      },
    ));
});
