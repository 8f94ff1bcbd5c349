import { after, before } from 'node:test';
import type { Browser, Locator, Page, Request } from 'playwright-core';

import { API_URL, launchBrowser, WEB_URL } from './browser';
import { assertNoNestedButtons } from './nestedButtons';
import {
  creationRequest,
  registerCreator as registerOnServer,
  TEST_PASSWORD,
} from '../../server/src/testing/fixtures';
import { apiClient } from '../../server/src/testing/http';

export const api = apiClient({ apiUrl: API_URL });

const TIMEOUT_MS = 15000;
const POLL_MS = 50;

/**
 * One browser for the tests of the suite this is called in: launched before the first, closed
 * after the last. Call the answer inside a test for the browser.
 */
export function browserForSuite(): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser is launched before the first test');
    return browser;
  };
}

let counter = 0;
/** Names that no other test (or earlier run against the same server) uses. */
export function unique(prefix: string): string {
  counter += 1;
  return `${prefix}${Date.now().toString(36)}${counter}`;
}

export interface Creator {
  name: string;
  email: string;
  password: string;
  token: string;
  user: unknown;
}

/** A creator account made straight on the server. */
export async function registerCreator(name = 'Erin Organiser'): Promise<Creator> {
  const email = `${unique('creator')}@example.com`;
  const { token, user } = await registerOnServer(api, { name, email });
  return { name, email, password: TEST_PASSWORD, token, user };
}

export interface CreatedTournament {
  tournamentId: string;
  accessCode: string;
  pin: string;
}

/** A tournament made straight on the server by a creator. */
export async function createTournamentFor(
  creator: Creator,
  tournamentName: string,
  pin = '2468',
): Promise<CreatedTournament> {
  const answer = await api.post('/api/tournaments', {
    token: creator.token,
    body: creationRequest({ tournamentName, ownerDisplayName: creator.name, pin }),
  });
  if (answer.status >= 300) throw new Error(`create failed: ${JSON.stringify(answer.body)}`);
  return { tournamentId: answer.body.tournamentId, accessCode: answer.body.accessCode, pin };
}

/** Opens the app already signed in as the creator (as a stored session from an earlier run). */
export async function openSignedIn(page: Page, creator: Creator, path = '/'): Promise<void> {
  await page.goto(WEB_URL);
  await page.evaluate(
    ([token, user]) => {
      localStorage.setItem('creator.token', token);
      localStorage.setItem('creator.user', user);
    },
    [creator.token, JSON.stringify(creator.user)] as const,
  );
  await page.goto(`${WEB_URL}${path}`);
}

async function until(check: () => Promise<boolean>, what: string, timeout = TIMEOUT_MS) {
  const deadline = Date.now() + timeout;
  for (;;) {
    if (await check().catch(() => false)) return;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

// Inactive tabs stay in the page underneath the active one, so "visible" is not enough: an
// element counts as shown when the point at its centre belongs to it (after scrolling it into
// view, as a person would).
function onTopScript(elements: Element[]): number {
  return elements.findIndex((element) => {
    let box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (box.top < 0 || box.bottom > window.innerHeight) {
      element.scrollIntoView({ block: 'center' });
      box = element.getBoundingClientRect();
    }
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && (hit === element || element.contains(hit));
  });
}

/** Waits until one of the matches is the topmost thing at its place, and returns it. */
export async function shown(locator: Locator, timeout = TIMEOUT_MS): Promise<Locator> {
  let index = -1;
  await until(
    async () => {
      index = await locator.evaluateAll(onTopScript);
      return index >= 0;
    },
    `${locator} to show`,
    timeout,
  );
  // Each screen a flow waits on is checked too, so no flow can pass over one.
  await assertNoNestedButtons(locator.page());
  return locator.nth(index);
}

/** Waits until none of the matches is shown on top. */
export async function gone(locator: Locator, timeout = TIMEOUT_MS): Promise<void> {
  await until(
    async () => (await locator.evaluateAll(onTopScript)) < 0,
    `${locator} to go`,
    timeout,
  );
}

export async function tap(locator: Locator): Promise<void> {
  await (await shown(locator)).click();
}

export function text(page: Page, value: string | RegExp): Locator {
  return page.getByText(value, { exact: typeof value === 'string' });
}

/** The text as a pattern that matches it literally. */
export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A tournament's row on the creator dashboard: a button named by what it shows, its name first. */
export function tournamentRow(page: Page, name: string): Locator {
  return page.getByRole('button', { name: new RegExp(`^${escapeRegExp(name)}\\b`) });
}

/** The Home tab's caption under the wordmark; it is drawn in capitals, so match without case. */
export function homeCaption(page: Page, tournamentName?: string): Locator {
  const name = tournamentName && escapeRegExp(tournamentName);
  return page.getByText(new RegExp(name ? `^Matches · ${name}$` : '^Matches · ', 'i'));
}

export function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true });
}

export function field(page: Page, label: string): Locator {
  return page.getByLabel(label, { exact: true });
}

export async function fill(page: Page, label: string, value: string): Promise<void> {
  await (await shown(field(page, label))).fill(value);
}

/** The in-app alert: waits for its title, returns its dialog. */
export async function alertDialog(page: Page, title: string): Promise<Locator> {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.waitFor({ timeout: TIMEOUT_MS });
  return dialog;
}

export async function pressAlertButton(page: Page, title: string, label: string): Promise<void> {
  const dialog = await alertDialog(page, title);
  await dialog.getByRole('button', { name: label, exact: true }).click();
  await dialog.waitFor({ state: 'detached', timeout: TIMEOUT_MS });
}

const TAB_LABELS = ['Home', 'Matches', 'Scoreboard', 'Knockouts', 'Reports', 'User'] as const;

/** The labels of the tab buttons on screen now; empty while the bar is hidden. */
export async function tabBar(page: Page): Promise<string[]> {
  const labels: string[] = [];
  for (const label of TAB_LABELS) {
    // The icon glyph is part of the button's text, so match the label at the end.
    const tab = page.getByRole('tab', { name: new RegExp(`(^|\\W)${label}$`) });
    if ((await tab.evaluateAll(onTopScript)) >= 0) labels.push(label);
  }
  return labels;
}

export async function waitForTabBar(page: Page, expected: readonly string[]): Promise<void> {
  let last: string[] = [];
  await until(
    async () => {
      last = await tabBar(page);
      return JSON.stringify(last) === JSON.stringify(expected);
    },
    `tab bar ${JSON.stringify(expected)}`,
  ).catch((error: Error) => {
    throw new Error(`${error.message}; showing ${JSON.stringify(last)}`);
  });
}

export function isApiCall(method: string, path: string) {
  return (request: Request) =>
    request.method() === method && new URL(request.url()).pathname === path;
}

export function localStorageItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}
