/*
 * Enters visits in a browser while they cannot reach the server, and checks that the scorer counts
 * them at once and that the server ends with each one stored once, or not at all if taken back.
 * Each test opens a first match through the UI, then blocks sending: by holding back the visit
 * command, by taking the browser context offline, or by aborting the page's API requests. The
 * waiting count and the remaining scores show the device's side. The server's side is read with
 * the session, not through the page, so those reads work while the page is cut off.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page, Route } from 'playwright-core';

import { api, button, gone, pressAlertButton, shown, tap, text, unique } from '../support/app';
import { API_URL, screenshot } from '../support/browser';
import {
  countSnapshotReads,
  createTournamentInUi,
  holdBackVisits,
  openFirstMatchInUi,
  padKey,
  pagesForSuite,
  scorePanel,
  serverVisits,
  signUpOrganiser,
  snapshotMatches,
  submitVisit,
  typeTotal,
  waitForRemaining,
  waitForThrower,
  withFailureShots,
} from '../support/flows';

/**
 * All three make up the group, but the first match is between two of them, so the tests follow
 * only idA and idB.
 */
const PLAYERS = ['Uli Urchin', 'Vera Vole', 'Wes Wren'];

/** What the scorer shows of the match: each panel's text, and the last score. */
async function screenState(page: Page, ids: readonly [string, string]) {
  // Promise.all keeps the order of the ids, so two results taken with the same ids can be compared
  // by deepEqual. The plain strings outlive a reload of the page.
  return {
    panels: await Promise.all(ids.map((id) => scorePanel(page, id).innerText())),
    lastScore: await page.getByTestId('last-score').innerText(),
  };
}

/** The cursor of the tournament's newest stored event. */
async function latestCursor(session: { token: string; tournamentId: string }): Promise<number> {
  const answer = await api.get(`/api/tournaments/${session.tournamentId}/snapshot`, {
    token: session.token,
  });
  return answer.body.latestEventCursor as number;
}

