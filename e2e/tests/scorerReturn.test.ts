import { describe, it } from 'node:test';

import { setUpTournament } from '../../server/src/running/testing/setup';
import { api, button, homeCaption, shown, tap, text } from '../support/app';
import {
  joinAsScorerInUi,
  pagesForSuite,
  playMatchOnServer,
  snapshotMatches,
  waitForWinner,
  withFailureShots,
} from '../support/flows';

// A push reaches the scorer's device on the channel (or its poll); a few seconds is what a person
// waits at the board.
const LIVE_MS = 5000;

describe('a Scorer who joined on the join screen', () => {
  const { openPage, pages } = pagesForSuite();

  it('hears of the next match pushed to the board after the automatic return home', () =>
    withFailureShots(
      'scorer-return',
      () => pages,
      async () => {
        const t = await setUpTournament(api, { players: 4, groups: 1, legsToWin: 1 });
        const path = `/api/tournaments/${t.tournamentId}`;
        const token = t.ownerToken;
        const board = (await api.post(`${path}/boards`, { token, body: { name: 'Board 1' } })).body
          .board;

        // The join screen opened by its address, as a link or a typed address opens it.
        const scorer = await openPage();
        await joinAsScorerInUi(scorer, { accessCode: t.accessCode, pin: '4321' }, 'Sid Scorer');
        await shown(text(scorer, 'Waiting for assignment'));
        const memberId = await scorer.evaluate(() => localStorage.getItem('auth.memberId'));
        await api.patch(`${path}/members/${memberId}/board-assignment`, {
          token,
          body: { boardId: board.id },
        });
        await api.post(`${path}/stage/advance`, { token, body: {} });

        const owner = { tournamentId: t.tournamentId, token };
        const [first, second] = await snapshotMatches(owner);
        const push = (matchId: string) =>
          api.patch(`${path}/matches/${matchId}/board-assignment`, {
            token,
            body: { boardId: board.id },
          });

        await push(first.id);
        await tap(await shown(button(scorer, 'Start scoring'), LIVE_MS));
        await shown(scorer.getByTestId('score-display'));
        // The match is played out on another device; the scorer's screen shows the winner and
        // then goes back to Home by itself.
        const winnerId = await playMatchOnServer(owner, first.id);
        const winner = t.players.find((player) => player.id === winnerId)!;
        await waitForWinner(scorer, winner.name);
        await shown(homeCaption(scorer), 20_000);

        await push(second.id);
        await shown(button(scorer, 'Start scoring'), LIVE_MS);
        await shown(text(scorer, 'Match ready'));
      },
    ));
});
