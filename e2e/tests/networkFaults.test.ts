import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page, Route } from 'playwright-core';

import {
  button,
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
  activeSession,
  addPlayersInUi,
  createTournamentInUi,
  matchCard,
  padKey,
  pagesForSuite,
  participantNames,
  playMatchOnServer,
  sectionTitle,
  signUpOrganiser,
  snapshotMatches,
  submitVisit,
  typeTotal,
  waitForPadReady,
  waitForRemaining,
  waitForThrower,
  waitForWinner,
  withFailureShots,
} from '../support/flows';

const PLAYERS = ['Rae Robin', 'Sol Swift', 'Tam Tern'];

const commandOf = (route: Route) => {
  const request = route.request();
  return request.method() === 'POST' && request.url().endsWith('/commands')
    ? (request.postDataJSON() as { type: string; clientRequestId: string })
    : null;
};

/** Resolves once the page has been pushed an event of the command with this request id. */
function pushedTo(page: Page) {
  const frames: string[] = [];
  const waiters: (() => void)[] = [];
  page.on('websocket', (socket) =>
    socket.on('framereceived', ({ payload }) => {
      frames.push(String(payload));
      waiters.splice(0).forEach((wake) => wake());
    }),
  );
  return async (clientRequestId: string) => {
    while (!frames.some((frame) => frame.includes(clientRequestId))) {
      await new Promise<void>((resolve) => waiters.push(resolve));
    }
  };
}
const isSnapshotRead = (route: Route) =>
  route.request().method() === 'GET' && route.request().url().endsWith('/snapshot');

