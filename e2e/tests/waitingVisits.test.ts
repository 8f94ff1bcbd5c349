import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { firstMatchOnBoard, setUpTournament } from '../../server/src/running/testing/setup';
import { TEST_PIN } from '../../server/src/testing/fixtures';
import {
  api,
  button,
  gone,
  homeCaption,
  localStorageItem,
  pressAlertButton,
  shown,
  tap,
  text,
  unique,
} from '../support/app';
import { screenshot, WEB_URL } from '../support/browser';
import {
  activeSession,
  addPlayersInUi,
  countSnapshotReads,
  createTournamentInUi,
  joinAsScorerInUi,
  matchCard,
  padKey,
  pagesForSuite,
  participantNames,
  reloadHome,
  scorePanel,
  sectionTitle,
  serverVisits,
  signUpOrganiser,
  snapshotMatches,
  submitVisit,
  typeTotal,
  waitForPadReady,
  waitForRemaining,
  waitForThrower,
  withFailureShots,
} from '../support/flows';

const PLAYERS = ['Uli Urchin', 'Vera Vole', 'Wes Wren'];

const isVisitCommand = (route: Route) => {
  const request = route.request();
  return (
    request.method() === 'POST' &&
    request.url().endsWith('/commands') &&
    (request.postDataJSON() as { type?: string }).type === 'SubmitTurnScore'
  );
};

/** Visits the server never gets while this holds: every other request goes through. */
async function holdBackVisits(page: Page): Promise<() => Promise<void>> {
  const hold = (route: Route) =>
    isVisitCommand(route) ? route.abort('internetdisconnected') : route.fallback();
  await page.route('**/commands', hold);
  return () => page.unroute('**/commands', hold);
}

