/*
 * Plays a group on the server up to its last match, then has the Owner score that one in the
 * browser and checks that the app settles on the bracket. The API calls build the state first, and
 * the page then starts from a stored session instead of signing in. Console messages are collected
 * from before the session is saved until the end, so a navigation error at any step on the way
 * fails the test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { setUpTournament } from '../../server/src/running/testing/setup';
import { api, homeCaption, shown, tap } from '../support/app';
import {
  matchCard,
  pagesForSuite,
  participantNames,
  playMatchOnServer,
  snapshotMatches,
  submitVisit,
  typeTotal,
  padKey,
  waitForThrower,
  waitForWinner,
  withFailureShots,
  saveSessionOn,
} from '../support/flows';

describe('the Owner who scores the last group match', () => {
  const { openPage, pages } = pagesForSuite();

  it('lands on the bracket once the knockouts start, with no navigation error on the way', () =>
    withFailureShots(
      'owner-return',
      () => pages,
      async () => {
        const t = await setUpTournament(api, {
          players: 4,
          groups: 1,
          legsToWin: 1,
          knockout: {
            entrySize: 2,
            seedingMode: 'cross_seed',
            rounds: [{ roundName: 'Final', legsToWin: 1 }],
            doubleIn: false,
            doubleOut: true,
          },
        });
        const path = `/api/tournaments/${t.tournamentId}`;
        const session = { tournamentId: t.tournamentId, token: t.ownerToken };
        await api.post(`${path}/stage/advance`, { token: t.ownerToken, body: {} });
        const group = await snapshotMatches(session);
        // One match stays unplayed, so the Owner's own win in the browser is what completes the
        // group.
        for (const match of group.slice(0, -1)) await playMatchOnServer(session, match.id);
        const last = group[group.length - 1];

        const owner = await openPage();
        // The router reports an action no screen handled as a console error.
        const unhandled: string[] = [];
        owner.on('console', (message) => {
          if (/was not handled/.test(message.text())) unhandled.push(message.text());
        });
        // A fake clock (running at normal speed) lets the test skip the return countdown.
        await owner.clock.install();
        await saveSessionOn(owner, {
          token: t.ownerToken,
          memberId: t.ownerMemberId,
          role: 'Owner',
          tournamentId: t.tournamentId,
        });
        await shown(homeCaption(owner));

        const [idA, idB] = last.participantIds;
        const names = await participantNames(session, last.participantIds);
        await tap(matchCard(owner, names[0], names[1]));
        await tap(
          owner
            .getByTestId('throw-first-sheet')
            .getByRole('button', { name: names[0], exact: true }),
        );
        await waitForThrower(owner, idA);
        // The visits count down from 101: 60 leaves names[0] on 41, the opponent also scores 60,
        // and the closing 41 reaches zero. With legsToWin at 1, that single leg wins the match.
        await submitVisit(owner, 60);
        await waitForThrower(owner, idB);
        await submitVisit(owner, 60);
        await waitForThrower(owner, idA);
        await typeTotal(owner, 41);
        await tap(padKey(owner, 'OK'));
        await waitForWinner(owner, names[0]);

        await owner.clock.fastForward(11000);
        await owner.waitForURL(/\/bracket/);
        await shown(owner.getByTestId('bracket-card-Final-1'));
        // A second jump, made once the bracket is showing, fires any return timer still pending.
        // The address must stay on the bracket and the list of unhandled actions must stay empty.
        await owner.clock.fastForward(11000);
        assert.match(owner.url(), /\/bracket/);
        assert.deepEqual(unhandled, []);
      },
    ));
});
