import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { browserForSuite, shown, tap, text } from '../support/app';
import { newPhonePage, WEB_URL } from '../support/browser';

const SCRIPT = /\/_expo\/static\/js\/web\/[^/]+\.js$/;

describe('the landing page as a phone loads it', () => {
  const browser = browserForSuite();

  it("loads only the page's own scripts and the icon glyphs it draws, compressed", async () => {
    const { context, page } = await newPhonePage(browser());
    const scripts: string[] = [];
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
    await context.close();
  });
});
