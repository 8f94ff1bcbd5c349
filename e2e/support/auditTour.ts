// The accessibility flows' shared part: audits gathered per test file, tours that hold the screens
// they audited to the goal, and the figures written for whoever reads the run.
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { button, tap } from './app';
import { auditScreen, describeAudit, type ScreenAudit } from './audit';
import { ARTIFACTS } from './browser';
import { settled, withFailureShots } from './flows';

/** Call in a describe block: the figures land in `e2e/artifacts/<name>.json` after its tests. */
export function auditRecorder(name: string) {
  const audits: ScreenAudit[] = [];

  after(() => {
    const figures = audits.map((found) => ({
      screen: found.screen,
      light: found.light.length,
      dark: found.dark.length,
      small: found.small.length,
      outsideLandmarks: found.outsideLandmarks,
    }));
    writeFileSync(join(ARTIFACTS, `${name}.json`), JSON.stringify(audits, null, 2));
    console.log(JSON.stringify(figures));
  });

  async function audit(page: Page, screen: string): Promise<void> {
    audits.push(await auditScreen(page, screen));
  }

  /** Runs a tour of screens, auditing on the way, then holds every screen it audited to the goal. */
  async function tour(tourName: string, pages: () => Page[], flow: () => Promise<void>) {
    const first = audits.length;
    await withFailureShots(tourName, pages, flow);
    const findings = audits.slice(first).flatMap(describeAudit);
    assert.deepEqual(findings, [], 'no serious finding and no small target');
  }

  /** Opens a sheet by its button, audits it and closes it by its own button. */
  async function auditSheet(
    page: Page,
    opener: string | Locator,
    screen: string,
    closer = 'Close',
  ) {
    await tap(typeof opener === 'string' ? button(page, opener) : opener);
    const dialog = page.getByRole('dialog').last();
    await settled(dialog);
    await audit(page, screen);
    await tap(dialog.getByRole('button', { name: closer, exact: true }));
  }

  /** Audits the alert with this title, then presses one of its buttons. */
  async function auditAlert(page: Page, title: string, press: string, screen = `alert ${title}`) {
    const alert = page.getByRole('alertdialog', { name: title });
    await settled(alert);
    await audit(page, screen);
    await tap(alert.getByRole('button', { name: press, exact: true }));
    await alert.waitFor({ state: 'detached' });
  }

  return { audit, tour, auditSheet, auditAlert };
}
