import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { isCatalogPageRequest } from './apiRequests';
import { tabButton } from './appPage';

// What the app says when a call failed: the service's own text, the client's status text, or its own.
const FAILURE_TEXT =
  /Service temporarily unavailable|Could not reach the service|Session expired|HTTP \d{3}|Could not load|failed/i;
const RETRY = /^(Try again|Could not load devices\. Tap to retry\.)$/;
// The browser's own report of a failed request is not the app writing to the console.
const BROWSER_NETWORK_NOTE = /^Failed to load resource|net::ERR_/;

const SETTLE_TIMEOUT_MS = 30_000;
const RETRIES = 8;
const QUIET_MS = 400;

export type TourLog = {
  uncaught: string[];
  failuresShown: string[];
  /** Places that still showed their failure after every retry. */
  unreached: string[];
  catalogPages: Set<number>;
};

/** Collects what the page did not catch and every console error the app wrote. */
export function watchPage(page: Page): TourLog {
  const log: TourLog = { uncaught: [], failuresShown: [], unreached: [], catalogPages: new Set() };
  page.on('request', (request) => {
    if (isCatalogPageRequest(request))
      log.catalogPages.add(Number(new URL(request.url()).searchParams.get('page')));
  });
  page.on('pageerror', (error) => log.uncaught.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !BROWSER_NETWORK_NOTE.test(message.text())) {
      log.uncaught.push(`console: ${message.text()}`);
    }
  });
  return log;
}

// Screens under the shown one stay drawn but inert: what they show cannot be read or pressed.
function visible(locator: Locator): Locator {
  return locator.filter({ visible: true }).and(locator.page().locator(':not([inert], [inert] *)'));
}

function retryButton(page: Page): Locator {
  return visible(page.getByRole('button', { name: RETRY })).first();
}

async function quiet(page: Page): Promise<void> {
  await visible(page.getByRole('progressbar'))
    .first()
    .waitFor({ state: 'hidden', timeout: SETTLE_TIMEOUT_MS })
    .catch(() => undefined);
  await page.waitForTimeout(QUIET_MS);
}

/**
 * A failure on screen must say what went wrong beside its retry. Resolves false when the place's
 * content showed instead: a place may load again by itself (a refetch on return) meanwhile.
 */
async function noteFailure(page: Page, log: TourLog, where: string, content?: Locator): Promise<boolean> {
  const message = visible(page.getByText(FAILURE_TEXT)).first();
  const deadline = Date.now() + 5_000;
  while (Date.now() < deadline) {
    if (content && (await content.isVisible())) return false;
    // Short reads: the message may go away between two looks, as the place loads again.
    const text = await message.innerText({ timeout: 250 }).catch(() => null);
    if (text !== null) {
      log.failuresShown.push(`${where}: ${text.trim()}`);
      return true;
    }
  }
  throw new Error(`${where}: a retry without a failure message`);
}

/**
 * Waits for the content, or for a failure with its retry; retries while faults allow. Resolves
 * true when the content showed, false when the place still shows its failure.
 */
async function reach(page: Page, content: Locator, log: TourLog, where: string): Promise<boolean> {
  const target = visible(content).first();
  for (let attempt = 0; attempt <= RETRIES; attempt += 1) {
    const retry = retryButton(page);
    await target.or(retry).first().waitFor({ timeout: SETTLE_TIMEOUT_MS });
    if (await target.isVisible()) return true;
    if (!(await noteFailure(page, log, where, target))) return true;
    // A retry gone by the time it is pressed means the place is loading again: the next round looks.
    if (attempt < RETRIES) await retry.click({ timeout: 5_000 }).catch(() => undefined);
  }
  log.unreached.push(where);
  return false;
}

/** A place without one fixed content (a detail page): every failure it shows is retried. */
async function settle(page: Page, log: TourLog, where: string): Promise<boolean> {
  for (let attempt = 0; attempt <= RETRIES; attempt += 1) {
    await quiet(page);
    const retry = retryButton(page);
    if (!(await retry.isVisible())) return true;
    await noteFailure(page, log, where);
    if (attempt < RETRIES) await retry.click();
  }
  log.unreached.push(where);
  return false;
}

export type TourOptions = { photo: string; draftText: string };

export type TourOutcome = { published: boolean };

/** Opens a tab at the first screen of its stack. */
async function openTab(page: Page, name: string): Promise<void> {
  await tabButton(page, name).click();
  for (let depth = 0; depth < 3; depth += 1) {
    const back = visible(page.getByRole('link', { name: /, back$/ })).first();
    if (!(await back.isVisible())) return;
    await back.click();
    await page.waitForTimeout(300);
  }
}

const deckCard = (page: Page) => page.getByRole('button', { name: / · / });
const profileHubTitle = (page: Page) => page.getByRole('heading', { name: /@demo/ });

async function scrollGrid(page: Page): Promise<void> {
  await page.mouse.move(195, 500);
  for (let step = 0; step < 6; step += 1) {
    await page.mouse.wheel(0, 4_000);
    await page.waitForTimeout(150);
  }
}