describe('scoring through network faults', () => {
  const { openPage, pages } = pagesForSuite();

  /** An Owner on the Home tab of a started 101 group of three, first to one leg. */
  async function startedTournament(owner: Page) {
    await signUpOrganiser(owner, 'Nia Organiser');
    const tournament = await createTournamentInUi(owner, {
      name: unique('Fault Night '),
      ownerName: 'Nia',
      pin: '2580',
    });
    await addPlayersInUi(owner, PLAYERS);
    await tap(button(owner, 'Start Tournament'));
    await shown(sectionTitle(owner, 'Upcoming'));
    const session = await activeSession(owner);
    const matches = await snapshotMatches(session);
    return { tournament, session, matches };
  }

  it('keeps every visit, each counted once, through lost requests and answers', () =>
    withFailureShots(
      'faults',
      () => pages,
      async () => {
        const owner = await openPage();
        const pushed = pushedTo(owner);
        const { session, matches } = await startedTournament(owner);
        const [match] = matches;
        const [idA, idB] = match.participantIds;
        const [nameA, nameB] = await participantNames(session, match.participantIds);
        const serverTurns = async () => {
          const now = (await snapshotMatches(session)).find(
            (m) => m.id === match.id,
          ) as unknown as {
            legs: { turns: { playerId: string; score: number }[] }[];
          };
          return now.legs.flatMap((leg) => leg.turns.map((t) => [t.playerId, t.score]));
        };

        // The chosen first thrower's own command never reaches the server.
        await owner.route('**/commands', (route) =>
          commandOf(route)?.type === 'ThrowFirst'
            ? route.abort('internetdisconnected')
            : route.fallback(),
        );
        await tap(matchCard(owner, nameA, nameB));
        const sheet = owner.getByTestId('throw-first-sheet');
        await tap(sheet.getByRole('button', { name: nameB, exact: true }));
        await waitForThrower(owner, idB);
        await submitVisit(owner, 60);
        await waitForRemaining(owner, idB, 41);
        assert.deepEqual(await serverTurns(), [[idB, 60]]);
        // The start carried the choice: nothing was lost, so nothing was told.
        assert.equal(await owner.getByRole('alertdialog').count(), 0);
        await owner.unroute('**/commands');

        // Offline as OK is pressed: the visit waits, then goes once the browser is online.
        const context = owner.context();
        await context.setOffline(true);
        await typeTotal(owner, 45);
        await tap(padKey(owner, 'OK'));
        await shown(text(owner, '1 visit waiting to send'));
        await screenshot(owner, 'faults-visit-waiting');
        // Shown as the server will apply it, and scoring goes on meanwhile.
        await waitForRemaining(owner, idA, 56);
        assert.equal(await padKey(owner, 'OK').isDisabled(), false);
        await context.setOffline(false);
        await gone(text(owner, '1 visit waiting to send'));
        await waitForRemaining(owner, idA, 56);
        assert.deepEqual(await serverTurns(), [
          [idB, 60],
          [idA, 45],
        ]);

        // The server stores the visit but its answer is lost after its event was pushed: the
        // visit is sent again with the same request id and counts once.
        let lost = false;
        await owner.route('**/commands', async (route) => {
          const command = commandOf(route);
          if (lost || command?.type !== 'SubmitTurnScore') return route.fallback();
          lost = true;
          await route.fetch();
          await pushed(command.clientRequestId);
          await route.abort('connectionreset');
        });
        await typeTotal(owner, 20);
        await tap(padKey(owner, 'OK'));
        await shown(text(owner, '1 visit waiting to send'));
        await gone(text(owner, '1 visit waiting to send'));
        await waitForRemaining(owner, idB, 21);
        assert.deepEqual(await serverTurns(), [
          [idB, 60],
          [idA, 45],
          [idB, 20],
        ]);
        await owner.unroute('**/commands');

        // Accepted, but the reload after it fails: a success, and the screen still catches up.
        let failNextRead = false;
        await owner.route('**/api/tournaments/**', (route) => {
          const type = commandOf(route)?.type;
          if (type === 'SubmitTurnScore' || type === 'UndoLastScore') failNextRead = true;
          if (failNextRead && isSnapshotRead(route)) {
            failNextRead = false;
            return route.abort('internetdisconnected');
          }
          return route.fallback();
        });
        await typeTotal(owner, 30);
        await tap(padKey(owner, 'OK'));
        await waitForRemaining(owner, idA, 26);
        await waitForPadReady(owner);
        assert.equal(await owner.getByRole('alertdialog').count(), 0);

        await tap(button(owner, 'Undo Score'));
        await pressAlertButton(owner, 'Undo Last Go', 'Undo');
        await pressAlertButton(owner, 'Undo applied', 'OK');
        await waitForRemaining(owner, idA, 56);
        assert.deepEqual(await serverTurns(), [
          [idB, 60],
          [idA, 45],
          [idB, 20],
        ]);
        await owner.unroute('**/api/tournaments/**');
      },
    ));

  it('returns once from a match opened by its address and stays live', () =>
    withFailureShots(
      'address',
      () => pages,
      async () => {
        const owner = await openPage();
        const { tournament, session, matches } = await startedTournament(owner);
        const [match, next] = matches;
        const [idA, idB] = match.participantIds;

        await owner.goto(`${WEB_URL}/match/${match.id}`);
        await waitForThrower(owner, idA);
        await submitVisit(owner, 60);
        await waitForThrower(owner, idB);
        await submitVisit(owner, 60);
        await typeTotal(owner, 41);
        await tap(padKey(owner, 'OK'));
        await waitForWinner(owner, (await participantNames(session, [idA, idB]))[0]);
        await shown(homeCaption(owner, tournament.name), 20000);

        // Only the tab group is left: no scorer under it to return a second time.
        assert.equal(await owner.getByTestId('match-scorer').count(), 0);
        assert.equal(await owner.getByRole('tablist').count(), 1);
        // Another device plays the next match; Home follows it without a reload.
        await playMatchOnServer(session, next.id);
        await shown(owner.getByTestId(`completed-match-${next.id}`));
        await screenshot(owner, 'address-home-live');
      },
    ));
});
