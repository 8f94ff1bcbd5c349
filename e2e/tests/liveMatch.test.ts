/*
 * Follows one live match across an Owner's, a scorer's and, in the first test, a Viewer's page.
 * startLiveMatch brings a match to the point where the scorer holds its lock and one visit of 60
 * is scored. The first test then lets the Owner take the lock over, undo a visit and finish the
 * match; the second lets the scorer leave, which frees the lock, and come back. Each action is
 * made on one page and its effect is awaited on another, so the tests depend on live updates
 * between them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  alertDialog,
  button,
  fill,
  gone,
  homeCaption,
  pressAlertButton,
  shown,
  tap,
  text,
  unique,
} from '../support/app';
import { screenshot, WEB_URL } from '../support/browser';
import {
  addFirstBoardInUi,
  addPlayersInUi,
  createTournamentInUi,
  joinAsScorerInUi,
  matchCard,
  reloadHome,
  sectionTitle,
  signUpOrganiser,
  padKey,
  submitVisit,
  typeTotal,
  waitForRemaining,
  waitForThrower,
  waitForWinner,
  withFailureShots,
  pagesForSuite,
  upcomingCardNames,
} from '../support/flows';

/**
 * Three players in one group give more than one match, so the tests work with the first upcoming
 * card.
 */
const PLAYERS = ['Ola Owl', 'Pip Puffin', 'Quin Quail'];
const PIN = '2580';