/** What the scorer shows of the match: each panel's text, and the last score. */
async function screenState(page: Page, ids: readonly [string, string]) {
  return {
    panels: await Promise.all(ids.map((id) => scorePanel(page, id).innerText())),
    lastScore: await page.getByTestId('last-score').innerText(),
  };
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
    await addPlayersInUi(owner, PLAYERS);
    await tap(button(owner, 'Start Tournament'));
    await shown(sectionTitle(owner, 'Upcoming'));
    const session = await activeSession(owner);
    const [match] = await snapshotMatches(session);
    const [idA, idB] = match.participantIds;
    const [nameA, nameB] = await participantNames(session, match.participantIds);
    await tap(matchCard(owner, nameA, nameB));
    await tap(
      owner.getByTestId('throw-first-sheet').getByRole('button', { name: nameA, exact: true }),
    );
    await waitForThrower(owner, idA);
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
        await typeTotal(owner, 45);
        await tap(padKey(owner, 'OK'));
        await shown(text(owner, '1 visit waiting to send'));
        await waitForRemaining(owner, idB, 56);
        await screenshot(owner, 'waiting-undo-shown');
        await tap(button(owner, 'Undo Score'));
        await pressAlertButton(owner, 'Undo Last Go', 'Undo');
        await gone(text(owner, '1 visit waiting to send'));
        await waitForRemaining(owner, idB, 101);
        assert.equal(await owner.getByRole('alertdialog').count(), 0);

        // Nothing of it ever reached the server; the visit entered again goes at once.
        await letThrough();
        assert.deepEqual(await serverVisits(session, match.id), [[[idA, 60]]]);
        await submitVisit(owner, 45);
        await waitForRemaining(owner, idB, 56);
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
        const { session, match, idA, idB } = await scoringFirstMatch(owner, 2);
        const context = owner.context();
        await context.setOffline(true);
        const leg = [20, 20, 20, 20, 61] as const;
        for (const [index, total] of leg.entries()) {
          await waitForThrower(owner, index % 2 === 0 ? idA : idB);
          await typeTotal(owner, total);
          await tap(padKey(owner, 'OK'));
          await shown(text(owner, `${index + 1} visit${index === 0 ? '' : 's'} waiting to send`));
        }
        // A's checkout won the leg on the device: B opens the next.
        await shown(scorePanel(owner, idA).getByText('Legs: 1/2', { exact: true }));
        await waitForRemaining(owner, idA, 101);
        await waitForRemaining(owner, idB, 101);
        await waitForThrower(owner, idB);
        await screenshot(owner, 'waiting-leg-offline');

        await context.setOffline(false);
        await gone(text(owner, '5 visits waiting to send'), 20000);
        await gone(owner.getByTestId('waiting-visits'), 20000);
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
        const shownNow = await screenState(owner, [idA, idB]);
        await owner.reload();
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
        const [, second] = (await snapshotMatches(session)).find((m) => m.id === match.id)!.legs;
        assert.equal(second.throwFirst, idB);
        assert.equal(reads.count(), 0, 'no snapshot was read after the won leg');
      },
    ));

  it('keeps a Scorer’s waiting visit through the end of its session and sends it once the Scorer joins again', () =>
    withFailureShots(
      'waiting-session',
      () => pages,
      async () => {
        // Set up on the server as the Owner would: a started group and a board.
        const t = await setUpTournament(api, { players: 3, groups: 1, legsToWin: 1 });
        const owner = { token: t.ownerToken, tournamentId: t.tournamentId };
        const path = `/api/tournaments/${t.tournamentId}`;
        const board = (
          await api.post(`${path}/boards`, { token: t.ownerToken, body: { board_name: 'Board 1' } })
        ).body.board;
        const tournament = { accessCode: t.accessCode, pin: TEST_PIN };

        // The scorer joins, is put on the board, and starts the match sent there.
        const scorer = await openPage();
        await joinAsScorerInUi(scorer, tournament, 'Ray Scorer');
        await shown(text(scorer, 'Waiting for assignment'));
        const memberId = await localStorageItem(scorer, 'auth.memberId');
        const assigned = await api.patch(`${path}/members/${memberId}/board-assignment`, {
          token: t.ownerToken,
          body: { boardId: board.id },
        });
        assert.equal(assigned.status, 200);
        const match = await firstMatchOnBoard(api, { ...t, boardIds: [board.id] });
        await reloadHome(scorer, homeCaption(scorer));
        await tap(button(scorer, 'Start scoring'));
        await shown(scorer.locator('[data-testid^="score-panel-"]').first());
        await submitVisit(scorer, 60);
        const [[[first]]] = await serverVisits(owner, match.id);
        const second = match.participantIds.find((id) => id !== first)!;

        // The next visit cannot reach the server.
        const letThrough = await holdBackVisits(scorer);
        await typeTotal(scorer, 45);
        await tap(padKey(scorer, 'OK'));
        await shown(text(scorer, '1 visit waiting to send'));
        await waitForRemaining(scorer, second, 56);
        await waitForPadReady(scorer).catch(() => undefined);

        // The session is ended from the saved tournaments, which says the visit waits.
        await scorer.goto(`${WEB_URL}/my-tournaments`);
        await tap(button(scorer, 'Actions for Friday Club Night'));
        await tap(button(scorer, 'End Session'));
        const dialog = scorer.getByRole('alertdialog', { name: 'End Session' });
        await shown(
          dialog.getByText(
            '1 visit of this tournament is still waiting to send. End the session anyway? It will be sent when you join it again.',
            { exact: true },
          ),
        );
        await screenshot(scorer, 'waiting-session-end');
        await pressAlertButton(scorer, 'End Session', 'End Session');
        await gone(text(scorer, 'Friday Club Night'));

        // Back online without a session of the tournament: the visit waits, and is kept.
        await letThrough();
        await scorer.reload();
        await shown(text(scorer, 'No saved tournaments yet. Join or create one first.'));
        assert.deepEqual(await serverVisits(owner, match.id), [[[first, 60]]]);

        // Joined again with the access code and PIN under the same name: the same scorer, with
        // its board and its lock, so the waiting visit goes through once.
        await joinAsScorerInUi(scorer, tournament, 'Ray Scorer');
        await shown(homeCaption(scorer));
        const deadline = Date.now() + 20000;
        while ((await serverVisits(owner, match.id))[0].length < 2) {
          assert.ok(Date.now() < deadline, 'the waiting visit reached the server');
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
        assert.deepEqual(await serverVisits(owner, match.id), [
          [
            [first, 60],
            [second, 45],
          ],
        ]);
        assert.equal(await localStorageItem(scorer, 'auth.memberId'), memberId);
        const scorers = await api.get(`${path}/members?role=Scorer`, { token: t.ownerToken });
        assert.deepEqual(
          scorers.body.members.map((m: { displayName: string }) => m.displayName),
          ['Ray Scorer'],
        );
        await screenshot(scorer, 'waiting-session-joined-again');
      },
    ));
});
