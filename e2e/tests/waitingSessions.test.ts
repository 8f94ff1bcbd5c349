/*
 * Checks what becomes of visits typed on a scorer's device while the server cannot get them. Both
 * tests start from scorerOnItsMatch, then hold further visits back with holdBackVisits and release
 * them by calling the function it returned. In the first, the session is ended and joined again
 * before the release, and the visit is recorded under the same member. In the second, the Owner
 * takes the match over before the release, and the waiting visits are refused. serverVisits
 * settles in both what was recorded.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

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
} from '../support/app';
import { screenshot, WEB_URL } from '../support/browser';
import {
  holdBackVisits,
  joinAsScorerInUi,
  padKey,
  pagesForSuite,
  reloadHome,
  sendCommand,
  serverVisits,
  submitVisit,
  typeTotal,
  waitForPadReady,
  waitForRemaining,
  withFailureShots,
} from '../support/flows';

describe('a scorer’s waiting visits and its session', () => {
  const { openPage, pages } = pagesForSuite();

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
    // Read only after the join has shown its result, because the id is stored by the join. The
    // board assignment below and the later identity checks depend on it.
    const memberId = await localStorageItem(scorer, 'auth.memberId');
    const assigned = await api.patch(`${path}/members/${memberId}/board-assignment`, {
      token: t.ownerToken,
      body: { boardId: board.id },
    });
    assert.equal(assigned.status, 200);
    const match = await firstMatchOnBoard(api, { ...t, boardIds: [board.id] });
    // The board and the match were set through the API, outside this page, so Home is loaded again
    // before the match is opened.
    await reloadHome(scorer, homeCaption(scorer));
    await tap(button(scorer, 'Start scoring'));
    await shown(scorer.locator('[data-testid^="score-panel-"]').first());
    await submitVisit(scorer, 60);
    // The result is nested, with pairs of player id and score innermost, and this pattern takes
    // the id from the very first pair. Who throws first is thus read from the server, not assumed.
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
        // The device already counts the waiting visit: 101 - 45 = 56, although the server still
        // has only the 60.
        await waitForRemaining(scorer, second, 56);
        // A failure of this wait is swallowed, so the test goes on whether or not the pad becomes
        // ready while a visit is held back.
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
        // With the id gone from storage, the one found after the next join was stored by that join
        // and is not a leftover.
        assert.equal(await localStorageItem(scorer, 'auth.memberId'), null);

        // Joined again on this device under the same name: the same scorer, its board and lock.
        await joinAsScorerInUi(scorer, tournament, 'Ray Scorer');
        await shown(homeCaption(scorer));
        assert.equal(await localStorageItem(scorer, 'auth.memberId'), memberId);
        await tap(button(scorer, 'Start scoring'));
        // The visit is still held back here, so the line and the 56 show that it outlived both the
        // page loads and the ended session.
        await shown(text(scorer, '1 visit waiting to send'));
        await waitForRemaining(scorer, second, 56);

        // The server takes the visit once; the scorer scores on as the same member.
        await letThrough();
        await gone(scorer.getByTestId('waiting-visits'), 20000);
        await waitForPadReady(scorer);
        await submitVisit(scorer, 20);
        // The first thrower had 101 - 60 = 41 left, and this 20 makes it 21.
        await waitForRemaining(scorer, first, 21);
        // The whole list is compared, so a 45 recorded twice would fail as an extra pair.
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
        // The three ids stand for the 60, the 45 typed before the session ended and the 20 typed
        // after the new join.
        assert.deepEqual(typedBy, [memberId, memberId, memberId]);
        const scorers = await api.get(`${path}/members?role=Scorer`, { token: t.ownerToken });
        // A single name shows that joining again did not add a second scorer.
        assert.deepEqual(
          scorers.body.members.map((m: { displayName: string }) => m.displayName),
          ['Ray Scorer'],
        );
        await screenshot(scorer, 'waiting-session-joined-again');
      },
    ));

  it('refuses and names the waiting visits of a scorer whose match the Owner took over; the Owner’s stand', () =>
    withFailureShots(
      'waiting-taken-over',
      () => pages,
      async () => {
        const { t, owner, scorer, match, first, second } = await scorerOnItsMatch();
        const letThrough = await holdBackVisits(scorer);
        // The 45 is the second thrower's and the 30 the first thrower's, so the later visit is
        // queued behind one that the server has not seen either.
        for (const [index, total] of [45, 30].entries()) {
          await typeTotal(scorer, total);
          await tap(padKey(scorer, 'OK'));
          await shown(text(scorer, `${index + 1} visit${index ? 's' : ''} waiting to send`));
        }
        // On the device the first thrower stands at 101 - 60 - 30 = 11.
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
        // The 26 stands where the 45 was typed, and the 30 queued behind it is left out as well.
        assert.deepEqual(await serverVisits(owner, match.id), [
          [
            [first, 60],
            [second, 26],
          ],
        ]);
        // The page gives up its own count and follows the server: 101 - 26 = 75, where the waiting
        // 45 had made it 56.
        await waitForRemaining(scorer, second, 75);
        await shown(text(scorer, 'Locked to another scorer'));
      },
    ));
});
