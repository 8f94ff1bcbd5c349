import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { firstMatchOnBoard, setUpTournament } from '../../server/src/running/testing/setup';
import { TEST_PIN } from '../../server/src/testing/fixtures';
import {
  alertDialog,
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
import { API_URL, screenshot, WEB_URL } from '../support/browser';
import {
  countSnapshotReads,
  createTournamentInUi,
  joinAsScorerInUi,
  openFirstMatchInUi,
  padKey,
  pagesForSuite,
  reloadHome,
  scorePanel,
  sendCommand,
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

  /**
   * A scorer joined in the browser, put on a board, scoring the match pushed there: the first
   * thrower's 60 is on the server. The Owner works through the API.
   */
  async function scorerOnItsMatch() {
    const t = await setUpTournament(api, { players: 3, groups: 1, legsToWin: 1 });
    const owner = { token: t.ownerToken, tournamentId: t.tournamentId };
    const path = `/api/tournaments/${t.tournamentId}`;
    const board = (
      await api.post(`${path}/boards`, { token: t.ownerToken, body: { board_name: 'Board 1' } })
    ).body.board;
    const tournament = { accessCode: t.accessCode, pin: TEST_PIN };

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
    return { t, owner, path, tournament, scorer, memberId, match, first, second };
  }

  it('keeps a Scorer’s waiting visit through End Session, and a join again on the device is the same scorer', () =>
    withFailureShots(
      'waiting-session',
      () => pages,
      async () => {
        const { t, owner, path, tournament, scorer, memberId, match, first, second } =
          await scorerOnItsMatch();

        // The next visit cannot reach the server.
        const letThrough = await holdBackVisits(scorer);
        await typeTotal(scorer, 45);
        await tap(padKey(scorer, 'OK'));
        await shown(text(scorer, '1 visit waiting to send'));
        await waitForRemaining(scorer, second, 56);
        await waitForPadReady(scorer).catch(() => undefined);

        // The session is ended from the saved tournaments, which says the visit still goes.
        await scorer.goto(`${WEB_URL}/my-tournaments`);
        await tap(button(scorer, 'Actions for Friday Club Night'));
        await tap(button(scorer, 'End Session'));
        const dialog = scorer.getByRole('alertdialog', { name: 'End Session' });
        await shown(
          dialog.getByText(
            '1 visit of this tournament is still waiting to send. End the session anyway? It will be sent from this device when the server can be reached.',
            { exact: true },
          ),
        );
        await screenshot(scorer, 'waiting-session-end');
        await pressAlertButton(scorer, 'End Session', 'End Session');
        await gone(text(scorer, 'Friday Club Night'));
        assert.equal(await localStorageItem(scorer, 'auth.memberId'), null);

        // Joined again on this device under the same name: the same scorer, its board and lock.
        await joinAsScorerInUi(scorer, tournament, 'Ray Scorer');
        await shown(homeCaption(scorer));
        assert.equal(await localStorageItem(scorer, 'auth.memberId'), memberId);
        await tap(button(scorer, 'Start scoring'));
        await shown(text(scorer, '1 visit waiting to send'));
        await waitForRemaining(scorer, second, 56);

        // The server takes the visit once; the scorer scores on as the same member.
        await letThrough();
        await gone(scorer.getByTestId('waiting-visits'), 20000);
        await waitForPadReady(scorer);
        await submitVisit(scorer, 20);
        await waitForRemaining(scorer, first, 21);
        assert.deepEqual(await serverVisits(owner, match.id), [
          [
            [first, 60],
            [second, 45],
            [first, 20],
          ],
        ]);
        const events = await api.get(`${path}/events?after=0`, { token: t.ownerToken });
        const typedBy = events.body.events
          .filter((e: { type: string }) => e.type === 'TurnScoreSubmitted')
          .map((e: { meta: { memberId: string } }) => e.meta.memberId);
        assert.deepEqual(typedBy, [memberId, memberId, memberId]);
        const scorers = await api.get(`${path}/members?role=Scorer`, { token: t.ownerToken });
        assert.deepEqual(
          scorers.body.members.map((m: { displayName: string }) => m.displayName),
          ['Ray Scorer'],
        );
        await screenshot(scorer, 'waiting-session-joined-again');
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
        await typeTotal(owner, 20);
        await tap(padKey(owner, 'OK'));
        await shown(text(owner, '2 visits waiting to send'));
        await waitForRemaining(owner, idA, 21);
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

  it('refuses and names the waiting visits of a scorer whose match the Owner took over; the Owner’s stand', () =>
    withFailureShots(
      'waiting-taken-over',
      () => pages,
      async () => {
        const { t, owner, scorer, match, first, second } = await scorerOnItsMatch();
        const letThrough = await holdBackVisits(scorer);
        for (const [index, total] of [45, 30].entries()) {
          await typeTotal(scorer, total);
          await tap(padKey(scorer, 'OK'));
          await shown(text(scorer, `${index + 1} visit${index ? 's' : ''} waiting to send`));
        }
        await waitForRemaining(scorer, first, 11);

        // Meanwhile the Owner takes the match over and scores the visit the scorer typed.
        await sendCommand(owner, 'ReassignMatchScorer', {
          matchId: match.id,
          scorerMemberId: t.ownerMemberId,
        });
        await sendCommand(owner, 'SubmitTurnScore', {
          matchId: match.id,
          playerId: second,
          score: 26,
          dartsThrown: 3,
          legNumber: 1,
          visitsBefore: 1,
        });

        await letThrough();
        const alert = await alertDialog(scorer, 'Visits not recorded');
        await shown(
          alert.getByText(
            '2 visits were not recorded (45, 30): the match changed on another device. Check the score and enter them again.',
            { exact: true },
          ),
        );
        await screenshot(scorer, 'waiting-taken-over');
        await pressAlertButton(scorer, 'Visits not recorded', 'OK');
        await gone(scorer.getByTestId('waiting-visits'));
        assert.deepEqual(await serverVisits(owner, match.id), [
          [
            [first, 60],
            [second, 26],
          ],
        ]);
        await waitForRemaining(scorer, second, 75);
        await shown(text(scorer, 'Locked to another scorer'));
      },
    ));
});
