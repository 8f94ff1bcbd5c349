/*
 * Reloads the Home tab of a started tournament with two answers held back, and looks at each
 * stage: the loading screen, the match cards, the full page. The tournament is built through the
 * API and the Owner's session is saved on the page, so the reload lands on Home. Meanwhile
 * WATCH_SHIFTS adds up layout shifts in window globals and a listener records the API paths.
 * Routes, listener and script all have to be in place before the reload, which is the load being
 * measured.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Route } from 'playwright-core';

import { setUpTournament } from '../../server/src/running/testing/setup';
import { api, button, homeCaption, shown, text } from '../support/app';
import { pagesForSuite, saveSessionOn, withFailureShots } from '../support/flows';

/** Opens the app on the Home tab as the tournament's Owner, as a saved session would. */
// Sums the page's layout shifts from its first paint, as the browser reports them, and keeps
// what moved for the failure message.
const WATCH_SHIFTS = `
  window.__shift = 0;
  window.__moved = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.hadRecentInput) continue;
      window.__shift += entry.value;
      for (const source of entry.sources ?? []) {
        const node = source.node;
        const what = node
          ? (node.getAttribute?.('data-testid') || node.textContent || node.nodeName).slice(0, 40)
          : 'a removed node';
        const from = source.previousRect;
        const to = source.currentRect;
        window.__moved.push(what + ' ' + [from.y, from.height] + ' → ' + [to.y, to.height]);
      }
    }
  }).observe({ type: 'layout-shift', buffered: true });
`;

describe('the Home tab while it loads', () => {
  const { openPage, pages } = pagesForSuite();

  it('keeps its layout still and shows no figure before it is known, also while the scorers list is held back; one request reads every queue', () =>
    withFailureShots(
      'home-loading',
      () => pages,
      async () => {
        // The eight boards come back in the figures awaited below, "Boards 8" and "Scorers 8/8".
        const t = await setUpTournament(api, { players: 8, groups: 2, boards: 8, legsToWin: 1 });
        const path = `/api/tournaments/${t.tournamentId}`;
        await api.post(`${path}/stage/advance`, { token: t.ownerToken, body: {} });
        // The first match stands on board 1, whose scorer is yet to confirm it.
        const snapshot = (await api.get(`${path}/snapshot`, { token: t.ownerToken })).body;
        await api.patch(`${path}/matches/${snapshot.matches[0].id}/board-assignment`, {
          token: t.ownerToken,
          body: { boardId: t.boardIds[0] },
        });
        const page = await openPage();
        // The session is only stored here; `reload: false` leaves the load to the explicit reload
        // further down, once everything that watches it is set up.
        await saveSessionOn(
          page,
          {
            token: t.ownerToken,
            memberId: t.ownerMemberId,
            role: 'Owner',
            tournamentId: t.tournamentId,
          },
          { reload: false },
        );

        // The snapshot is held back until the loading screen has been looked at, the scorers
        // list until the cards are drawn.
        let release: () => void = () => undefined;
        // A Promise runs its callback at once, so `release` is the real resolver before any
        // request can arrive; the empty function is just a starting value. Requests that come
        // after the release pass straight through, as the promise stays resolved.
        const held = new Promise<void>((resolve) => (release = resolve));
        await page.route('**/snapshot', async (route: Route) => {
          await held;
          await route.continue();
        });
        let releaseScorers: () => void = () => undefined;
        const scorersHeld = new Promise<void>((resolve) => (releaseScorers = resolve));
        // Matching on the path alone keeps a query string from letting the request slip past the
        // hold.
        await page.route(
          (url) => url.pathname.endsWith('/members'),
          async (route: Route) => {
            await scorersHeld;
            await route.continue();
          },
        );
        const apiCalls: string[] = [];
        page.on('request', (request) => {
          const url = new URL(request.url());
          // A browser may send an OPTIONS request ahead of a cross-origin call; counting it would
          // list the same read twice.
          if (url.pathname.startsWith('/api/') && request.method() !== 'OPTIONS') {
            apiCalls.push(url.pathname);
          }
        });
        // An init script runs in each new document before the page's own scripts, so the sums
        // start from zero with the reload.
        await page.addInitScript(WATCH_SHIFTS);
        await page.reload();
        await shown(homeCaption(page));

        // While loading, no count stands in for one not yet read.
        await shown(text(page, 'Loading…'));
        for (const figure of [/^Boards\s*0$/, /^Scorers\s*0\/0$/]) {
          // `count()` answers at once without waiting, so this has to run while the snapshot is
          // still held.
          assert.equal(await page.getByRole('button', { name: figure }).count(), 0, `${figure}`);
        }

        // The snapshot goes first and the scorers list only after the cards are drawn, so any
        // movement caused by the late list is part of the sum.
        release();
        await shown(button(page, 'Boards 8'));
        await shown(page.getByTestId(`upcoming-match-${snapshot.matches[0].id}`));
        releaseScorers();
        await shown(button(page, 'Scorers 8/8'));
        await shown(text(page, 'Waiting for scorer to confirm'));
        const { shift, moved } = await page.evaluate(() => {
          const watched = window as unknown as { __shift: number; __moved: string[] };
          return { shift: watched.__shift, moved: watched.__moved };
        });
        assert.ok(
          shift < 0.01,
          `the layout shifted by ${shift} while Home loaded: ${moved.join('; ')}`,
        );

        // Comparing the whole list catches both a read per board and a repeated read: eight boards
        // still have to give exactly one path.
        const queueReads = apiCalls.filter((path) => /queue/.test(path));
        assert.deepEqual(queueReads, [`/api/tournaments/${t.tournamentId}/board-queues`]);
      },
    ));
});