describe('a live match followed and taken over', () => {
  const { openPage, pages } = pagesForSuite();

  /**
   * An Owner with a started three-player group, a scorer on Board 1 and the first match pushed
   * there; the scorer has opened it and scored the first thrower's 60.
   */
  async function startLiveMatch(name: string) {
    const owner = await openPage();
    await signUpOrganiser(owner, 'Uma Organiser');
    const tournament = await createTournamentInUi(owner, {
      name: unique(name),
      ownerName: 'Uma',
      pin: PIN,
    });
    await addPlayersInUi(owner, PLAYERS);
    await addFirstBoardInUi(owner);
    await tap(button(owner, 'Start Tournament'));
    await shown(sectionTitle(owner, 'Upcoming'));

    const scorer = await openPage();
    await joinAsScorerInUi(scorer, tournament, 'Ray Scorer');
    // The scorer has no board yet. Seeing this first confirms that the join is complete before the
    // Owner looks for the scorer.
    await shown(text(scorer, 'Waiting for assignment'));

    // The Owner puts the scorer on the board, then pushes a match straight to the board.
    await reloadHome(owner, homeCaption(owner, tournament.name));
    // The label reads none of one scorer assigned, which the Owner's page shows after the reload
    // above.
    await tap(button(owner, 'Scorers 0/1'));
    await tap(button(owner, 'Assign board'));
    await tap(
      owner.getByTestId('assign-scorer-board-sheet').getByRole('button', { name: 'Board 1' }),
    );
    await shown(button(owner, 'Change board'));
    await tap(button(owner, 'Close'));
    // A locator is looked up again at each use, so the same card can be read now and checked again
    // after the push.
    const card = owner.locator('[data-testid^="upcoming-match-"]').first();
    const [nameA, nameB] = await upcomingCardNames(card);
    await tap(card.getByRole('button', { name: /^Push to board, / }));
    const pushSheet = owner.getByTestId('push-to-board-sheet');
    await shown(
      pushSheet.getByText(
        'Send this pending match to a physical board without choosing a scorer first.',
      ),
    );
    await tap(pushSheet.getByRole('button', { name: 'Board 1' }));
    // The push has to be confirmed here before the scorer reloads, or the scorer might load Home
    // without the match.
    await shown(card.getByText('Board: Board 1', { exact: true }));

    // The scorer starts it and scores one visit: the match is live, its lock the scorer's.
    await reloadHome(scorer, homeCaption(scorer, tournament.name));
    await tap(button(scorer, 'Start scoring'));
    const panels = scorer.locator('[data-testid^="score-panel-"]');
    // evaluateAll does not wait for elements and would return an empty list on a page still
    // loading, so a panel must be visible first.
    await shown(panels.first());
    // The participant ids are cut out of the panels' test ids: "score-panel-" is removed and the
    // rest is the id.
    const [idA, idB] = (await panels.evaluateAll((elements) =>
      elements.map((element) => element.getAttribute('data-testid')!.replace('score-panel-', '')),
    )) as [string, string];
    // Players start on 101, so a visit of 60 leaves the first thrower on 41.
    await submitVisit(scorer, 60);
    // The test doesn't know beforehand who throws first. It finds out from the score: if panel A
    // shows 41, A threw, otherwise B did. isVisible answers at once, so the new score has to be on
    // screen by now.
    const firstIsA = await scorer
      .getByTestId(`score-panel-${idA}`)
      .getByText('41', { exact: true })
      .isVisible();
    // Pairing idA with nameA relies on the panels standing in the same order as the names on the
    // card.
    const [first, firstName] = firstIsA ? [idA, nameA] : [idB, nameB];

    return { owner, scorer, tournament, nameA, nameB, idA, idB, first, firstName };
  }

  it('a pushed match is scored live, watched by a Viewer, and taken over by the Owner', () =>
    withFailureShots(
      'live',
      () => pages,
      async () => {
        const { owner, scorer, tournament, nameA, nameB, idA, idB, first, firstName } =
          await startLiveMatch('Live Night ');
        // A Viewer sees the live card follow the visits.
        const viewer = await openPage();
        await viewer.goto(`${WEB_URL}/join-tournament`);
        await fill(viewer, 'Access Code', tournament.accessCode);
        await fill(viewer, 'Display Name', 'Val Viewer');
        await tap(button(viewer, 'Join as Viewer'));
        await shown(sectionTitle(viewer, 'Live Matches'));
        // The match id is not needed, because only one match is live and the pattern finds its
        // card.
        const liveCard = viewer.getByTestId(/^live-match-/);
        await shown(liveCard.getByText(/^Last turn: .+ 60 \(3 darts\)$/));
        // The filter leaves out hidden elements with the same text, so the wait is for a label the
        // Viewer can see.
        await liveCard.getByText('LIVE', { exact: true }).filter({ visible: true }).waitFor();
        // This visit is the second player's and takes them from 101 to 56.
        await submitVisit(scorer, 45);
        await shown(liveCard.getByText(/^Last turn: .+ 45 \(3 darts\)$/));
        await screenshot(viewer, 'live-viewer');

        // The Owner sees who holds the live match and takes it over.
        await shown(sectionTitle(owner, 'Live Matches'));
        const ownerLive = owner.getByTestId(/^live-match-/);
        // The Owner has to see the scorer as holder first, so that the take-over below really
        // changes something.
        await shown(ownerLive.getByText('Ray Scorer · Live', { exact: true }));
        await shown(ownerLive.getByRole('button', { name: 'Push back to board' }));
        await tap(matchCard(owner, nameA, nameB));
        await shown(text(owner, 'Scorer lock'));
        await shown(text(owner, 'Locked to Ray Scorer'));
        await screenshot(owner, 'live-owner-lock');
        await tap(button(owner, 'Take over'));
        await pressAlertButton(owner, 'Lock updated', 'OK');
        await shown(text(owner, 'Scorer lock').or(text(owner, 'Enter score')));
        // count() looks once and does not wait, so it comes after the "Lock updated" alert has
        // been shown and closed.
        assert.equal(await text(owner, 'Locked to Ray Scorer').count(), 0);

        // The scorer's screen now says who holds the match and offers the history only.
        await shown(scorer.getByTestId('lock-notice').getByText('Locked to another scorer'));
        await shown(text(scorer, 'Uma currently owns this live match.'));
        await shown(scorer.getByTestId('score-history'));
        await screenshot(scorer, 'live-scorer-locked-out');

        // The Owner undoes the second player's 45 and enters it again.
        const second = first === idA ? idB : idA;
        // The scorer entered the 45, but the Owner can undo it, because the lock is now the
        // Owner's.
        await tap(button(owner, 'Undo Score'));
        await pressAlertButton(owner, 'Undo Last Go', 'Undo');
        const undone = await alertDialog(owner, 'Undo applied');
        await undone.getByText('Last go has been undone.').waitFor();
        await pressAlertButton(owner, 'Undo applied', 'OK');
        // Undoing gives the 45 back, from 56 to 101, and the turn returns to the second player.
        await waitForRemaining(owner, second, 101);
        await waitForThrower(owner, second);
        await submitVisit(owner, 45);
        // Entering 45 again leads back to 56 and passes the turn to the first thrower, who needs
        // 41.
        await waitForRemaining(owner, second, 56);

        // The Owner finishes the match; the scorer's screen follows by live update.
        await typeTotal(owner, 41);
        // The first thrower goes from 41 to 0, which ends the match.
        await tap(padKey(owner, 'OK'));
        await waitForWinner(owner, firstName);
        await waitForRemaining(owner, first, 0);
        await waitForWinner(scorer, firstName);
        // The Owner holds the match now, so the scorer gets no undo. This is checked after the
        // winner is shown, when such a button would be there.
        assert.equal(await button(scorer, 'Undo Last Score').count(), 0);
      },
    ));

  it('a scorer who leaves mid-match frees the lock, and picks the match up again', () =>
    withFailureShots(
      'leave',
      () => pages,
      async () => {
        const { owner, scorer, tournament, nameA, nameB, first } =
          await startLiveMatch('Leave Night ');
        // The scorer's address is /match/ followed by the id, and this id is compared with the one
        // in the release command. It is read before leaving, because the address changes.
        const matchId = new URL(scorer.url()).pathname.replace('/match/', '');
        // The wait starts before the tap, so the command can't slip by. The type is compared as
        // well, because other commands are posted to the same path, and the optional access covers
        // requests without a body.
        const release = scorer.waitForRequest(
          (request) =>
            request.method() === 'POST' &&
            request.url().endsWith('/commands') &&
            request.postDataJSON()?.type === 'ReleaseMatchScorer',
        );
        await tap(button(scorer, 'Back'));
        await pressAlertButton(scorer, 'Leave match?', 'Leave');
        // The payload must hold the match id and nothing else.
        assert.deepEqual((await release).postDataJSON().payload, { matchId });
        await shown(homeCaption(scorer, tournament.name));

        // The Owner's card no longer names a scorer holding the match.
        const ownerLive = owner.getByTestId(/^live-match-/);
        // The card must still be there with its last turn before the name is checked, otherwise a
        // missing card would pass for a freed lock.
        await shown(ownerLive.getByText(/^Last turn: .+ 60 \(3 darts\)$/));
        await gone(ownerLive.getByText('Ray Scorer · Live', { exact: true }));

        // The scorer opens the live match from the Home tab and goes on scoring.
        await shown(sectionTitle(scorer, 'Live Matches'));
        await tap(matchCard(scorer, nameA, nameB));
        // The 41 left after the first visit shows that leaving did not lose the score.
        await waitForRemaining(scorer, first, 41);
        // It is the second player's turn, so the 26 comes off their 101.
        await submitVisit(scorer, 26);
        await shown(scorer.getByTestId('last-score').getByText('26', { exact: true }));
        // Scoring again makes the scorer the holder once more, and the Owner's card follows.
        await shown(ownerLive.getByText('Ray Scorer · Live', { exact: true }));
      },
    ));
});