/** Closes an alert of the app with its one button. */
async function dismiss(page: Page, title: string): Promise<string> {
  const dialog = page.getByRole('alertdialog', { name: title });
  const text = await dialog.innerText();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
  return text;
}

export async function addComposePhoto(page: Page, file: string): Promise<void> {
  await page
    .getByRole('button', { name: /^(Add photo \+|Edit photos)$/ })
    .first()
    .click();
  const chooser = page.waitForEvent('filechooser');
  const intake = page.getByRole('alertdialog', { name: 'Add photo' });
  await intake.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles([file]);
  await intake.waitFor({ state: 'detached' });
}

export async function tourExplore(page: Page, log: TourLog): Promise<void> {
  await openTab(page, 'Explore');
  await page.getByRole('tab', { name: 'Swipe' }).click();
  if (await reach(page, page.getByRole('button', { name: 'Yes, Like' }), log, 'deck')) {
    // A vote either sticks or comes back with a toast; either way nothing may escape.
    await page.getByRole('button', { name: 'Yes, Like' }).click();
    await page.waitForTimeout(600);
    await page.getByRole('button', { name: 'No, Not for me' }).click();
    await page.waitForTimeout(600);
  }
  await page.getByRole('tab', { name: 'List' }).click();
  if (await reach(page, deckCard(page), log, 'grid')) {
    await scrollGrid(page);
    await settle(page, log, 'grid paging');
    assert.ok(Math.max(...log.catalogPages) >= 2, 'the grid asked for its next page');
  }
}

export async function tourDetail(page: Page, log: TourLog): Promise<void> {
  await openTab(page, 'Explore');
  await page.getByRole('tab', { name: 'Swipe' }).click();
  if (!(await reach(page, deckCard(page), log, 'deck for detail'))) return;
  await visible(deckCard(page)).first().click();
  if (!(await reach(page, page.getByRole('tab', { name: 'Article' }), log, 'detail'))) return;
  for (const tab of ['Map', 'Events', 'Article', 'Comments']) {
    await page.getByRole('tab', { name: tab }).click();
    await settle(page, log, `detail ${tab}`);
  }
}

/** Writes a draft with a photo and publishes it; a failed publish must keep both. */
export async function tourCompose(page: Page, log: TourLog, options: TourOptions): Promise<TourOutcome> {
  await openTab(page, 'Post');
  const content = page.getByRole('textbox', { name: 'Content' });
  await content.waitFor();
  if ((await content.inputValue()) === '') {
    await content.fill(options.draftText);
    await addComposePhoto(page, options.photo);
  }
  // As a user would, retry the blogs first when the screen could not load them.
  await settle(page, log, 'compose blogs');
  await page.getByRole('button', { name: 'Publish' }).click();
  const published = page.getByRole('alertdialog', { name: 'Post published' });
  const failed = page.getByRole('alertdialog', { name: 'Save failed' });
  await published.or(failed).waitFor({ timeout: 90_000 });
  if (await published.isVisible()) {
    await dismiss(page, 'Post published');
    return { published: true };
  }
  const text = await dismiss(page, 'Save failed');
  log.failuresShown.push(`publish: ${text.replace(/\s+/g, ' ').trim()}`);
  await page.getByRole('button', { name: 'Edit photos' }).first().waitFor({ timeout: 5_000 });
  await page.getByRole('tab', { name: 'Text' }).click();
  assert.equal(await content.inputValue(), options.draftText, 'a failed publish keeps the draft text');
  return { published: false };
}

export async function tourVortex(page: Page, log: TourLog): Promise<void> {
  await openTab(page, 'Vortex');
  const firstPost = page
    .getByRole('article')
    .getByRole('button', { name: /^(?!Open |.* boosted, |Reply|Boost|Favourite|Bookmark|Share)/ });
  if (!(await reach(page, firstPost, log, 'Vortex feed'))) return;
  await visible(firstPost).first().click();
  await reach(page, page.getByRole('heading', { name: 'Replies' }), log, 'Vortex post');
}

export async function tourSettings(page: Page, log: TourLog): Promise<void> {
  await tabButton(page, 'Profile').click();
  const settings = visible(page.getByRole('heading', { name: 'Settings' }));
  await profileHubTitle(page).or(settings).first().waitFor();
  if (!(await settings.first().isVisible()))
    await page.getByRole('button', { name: 'Settings' }).first().click();
  await reach(page, page.getByText(/· This device$/), log, 'signed-in devices');
}

/** Whether the Profile tab still shows the signed-in hub (or, with false, the login form). */
export async function expectSignedIn(page: Page, signedIn: boolean): Promise<void> {
  await tabButton(page, 'Profile').click();
  const hub = visible(page.getByRole('heading', { name: /@demo|^Settings$/ }));
  const login = visible(page.getByLabel('Username or email'));
  await hub.or(login).first().waitFor({ timeout: SETTLE_TIMEOUT_MS });
  assert.equal(await login.isVisible(), !signedIn, signedIn ? 'still signed in' : 'signed out');
}
