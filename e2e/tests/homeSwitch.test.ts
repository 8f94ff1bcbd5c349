/*
 * Switches from tournament A to tournament B through the User tab and checks which Home captions
 * were visible on the way. The creator, the library player and both tournaments are made through
 * the API; the page then collects captions in window.captionsSeen while a promise holds back B's
 * snapshot. The recorder and the route must both be in place before B is tapped, and the promise
 * is resolved only after the loading state has been seen.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Route } from 'playwright-core';

import {
  api,
  button,
  createTournamentFor,
  homeCaption,
  openSignedIn,
  registerCreator,
  shown,
  tap,
  text,
  unique,
  tournamentRow,
} from '../support/app';
import { screenshot } from '../support/browser';
import { pagesForSuite, withFailureShots } from '../support/flows';

describe('Home switching straight from one tournament to another', () => {
  const { openPage, pages } = pagesForSuite();

  it('never shows the tournament left, and offers the library player in the next one', () =>
    withFailureShots(
      'home-switch',
      () => pages,
      async () => {
        const creator = await registerCreator('Sara Switch');
        const libraryPlayer = unique('Lib ');
        const added = await api.post('/api/creator/players', {
          token: creator.token,
          body: { name: libraryPlayer },
        });
        assert.equal(added.status, 201);
        const nameA = unique('Cup A ');
        const nameB = unique('Cup B ');
        await createTournamentFor(creator, nameA);
        // Only B's result is kept, because the route below needs its id; A is found by name alone.
        const b = await createTournamentFor(creator, nameB);

        const page = await openPage();
        await openSignedIn(page, creator, '/explore');
        await tap(tournamentRow(page, nameA));
        await shown(homeCaption(page, nameA));
        await shown(button(page, 'Pick from player library'));

        // The pattern is tied to the end of the name, so the tab is found even if its accessible
        // name has something before "User".
        await tap(page.getByRole('tab', { name: /User$/ }));
        await shown(tournamentRow(page, nameB));
        // From here on, the page notes every Home caption that is on top on screen (the Home
        // tab stays in the page under the User tab). Given as text: the test runner would wrap
        // named functions in helpers the page lacks.
        await page.evaluate(`
          window.captionsSeen = [];
          const onTop = (element) => {
            const box = element.getBoundingClientRect();
            if (box.width === 0 || box.height === 0) return false;
            const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
            return hit !== null && (hit === element || element.contains(hit));
          };
          const look = () => {
            for (const element of document.querySelectorAll('div')) {
              const line = element.childElementCount === 0 ? element.textContent : '';
              if (line.startsWith('MATCHES · ') && !window.captionsSeen.includes(line)
                  && onTop(element)) window.captionsSeen.push(line);
            }
          };
          new MutationObserver(look).observe(document.body, {
            subtree: true, childList: true, characterData: true, attributes: true,
          });
        `);

        // B's first snapshot is held back until the test lets it through.
        let release: () => void = () => undefined;
        // A Promise runs its callback at once, so release is the real resolve function before the
        // route is installed. Once resolved, the gate stays open and later requests for B pass
        // without waiting.
        const gate = new Promise<void>((resolve) => (release = resolve));
        let asked = 0;
        // The whole path with B's id is compared, so snapshot requests for A are not held back.
        const isSnapshotOfB = (url: URL) =>
          url.pathname === `/api/tournaments/${b.tournamentId}/snapshot`;
        // The request is counted before it waits, so asked shows that the page sent it even though
        // no answer has come yet.
        await page.route(isSnapshotOfB, async (route: Route) => {
          asked += 1;
          await gate;
          await route.continue();
        });
        await tap(tournamentRow(page, nameB));
        // B's name is not on screen while its snapshot is held, so the caption uses the general
        // word "Tournament".
        await shown(homeCaption(page, 'Tournament'));
        await shown(text(page, 'Loading…'));
        await screenshot(page, 'home-switch-loading');
        // Without this check the loading state could be seen although the gate never held
        // anything.
        assert.ok(asked > 0, "B's snapshot was asked for");

        release();
        await shown(homeCaption(page, nameB));
        // Only "Tournament" while loading, then B: A's caption never showed while B was active.
        assert.deepEqual(await page.evaluate('window.captionsSeen'), [
          'MATCHES · TOURNAMENT',
          `MATCHES · ${nameB}`.toUpperCase(),
        ]);

        // The player was added to the creator's library and to neither tournament, so B has to
        // offer it too.
        await tap(button(page, 'Pick from player library'));
        await shown(text(page, libraryPlayer));
        await screenshot(page, 'home-switch-library');
      },
    ));
});
