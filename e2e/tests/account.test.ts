/*
 * Drives a creator account through its form on a phone page: one test signs up, signs out and
 * signs in again, the other is refused. Each test opens its own context and closes it as its last
 * step. The tab bar stands for the session state: it is expected empty while signed out, and with
 * Home and User once signed in.
 */
import { describe, it } from 'node:test';

import {
  browserForSuite,
  button,
  fill,
  gone,
  shown,
  tap,
  text,
  unique,
  waitForTabBar,
} from '../support/app';
import { newPhonePage, screenshot, WEB_URL } from '../support/browser';

describe('creator account on the User tab', () => {
  const browser = browserForSuite();

  it('signs up, lands on the dashboard, signs out and signs in again', async () => {
    const { context, page } = await newPhonePage(browser());
    const email = `${unique('signup')}@example.com`;
    const password = 'darts-night';

    await page.goto(WEB_URL);
    await tap(button(page, 'Account'));
    await shown(text(page, 'Login Account').first());
    await waitForTabBar(page, []);

    await tap(button(page, 'Create New Account'));
    await shown(text(page, 'Personal Info'));
    // The spaces around the name and the email are part of the test: the sign-in further down
    // types the bare address, so the account has to answer to it without them.
    await fill(page, 'Your Name', '  Alice Organiser ');
    await fill(page, 'Email Address', ` ${email} `);
    await fill(page, 'Password', password);
    await fill(page, 'Confirm Password', password);
    await tap(button(page, 'Create Account'));

    await shown(text(page, 'Alice Organiser'));
    await shown(text(page, email));
    await waitForTabBar(page, ['Home', 'User']);
    await screenshot(page, 'account-dashboard');

    await tap(button(page, 'Sign out'));
    await shown(button(page, 'Login Account'));
    await waitForTabBar(page, []);

    await fill(page, 'Email Address', email);
    await fill(page, 'Password', password);
    await tap(button(page, 'Login Account'));
    await shown(text(page, email));
    await gone(button(page, 'Login Account'));
    await waitForTabBar(page, ['Home', 'User']);
    await context.close();
  });

  it('keeps the fields and shows the reason when signing in fails', async () => {
    const { context, page } = await newPhonePage(browser());
    await page.goto(`${WEB_URL}/explore`);
    await fill(page, 'Email Address', 'nobody@example.com');
    await fill(page, 'Password', 'wrong-pass');
    await tap(button(page, 'Login Account'));
    const dialog = page.getByRole('alertdialog', { name: 'Creator account' });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    // Label and value have to match on the same element, so a form that emptied the email field
    // after the refusal fails here.
    await shown(page.getByLabel('Email Address').and(page.locator('[value="nobody@example.com"]')));
    await context.close();
  });
});