describe('visits that wait on the device', () => {
  const { openPage, pages } = pagesForSuite();

  /** An Owner scoring the first match of a started 101 group of three, A throwing first. */
  async function scoringFirstMatch(owner: Page, legsToWin = 1) {
    await signUpOrganiser(owner, 'Yara Organiser');
    const tournament = await createTournamentInUi(owner, {
      name: unique('Queue Night '),
      ownerName: 'Yara',
      pin: '2580',
      legsToWin,
    });
    const { session, match, idA, idB } = await openFirstMatchInUi(owner, PLAYERS);
    return { tournament, session, match, idA, idB };
  }

  it('takes back a waiting visit on the device, and the server ends with the visits shown', () =>
    withFailureShots(
      'waiting-undo',
      () => pages,
      async () => {
        const owner = await openPage();
        const { session, match, idA, idB } = await scoringFirstMatch(owner);
        await submitVisit(owner, 60);
        await waitForRemaining(owner, idA, 41);

        // Only the visit command is held back: the server answers everything else.
        const letThrough = await holdBackVisits(owner);
        // B has thrown nothing yet, so 101 - 45 leaves 56 on the device even though the command is
        // held.
        await typeTotal(owner, 45);
        await tap(padKey(owner, 'OK'));
        await shown(text(owner, '1 visit waiting to send'));
        await waitForRemaining(owner, idB, 56);
        await screenshot(owner, 'waiting-undo-shown');
        await tap(button(owner, 'Undo Score'));
        await pressAlertButton(owner, 'Undo Last Go', 'Undo');
        await gone(text(owner, '1 visit waiting to send'));
        await waitForRemaining(owner, idB, 101);
        // count() reads the page once without waiting, so it has to follow the waits above, which
        // give the undo time to finish.
        assert.equal(await owner.getByRole('alertdialog').count(), 0);

        // Nothing of it ever reached the server; the visit entered again goes at once.
        await letThrough();
        assert.deepEqual(await serverVisits(session, match.id), [[[idA, 60]]]);
        await submitVisit(owner, 45);
        await waitForRemaining(owner, idB, 56);
        // A single 45 for B shows that only the second entry was stored; had the undone one been
        // sent as well, B would have an extra visit here.
        assert.deepEqual(await serverVisits(session, match.id), [
          [
            [idA, 60],
            [idB, 45],
          ],
        ]);
      },
    ));

  it('scores a whole leg offline, then sends every visit once, in order', () =>
    withFailureShots(
      'waiting-leg',
      () => pages,
      async () => {
        const owner = await openPage();
        // Two legs to win keep the match open after A's checkout; with the default of one, no next
        // leg would follow.
        const { session, match, idA, idB } = await scoringFirstMatch(owner, 2);
        const context = owner.context();
        await context.setOffline(true);
        // The throws alternate from A: A scores 20 + 20 + 61 = 101 and checks out, while B's 20 +
        // 20 leaves 61.
        const leg = [20, 20, 20, 20, 61] as const;
        for (const [index, total] of leg.entries()) {
          await waitForThrower(owner, index % 2 === 0 ? idA : idB);
          await typeTotal(owner, total);
          await tap(padKey(owner, 'OK'));
          // The count follows the queue: index 0 expects "1 visit", index 1 "2 visits". Waiting
          // for it means each visit is queued before the next one is typed.
          await shown(text(owner, `${index + 1} visit${index === 0 ? '' : 's'} waiting to send`));
        }
        // A's checkout won the leg on the device: B opens the next.
        await shown(scorePanel(owner, idA).getByText('Legs: 1/2', { exact: true }));
        await waitForRemaining(owner, idA, 101);
        await waitForRemaining(owner, idB, 101);
        await waitForThrower(owner, idB);
        await screenshot(owner, 'waiting-leg-offline');

        await context.setOffline(false);
        // The first wait only shows that the count has moved off five, which one sent visit is
        // enough to do. The next one waits for the whole notice to go, so the server is read after
        // the queue has emptied.
        await gone(text(owner, '5 visits waiting to send'), 20000);
        await gone(owner.getByTestId('waiting-visits'), 20000);
        // The empty second list is the leg B is about to open: the server has started it too, with
        // no visit in it.
        assert.deepEqual(await serverVisits(session, match.id), [
          [
            [idA, 20],
            [idB, 20],
            [idA, 20],
            [idB, 20],
            [idA, 61],
          ],
          [],
        ]);
        // Taken before the reload, so the comparison below shows that the page builds the same
        // scores afresh as it reached by scoring on the device.
        const shownNow = await screenState(owner, [idA, idB]);
        await owner.reload();
        // innerText would read whatever is drawn at that moment, so the match must be back on
        // screen before the second reading.
        await waitForThrower(owner, idB);
        assert.deepEqual(await screenState(owner, [idA, idB]), shownNow);
      },
    ));

  it('shows waiting visits again after a reload, from the queue, and sends them once', () =>
    withFailureShots(
      'waiting-reload',
      () => pages,
      async () => {
        const owner = await openPage();
        const { session, match, idA, idB } = await scoringFirstMatch(owner);
        const context = owner.context();
        await context.setOffline(true);
        for (const [index, total] of [60, 60, 20].entries()) {
          await waitForThrower(owner, index % 2 === 0 ? idA : idB);
          await typeTotal(owner, total);
          await tap(padKey(owner, 'OK'));
        }
        await shown(text(owner, '3 visits waiting to send'));

        // The page comes back while the server still cannot take visits.
        const letThrough = await holdBackVisits(owner);
        await context.setOffline(false);
        await owner.reload();
        await shown(text(owner, '3 visits waiting to send'));
        // With nothing yet sent, these scores can only come from the queue: A has 101 - 60 - 20 =
        // 21, B has 101 - 60 = 41, and three visits make it B's turn.
        await waitForRemaining(owner, idA, 21);
        await waitForRemaining(owner, idB, 41);
        await waitForThrower(owner, idB);
        await screenshot(owner, 'waiting-reload');

        await letThrough();
        await gone(owner.getByTestId('waiting-visits'), 20000);
        assert.deepEqual(await serverVisits(session, match.id), [
          [
            [idA, 60],
            [idB, 60],
            [idA, 20],
          ],
        ]);
        const shownNow = await screenState(owner, [idA, idB]);
        await owner.reload();
        await waitForThrower(owner, idB);
        assert.deepEqual(await screenState(owner, [idA, idB]), shownNow);
      },
    ));

  it('opens the next leg from the won leg and scores it offline for its first thrower', () =>
    withFailureShots(
      'waiting-next-leg',
      () => pages,
      async () => {
        const owner = await openPage();
        const { session, match, idA, idB } = await scoringFirstMatch(owner, 2);
        await submitVisit(owner, 60);
        await submitVisit(owner, 60);
        // Counting starts just before the winning visit, so reads made while the match was being
        // opened do not spoil the zero expected at the end.
        const reads = countSnapshotReads(owner);
        await submitVisit(owner, 41); // A wins leg 1; B opens leg 2

        await shown(scorePanel(owner, idA).getByText('Legs: 1/2', { exact: true }));
        await waitForRemaining(owner, idA, 101);
        await waitForRemaining(owner, idB, 101);
        await waitForThrower(owner, idB);

        const context = owner.context();
        await context.setOffline(true);
        await typeTotal(owner, 60);
        await tap(padKey(owner, 'OK'));
        await shown(text(owner, '1 visit waiting to send'));
        await context.setOffline(false);
        await gone(text(owner, '1 visit waiting to send'), 20000);
        // The score is the same 101 - 60 = 41 before and after sending, so these waits show that
        // the server's answer did not undo or repeat the visit.
        await waitForRemaining(owner, idB, 41);
        await waitForThrower(owner, idA);
        assert.deepEqual(await serverVisits(session, match.id), [
          [
            [idA, 60],
            [idB, 60],
            [idA, 41],
          ],
          [[idB, 60]],
        ]);
        // Skips the won leg and takes the one after it. This snapshot is fetched with the session,
        // outside the page whose reads are counted.
        const [, second] = (await snapshotMatches(session)).find((m) => m.id === match.id)!.legs;
        assert.equal(second.throwFirst, idB);
        assert.equal(reads.count(), 0, 'no snapshot was read after the won leg');
      },
    ));

  it('shows the match from the device’s copy when a reload finds no server, and sends its visits once, in order', () =>
    withFailureShots(
      'waiting-no-server',
      () => pages,
      async () => {
        const owner = await openPage();
        const { session, match, idA, idB } = await scoringFirstMatch(owner);
        await submitVisit(owner, 60);
        await waitForRemaining(owner, idA, 41);
        // The device keeps its copy of the tournament as it changes.
        await owner.waitForFunction(
          ({ key, cursor }) => {
            // The key may not be written yet, which counts as not ready. A copy newer than the
            // cursor is accepted, since it holds the 60 as well; without this wait the reload
            // could start from a copy lacking that visit.
            const copy = localStorage.getItem(key);
            return copy !== null && JSON.parse(copy).latestEventCursor >= cursor;
          },
          {
            key: `kelpmoor.db.tournament_copies.${session.tournamentId}`,
            cursor: await latestCursor(session),
          },
        );

        // Nothing of the server answers any more: not the API, not the channel's sign-in.
        const noServer = (route: Route) => route.abort('internetdisconnected');
        // Only requests to the API fail, so the reload can still load the app itself, which an
        // offline context would prevent. The handler is kept in a constant because unroute needs
        // the same function to remove it.
        await owner.route(`${API_URL}/**`, noServer);
        await typeTotal(owner, 45);
        await tap(padKey(owner, 'OK'));
        await shown(text(owner, '1 visit waiting to send'));

        await owner.reload();
        await shown(owner.getByTestId('not-live'));
        await shown(text(owner, '1 visit waiting to send'));
        await waitForRemaining(owner, idA, 41);
        await waitForRemaining(owner, idB, 56);
        await waitForThrower(owner, idA);
        await screenshot(owner, 'waiting-no-server');
        // A visit typed after the reload joins the one queued before it, so the order checked at
        // the end spans both page loads.
        await typeTotal(owner, 20);
        await tap(padKey(owner, 'OK'));
        await shown(text(owner, '2 visits waiting to send'));
        await waitForRemaining(owner, idA, 21);
        // The route covers the page alone, so this read still reaches the server and finds just
        // the visit sent before the cut.
        assert.deepEqual(await serverVisits(session, match.id), [[[idA, 60]]]);

        // The server answers again: both go once, in the order typed, and the copy is live.
        await owner.unroute(`${API_URL}/**`, noServer);
        await gone(owner.getByTestId('waiting-visits'), 20000);
        await gone(owner.getByTestId('not-live'), 40000);
        assert.deepEqual(await serverVisits(session, match.id), [
          [
            [idA, 60],
            [idB, 45],
            [idA, 20],
          ],
        ]);
        await waitForRemaining(owner, idA, 21);
        await waitForThrower(owner, idB);
      },
    ));
});
