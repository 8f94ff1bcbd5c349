/*
 * Checks in a real browser how Home behaves when an add is accepted but the snapshot reload after
 * it fails, and how many snapshots a fresh opening reads. Page routes make the browser's own
 * snapshot requests fail, while serverCounts and serverPlayerCount ask the server through api,
 * outside the page, and so still see what was really stored. Each test creates its tournament
 * before it installs a route or a request counter, so the set-up is neither disturbed nor counted.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page, Route } from 'playwright-core';

import {
  api,
  button,
  field,
  fill,
  pressAlertButton,
  shown,
  tap,
  text,
  unique,
} from '../support/app';
import { screenshot } from '../support/browser';
import {
  activeSession,
  createTournamentInUi,
  pagesForSuite,
  signUpOrganiser,
  withFailureShots,
} from '../support/flows';

/**
 * Only the path is compared, so a query string makes no difference and the snapshot of any
 * tournament matches. It is a shared constant because unroute finds a route by the same matcher
 * and handler that route was given.
 */
const isSnapshot = (url: URL) => url.pathname.endsWith('/snapshot');
/**
 * The request fails with a network error and no HTTP status, unlike the 503 used further down,
 * which is a real answer.
 */
const noConnection = (route: Route) => route.abort('connectionrefused');

/** Taps the button and waits until the server has answered the POST it sends. */
async function sendAndWaitForAnswer(page: Page, label: string, pathEnd: string): Promise<void> {
  // The wait starts before the tap. If it started afterwards, a quick answer could arrive unseen
  // and the wait would run into its timeout.
  const answered = page.waitForResponse(
    (response) =>
      response.request().method() === 'POST' && new URL(response.url()).pathname.endsWith(pathEnd),
  );
  // The tap comes while the wait is already pending; the promise is only awaited in the next step.
  await tap(button(page, label));
  // ok() is true for statuses 200 to 299, so an add that the server turns down stops the test here
  // and not at a later, less clear check.
  assert.ok((await answered).ok(), `${label} was refused`);
}

/**
 * Takes the token and tournament id from the page's active session and counts the two lists in the
 * server's snapshot. The page's routes don't apply to this call, so it works while the page itself
 * is cut off.
 */
async function serverCounts(page: Page): Promise<{ groups: number; boards: number }> {
  const session = await activeSession(page);
  const answer = await api.get(`/api/tournaments/${session.tournamentId}/snapshot`, {
    token: session.token,
  });
  const { groups, boards } = answer.body.tournament as { groups: unknown[]; boards: unknown[] };
  return { groups: groups.length, boards: boards.length };
}

/** How many participants of the tournament on the server carry the name. */
async function serverPlayerCount(page: Page, name: string): Promise<number> {
  const session = await activeSession(page);
  const answer = await api.get(`/api/tournaments/${session.tournamentId}/snapshot`, {
    token: session.token,
  });
  const { participants } = answer.body.tournament as {
    participants: { data: { displayName?: string } }[];
  };
  // Names are compared exactly, and a participant without a displayName is not counted. An add
  // that was sent twice would give 2.
  return participants.filter((p) => p.data.displayName === name).length;
}

