import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  browserForSuite,
  button,
  createTournamentFor,
  fill,
  registerCreator,
  shown,
  tap,
  text,
  waitForTabBar,
} from '../support/app';
import { newPhonePage, WEB_URL } from '../support/browser';

const SCRIPT = /\/_expo\/static\/js\/web\/[^/]+\.js$/;
// Names the schema library and the HTTP client give their errors: found in a script, its code is there.
const SERVICE_CODE = /["'](ZodError|AxiosError)["']/;

/** Every script the page loads from now on, by path, with whether it holds the service layer. */
function watchScripts(page: Page): Map<string, Promise<boolean>> {
  const scripts = new Map<string, Promise<boolean>>();
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (SCRIPT.test(pathname) && !scripts.has(pathname)) {
      scripts.set(
        pathname,
        response.text().then((code) => SERVICE_CODE.test(code)),
      );
    }
  });
  return scripts;
}

async function withServiceCode(scripts: Map<string, Promise<boolean>>): Promise<string[]> {
  const held = await Promise.all(
    [...scripts].map(async ([path, holds]) => ((await holds) ? [path] : [])),
  );
  return held.flat();
}

describe('the landing page as a phone loads it', () => {
  const browser = browserForSuite();

  it("loads only the page's own scripts and the icon glyphs it draws, compressed", async () => {
    const { context, page } = await newPhonePage(browser());
    const scripts: string[] = [];
    const loaded = watchScripts(page);
    const fonts: { bytes: number; encoding: string | undefined }[] = [];
    page.on('response', async (response) => {
      const { pathname } = new URL(response.url());
      if (SCRIPT.test(pathname)) scripts.push(pathname);
      if (pathname.endsWith('.ttf')) {
        fonts.push({
          bytes: (await response.body()).length,
          encoding: (await response.allHeaders())['content-encoding'],
        });
      }
    });
    await page.goto(WEB_URL);
    await shown(text(page, 'KORV'));
    await shown(page.getByRole('button', { name: /Join Tournament/ }));

    // The scorer, the result tabs, the creator screens and the channel client come later.
    const named = [...(await page.content()).matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
    assert.deepEqual([...new Set(scripts)].sort(), [...named].sort());
    const main = await page.request.get(`${WEB_URL}${named.at(-1)}`, {
      headers: { 'Accept-Encoding': 'br, gzip' },
    });
    assert.equal(main.headers()['content-encoding'], 'br');
    assert.equal(main.headers()['cache-control'], 'public, max-age=31536000, immutable');

    assert.equal(fonts.length, 1);
    assert.ok(fonts[0].bytes < 20_000, `the icon font is ${fonts[0].bytes} bytes`);
    // The schemas and the HTTP client come with the first server call, not with this page.
    assert.deepEqual(await withServiceCode(loaded), []);

    // The scorer's code arrives when a match opens.
    await tap(page.getByRole('button', { name: /^Quick Match Instant/ }));
    const sheet = page.getByTestId('quick-match-sheet');
    await tap(sheet.getByRole('button', { name: 'Start Quick Match', exact: true }));
    await page.waitForURL(/\/match\//);
    await shown(text(page, 'Player 1'));
    assert.ok(
      scripts.some((script) => !named.includes(script)),
      `no script came with the scorer: ${scripts.join(', ')}`,
    );
    // A practice match talks to no server.
    assert.deepEqual(await withServiceCode(loaded), []);
    await context.close();
  });

  it('brings the schemas and the HTTP client with the first server call', async () => {
    const tournament = await createTournamentFor(await registerCreator(), 'Paint Night', '2468');
    const { context, page } = await newPhonePage(browser());
    const loaded = watchScripts(page);
    await page.goto(WEB_URL);
    await tap(page.getByRole('button', { name: /Join Tournament/ }));
    await fill(page, 'Access Code', tournament.accessCode);
    await fill(page, 'Display Name', 'Paula');
    assert.deepEqual(await withServiceCode(loaded), []);
    await tap(button(page, 'Join as Viewer'));
    await waitForTabBar(page, ['Home', 'Scoreboard', 'Knockouts', 'Reports', 'User']);
    assert.equal((await withServiceCode(loaded)).length, 1);
    await context.close();
  });
});
