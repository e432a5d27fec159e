/*
 * Drives the app in a headless browser against a test service and checks what a guest, a signed-in
 * user and a user with a wrong password see on the Profile tab. Service and browser are started
 * once and shared, while each test opens its own context, so a sign-in in one test cannot reach
 * the next. Expected names and error texts come from the service itself.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { openApp, saveScreenshot, tabButton } from './support/appPage';
import { launchChromium } from './support/chromium';
import { E2E_DEMO_PASSWORD, startTestService, type TestService } from './support/service';
import { getFromService, signInToService } from './support/serviceClient';

let service: TestService;
let browser: Browser;

before(async () => {
  service = await startTestService();
  browser = await launchChromium();
});

after(async () => {
  // The optional calls cover a `before` that failed part of the way, for example a service that
  // started and a browser that did not.
  await browser?.close();
  await service?.stop();
});

test('a guest lands on Explore and finds the sign-in form on the Profile tab', async () => {
  const { context, page } = await openApp(browser);
  await tabButton(page, 'Explore').waitFor();
  assert.equal(await tabButton(page, 'Explore').getAttribute('aria-selected'), 'true');
  await saveScreenshot(page, 'guest-explore');

  await tabButton(page, 'Profile').click();
  await page.getByLabel('Username or email').waitFor();
  assert.equal(await page.getByRole('button', { name: 'Log in' }).isDisabled(), true);
  await saveScreenshot(page, 'guest-profile-login');
  await context.close();
});

test('signing in shows the avatar on the Profile tab, signing out brings back the form', async () => {
  const { context, page } = await openApp(browser);
  await tabButton(page, 'Profile').click();
  // The surrounding spaces are intended: the sign-in has to succeed with them.
  await page.getByLabel('Username or email').fill('  demo  ');
  await page.getByLabel('Password').fill(E2E_DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Log in' }).click();

  const profile = (await getFromService('/api/profile', await signInToService('demo'))) as {
    displayName?: string;
    username: string;
  };
  // With `||` an empty display name also falls back: '' and 'demo' give 'demo'.
  const avatarName = profile.displayName || profile.username;
  // The tab bar draws the icon twice (focused and unfocused) and cross-fades them; the tab is named by
  // its label alone, so the avatar is drawn but hidden from screen readers.
  await tabButton(page, 'Profile')
    .getByRole('img', { name: avatarName, includeHidden: true })
    .first()
    .waitFor();
  await page.getByRole('button', { name: 'Log out' }).waitFor();
  await saveScreenshot(page, 'signed-in-profile-hub');

  await page.getByRole('button', { name: 'Log out' }).click();
  await page.getByLabel('Username or email').waitFor();
  // `count()` does not wait, so the form has to be back first. Without `includeHidden` the count
  // would be 0 even with the avatar still drawn.
  assert.equal(
    await tabButton(page, 'Profile').getByRole('img', { name: avatarName, includeHidden: true }).count(),
    0,
  );
  await context.close();
});

test('a wrong password shows the service reason and stays signed out', async () => {
  const { context, page } = await openApp(browser);
  await tabButton(page, 'Profile').click();
  await page.getByLabel('Username or email').fill('demo');
  await page.getByLabel('Password').fill('not-the-password');
  await page.getByRole('button', { name: 'Log in' }).click();
  // Sends the same wrong credentials directly, so the expected wording is the service's own.
  const answer = await fetch(`${service.origin}/api/auth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'demo', password: 'not-the-password', client: 'e2e-check/1.0.0/x' }),
  });
  const { error } = (await answer.json()) as { error: string };
  await page.getByText(error).waitFor();
  assert.equal(await page.getByLabel('Username or email').inputValue(), 'demo');
  await context.close();
});
