// Helpers for the flows that run through the match scorer and the Home tab's match lists.
import type { Locator, Page } from 'playwright-core';

import { shown, tap } from './app';
import { screenshot } from './browser';

const TIMEOUT_MS = 15000;

/** A participant's side of the score display. */
export function scorePanel(page: Page, participantId: string): Locator {
  return page.getByTestId(`score-panel-${participantId}`);
}

/** Waits until the panel shows this remaining score. */
export async function waitForRemaining(
  page: Page,
  participantId: string,
  remaining: number,
): Promise<void> {
  await shown(scorePanel(page, participantId).getByText(String(remaining), { exact: true }));
}

/** Waits until the participant is the one to throw: only that panel has a visible frame. */
export async function waitForThrower(page: Page, participantId: string): Promise<void> {
  const panels = page.locator('[data-testid^="score-panel-"]');
  const deadline = Date.now() + TIMEOUT_MS;
  for (;;) {
    const framed = await panels.evaluateAll((elements) =>
      elements
        .filter((element) => getComputedStyle(element).borderTopColor !== 'rgba(0, 0, 0, 0)')
        .map((element) => element.getAttribute('data-testid')),
    );
    if (framed.length === 1 && framed[0] === `score-panel-${participantId}`) return;
    if (Date.now() > deadline) {
      throw new Error(`timed out waiting for ${participantId} to throw; framed: ${framed.join()}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

export function padKey(page: Page, key: string): Locator {
  return page.getByTestId(`main-pad-key-${key}`);
}

/** Types a visit total on the main pad and checks the entry line shows it. */
export async function typeTotal(page: Page, total: number): Promise<void> {
  for (const digit of String(total)) await tap(padKey(page, digit));
  await shown(page.getByTestId('entry-digits').getByText(String(total), { exact: true }));
}

/**
 * Types a visit total and presses OK (or "Checkout"), then waits until the entry is empty and
 * the pad usable again, that is until the visit has gone through.
 */
export async function submitVisit(page: Page, total: number): Promise<void> {
  await typeTotal(page, total);
  await tap(padKey(page, 'OK'));
  await shown(page.getByTestId('entry-digits').getByText('—', { exact: true }));
  await waitForPadReady(page);
}

/** Waits until the pad's keys take taps again (no visit is being sent). */
export async function waitForPadReady(page: Page): Promise<void> {
  const ok = padKey(page, 'OK');
  const deadline = Date.now() + TIMEOUT_MS;
  while (await ok.isDisabled().catch(() => true)) {
    if (Date.now() > deadline) throw new Error('timed out waiting for the pad to be ready');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The winner banner with its "Winner: " line. */
export async function waitForWinner(page: Page, name: string): Promise<Locator> {
  const banner = page.getByTestId('winner-banner');
  await shown(banner.getByText(`Winner: ${name}`, { exact: true }));
  return banner;
}

/** A Home tab section's title; it is drawn in capitals. */
export function sectionTitle(page: Page, title: string): Locator {
  return page.getByRole('heading', { name: title.toUpperCase(), exact: true });
}

/** A match card on the Home tab, found by its "A vs B" label. */
export function matchCard(page: Page, nameA: string, nameB: string): Locator {
  return page.getByRole('button', { name: `${nameA} vs ${nameB}`, exact: true });
}

/** Pulls the Home tab's data again as a person would reopen it: a reload of the page. */
export async function reloadHome(page: Page, caption: Locator): Promise<void> {
  await page.reload();
  await shown(caption);
}

/** Runs a flow; when it fails, keeps a picture of every page for the one who reads the failure. */
export async function withFailureShots(
  name: string,
  pages: () => Page[],
  flow: () => Promise<void>,
): Promise<void> {
  try {
    await flow();
  } catch (error) {
    for (const [index, page] of pages().entries()) {
      await screenshot(page, `${name}-failure-${index + 1}`).catch(() => undefined);
    }
    throw error;
  }
}