describe('Home set-up while the snapshot reload fails', () => {
  const { openPage, pages } = pagesForSuite();

  it('reports an added group and board as done, adds each once, and catches up', () =>
    withFailureShots(
      'home-reloads',
      () => pages,
      async () => {
        const owner = await openPage();
        await signUpOrganiser(owner, 'Rhea Reload');
        await createTournamentInUi(owner, {
          name: unique('Reload Night '),
          ownerName: 'Rhea',
          pin: '4242',
        });
        // These starting counts are also what the button labels "Groups 1" and "Boards 0" below
        // rely on.
        assert.deepEqual(await serverCounts(owner), { groups: 1, boards: 0 });

        // From here the page's snapshot reads fail, but its POSTs to /groups and /boards still
        // reach the server.
        await owner.route(isSnapshot, noConnection);

        await tap(button(owner, 'Groups 1'));
        await shown(text(owner, 'Tournament groups'));
        await sendAndWaitForAnswer(owner, 'Add Group', '/groups');
        await tap(button(owner, 'Close'));

        await tap(button(owner, 'Boards 0'));
        await shown(
          text(owner, 'Manage physical scoring stations and review each active board queue.'),
        );
        await sendAndWaitForAnswer(owner, 'Add Board', '/boards');
        await screenshot(owner, 'home-reloads-failing');
        await tap(button(owner, 'Close'));

        // No failure was shown, and the server holds exactly one new group and one board.
        assert.equal(await owner.getByRole('alertdialog').count(), 0);
        // One add each: groups go from 1 to 2 and boards from 0 to 1. A repeated POST would show
        // as 3 or 2.
        assert.deepEqual(await serverCounts(owner), { groups: 2, boards: 1 });

        // Once the server answers again, the screen catches up by itself.
        await owner.unroute(isSnapshot, noConnection);
        await shown(button(owner, 'Groups 2'));
        await shown(button(owner, 'Boards 1'));
        await screenshot(owner, 'home-reloads-caught-up');
        assert.equal(await owner.getByRole('alertdialog').count(), 0);
        // Counted again after the recovery, because catching up must not send either add a second
        // time.
        assert.deepEqual(await serverCounts(owner), { groups: 2, boards: 1 });
      },
    ));
});

describe('Home set-up while every snapshot is refused', () => {
  const { openPage, pages } = pagesForSuite();

  it('gives up on the reload after an accepted add player, frees the controls and says so', () =>
    withFailureShots(
      'home-reloads-refused',
      () => pages,
      async () => {
        const owner = await openPage();
        await signUpOrganiser(owner, 'Rene Refused');
        await createTournamentInUi(owner, {
          name: unique('Refused Night '),
          ownerName: 'Rene',
          pin: '4242',
        });
        // This route stays in place to the end of the test, so no reload can succeed and the page
        // has to give up.
        await owner.route(isSnapshot, (route) =>
          route.fulfill({
            status: 503,
            contentType: 'application/json',
            body: JSON.stringify({ message: 'Service unavailable' }),
          }),
        );

        const player = unique('Pat ');
        await fill(owner, 'Player name', player);
        await sendAndWaitForAnswer(owner, 'Add Player', '/participants');
        const dialog = owner.getByRole('alertdialog', { name: 'Add player' });
        // The dialog comes only after the page has stopped trying, so it is given up to a minute.
        await dialog.waitFor({ timeout: 60_000 });
        await shown(text(owner, 'The player was added. The list could not be reloaded.'));
        await screenshot(owner, 'home-reloads-refused');
        await pressAlertButton(owner, 'Add player', 'Close');

        assert.ok(await (await shown(button(owner, 'Generate Player'))).isEnabled());
        assert.ok(await (await shown(field(owner, 'Player name'))).isEditable());
        // The failed reload must not hide a double add: the server holds the player exactly once.
        assert.equal(await serverPlayerCount(owner, player), 1);
      },
    ));
});

describe('Home opened afresh', () => {
  const { openPage, pages } = pagesForSuite();

  it('reads the snapshot once for the session start and the tab together', () =>
    withFailureShots(
      'home-fresh-open',
      () => pages,
      async () => {
        const owner = await openPage();
        await signUpOrganiser(owner, 'Olga Once');
        await createTournamentInUi(owner, {
          name: unique('Once Night '),
          ownerName: 'Olga',
          pin: '4242',
        });

        let snapshotReads = 0;
        // The listener belongs to the page and lives through owner.reload(), so it counts the
        // requests of the fresh opening.
        owner.on('request', (request) => {
          if (isSnapshot(new URL(request.url()))) snapshotReads += 1;
        });
        // The tab's focus reload asks for the fixtures after its snapshot.
        const fixturesRead = owner.waitForResponse((response) =>
          new URL(response.url()).pathname.endsWith('/fixtures'),
        );
        // Both the counter and the fixtures wait must be in place before this, or early requests
        // would be missed.
        await owner.reload();
        await fixturesRead;
        await shown(button(owner, 'Groups 1'));
        // Separate reads for the session start and for the tab would give 2.
        assert.equal(snapshotReads, 1);
      },
    ));
});
