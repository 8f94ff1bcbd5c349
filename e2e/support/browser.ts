/*
 * Launches a headless Chromium and opens pages in fresh contexts, and holds the addresses, window
 * sizes and artifact folder that other helpers share. The browser from `launchBrowser` is passed
 * to `newPhonePage`, which sets the nested-button watch on each context; `screenshot` later
 * asserts on the page. Closing the browser and contexts is left to the caller.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { assertNoNestedButtons, watchNestedButtons } from './nestedButtons';

export const WEB_URL = process.env.E2E_WEB_URL ?? 'http://127.0.0.1:18081';
export const API_URL = process.env.E2E_API_URL ?? 'http://127.0.0.1:18000';
export const ARTIFACTS = join(__dirname, '..', 'artifacts');

export const PHONE = { width: 390, height: 844 };
export const SMALL_PHONE = { width: 360, height: 640 };
export const TABLET_PORTRAIT = { width: 768, height: 1024 };
export const TABLET = { width: 820, height: 1180 };

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // `command -v` is built into the shell, hence `sh -c`. It exits non-zero when nothing is found,
  // which makes this throw; the trim drops the newline that would spoil the path.
  return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

export async function newPhonePage(
  browser: Browser,
  options: { colorScheme?: 'light' | 'dark'; viewport?: { width: number; height: number } } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: options.viewport ?? PHONE,
    colorScheme: options.colorScheme ?? 'light',
  });
  // Set before the context has a page, so the watch precedes the first navigation.
  await watchNestedButtons(context);
  const page = await context.newPage();
  return { context, page };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const path = join(ARTIFACTS, `${name}.png`);
  // Taken before the check, so a failed assertion still leaves the picture behind.
  await page.screenshot({ path });
  // Every screen worth a picture is also checked for a button inside a button.
  await assertNoNestedButtons(page);
  return path;
}
