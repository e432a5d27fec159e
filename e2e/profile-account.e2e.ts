/*
 * Signs the demo user in to the web build and walks through the profile hub, its About and
 * Settings pages and the list of signed-in devices, in English and in German. The tests share one
 * service and one browser, while openApp gives each a fresh context: stored tokens and the chosen
 * language do not carry over, but what the service has stored does. Where a session is ended, the
 * service is asked directly as well, so a row that merely vanished does not pass for a revoked
 * session.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { describeFocus } from './support/a11yFocus';
import { openApp, saveScreenshot, tabButton } from './support/appPage';
import { cardName } from './support/cardName';
import { launchChromium } from './support/chromium';
import { ANDROID_DEVICE_NAME, refreshDevice, signInAsAndroidDevice } from './support/deviceClient';
import { THIS_BROWSER } from './support/thisBrowser';
import { E2E_ORIGIN } from './support/paths';
import {
  backToHub,
  GERMAN_PROFILE_TEXTS,
  hubRowDescription,
  openHubItem,
  signInOnProfileTab,
} from './support/profileHub';
import { startTestService, type TestService } from './support/service';
import { getFromService, signInToService } from './support/serviceClient';

// Where the web build keeps its refresh token (the browser's stand-in for a key store).
const REFRESH_TOKEN_KEY = 'zp_refresh_token';

/**
 * current is relative to the token that asks: the Android device's own list marks the Android
 * session, the browser's list marks the web session.
 */
type SessionEntry = { id: string; current: boolean; kind: string; platform: string };

// Section labels, then each row's title and subtitle.
type HubTexts = { sections: string[]; items: [title: string, subtitle: string][] };

const ENGLISH_HUB: HubTexts = {
  sections: ['COLLECTION', 'MY CONTENT', 'SOCIAL', 'ACCOUNT'],
  items: [
    ['Stamps', 'Achievements and progress'],
    ['Liked', 'Articles you like'],
    ['Not for me', 'Hidden articles'],
    ['My blogs', 'Manage TravelBlogs'],
    ['My itineraries', 'Open itineraries'],
    ['Contacts', 'Followers and connections'],
    ['Settings', 'App, devices, security'],
    ['About this app', 'App information'],
  ],
};

const GERMAN_HUB: HubTexts = {
  sections: ['SAMMLUNG', 'MEINE INHALTE', 'SOZIALES', 'KONTO'],
  items: [
    ['Stempel', 'Erfolge und Fortschritt'],
    ['Gefällt mir', 'Artikel, die dir gefallen'],
    ['Nicht für mich', 'Ausgeblendete Artikel'],
    ['Meine Blogs', 'TravelBlogs verwalten'],
    ['Meine Reisepläne', 'Reisepläne öffnen'],
    ['Kontakte', 'Follower und Verbindungen'],
    ['Einstellungen', 'App, Geräte, Sicherheit'],
    ['Über diese App', 'App-Informationen'],
  ],
};

// Texts of the settings page that must all change at once when the language is picked.
const SETTINGS_TEXTS = {
  en: ['LANGUAGE', 'Applies immediately to the interface and article text.', 'SIGNED-IN DEVICES'],
  de: ['SPRACHE', 'Gilt sofort für die Oberfläche und die Artikeltexte.', 'ANGEMELDETE GERÄTE'],
};

let service: TestService;
let browser: Browser;

before(async () => {
  service = await startTestService();
  browser = await launchChromium();
});

// Pages close before the service they talk to stops. A variable is still unset if its start in
// before failed, and the optional calls then skip it.
after(async () => {
  await browser?.close();
  await service?.stop();
});

/**
 * Waits for each section and row in turn, so it can be called straight after a sign-in, a language
 * switch or a reload. It checks that the listed entries are there, not their order.
 */
async function expectHub(page: Page, hub: HubTexts): Promise<void> {
  for (const section of hub.sections) await page.getByText(section, { exact: true }).waitFor();
  for (const [title, subtitle] of hub.items) {
    const row = page.getByRole('button', { name: title, exact: true });
    await row.waitFor();
    assert.equal(await hubRowDescription(row), subtitle, `${title} reads "${subtitle}"`);
  }
}

/** The session list the app reads on the settings page, as the service answered it. */
function waitForSessionList(page: Page) {
  // The promise has to be created before the step that triggers the request, because
  // waitForResponse sees only answers that arrive later. The method check leaves out other calls
  // to the same path, and the exact path leaves out the DELETE on a single session.
  return page.waitForResponse(
    (answer) =>
      new URL(answer.url()).pathname === '/api/auth/sessions' && answer.request().method() === 'GET',
  );
}

async function currentSessionId(answer: { json(): Promise<unknown> }): Promise<string> {
  const { sessions } = (await answer.json()) as { sessions: SessionEntry[] };
  const current = sessions.find((session) => session.current);
  assert.ok(current, 'the service marks one session as this device');
  return current.id;
}

/** A device row: the innermost block holding both the device's label and its sign-out button. */
function deviceRow(page: Page, label: string) {
  // The filters keep every div that contains both parts, including wrappers around the whole list.
  // Matches come in document order, where an outer block precedes the blocks inside it, so the
  // last one is the row itself. The comma in the button's name leaves out a plain Sign out button
  // such as the dialog's.
  return page
    .locator('div')
    .filter({ has: page.getByText(label, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: /^Sign out, / }) })
    .last();
}

test('the demo user signs in and finds the hub sections and the About page', async () => {
  const { context, page } = await openApp(browser);
  await tabButton(page, 'Profile').click();
  await page.getByLabel('Username or email').waitFor();
  await page.getByText('or Register').waitFor();
  await saveScreenshot(page, 'en-sign-in-form');

  await signInOnProfileTab(page);
  await page.getByRole('heading', { name: /@demo/ }).waitFor();
  await expectHub(page, ENGLISH_HUB);
  await page.waitForTimeout(800); // let the entrance animation settle
  await saveScreenshot(page, 'en-hub');

  await openHubItem(page, 'About this app');
  // The image view wraps the picture element; both carry the label.
  const logo = page.getByRole('img', { name: '(zandry) pellock' }).first();
  await logo.waitFor();
  const box = await logo.boundingBox();
  // boundingBox gives null for an element that is not visible; the check also narrows the type for
  // the next line.
  assert.ok(box && box.width > 0, 'the logo is drawn');
  // 179 / 24 is about 7.46. A logo 179 wide and 24 high passes, while one stretched to 25 high
  // gives 7.16, which is 0.3 off and fails.
  assert.ok(Math.abs(box.width / box.height - 179 / 24) < 0.1, 'the logo keeps its aspect');
  await page.getByText(/^Version \S+/).waitFor();
  const domain = new URL(E2E_ORIGIN).hostname;
  await page.getByText(domain, { exact: true }).waitFor();
  await saveScreenshot(page, 'en-about');

  // The wait starts before the click, since the link opens a new page in the same context and its
  // event could otherwise be missed.
  const opened = context.waitForEvent('page');
  await page.getByRole('link', { name: new URL(E2E_ORIGIN).host }).click();
  const home = await opened;
  await home.waitForLoadState();
  assert.equal(new URL(home.url()).origin, E2E_ORIGIN);
  await context.close();
});

test('picking Deutsch switches every visible text at once and survives a reload', async () => {
  const { context, page } = await openApp(browser);
  await signInOnProfileTab(page);
  await openHubItem(page, 'Settings');
  // Each English text is seen on screen first, which gives the later checks for its absence a
  // meaning.
  await page.getByText(`${THIS_BROWSER.en} · This device`, { exact: true }).waitFor();
  for (const text of SETTINGS_TEXTS.en) await page.getByText(text, { exact: true }).waitFor();
  assert.equal(await page.getByRole('radio', { name: 'English' }).getAttribute('aria-checked'), 'true');
  await saveScreenshot(page, 'en-settings');

  await page.getByRole('radio', { name: 'Deutsch' }).click();
  await page.getByText(`${THIS_BROWSER.de} · Dieses Gerät`, { exact: true }).waitFor();
  // Everything on screen has switched in the same render: no English text is left.
  for (const text of SETTINGS_TEXTS.de) assert.equal(await page.getByText(text, { exact: true }).count(), 1);
  // count reads the page once and does not wait, unlike waitFor, so a text that switches a moment
  // later fails here.
  for (const text of [...SETTINGS_TEXTS.en, `${THIS_BROWSER.en} · This device`]) {
    assert.equal(await page.getByText(text, { exact: true }).count(), 0, `"${text}" is still shown`);
  }
  await page.getByRole('heading', { name: 'Einstellungen' }).first().waitFor();
  await tabButton(page, 'Entdecken').waitFor();
  assert.equal(await tabButton(page, 'Explore').count(), 0);
  assert.equal(await page.getByRole('radio', { name: 'Deutsch' }).getAttribute('aria-checked'), 'true');
  assert.equal(await page.getByRole('radio', { name: 'English' }).getAttribute('aria-checked'), 'false');
  await saveScreenshot(page, 'de-settings');

  await backToHub(page, GERMAN_PROFILE_TEXTS);
  await expectHub(page, GERMAN_HUB);

  // The web build starts on Explore after a reload; the choice must have been kept.
  await page.reload();
  await tabButton(page, 'Entdecken').waitFor();
  // No sign-in follows the reload: the hub has to appear from the kept session.
  await tabButton(page, 'Profil').click();
  await expectHub(page, GERMAN_HUB);
  await page.waitForTimeout(800);
  await saveScreenshot(page, 'de-hub');

  await openHubItem(page, 'Über diese App');
  await page.getByRole('img', { name: '(zandry) pellock' }).first().waitFor();
  await saveScreenshot(page, 'de-about');
  await backToHub(page, GERMAN_PROFILE_TEXTS);

  await openHubItem(page, 'Stempel');
  await page.getByText('Du hast 5 Stempel gesammelt.').waitFor();
  // Matches a German date such as "Erhalten: 5. März 2024 (Manuell)". As waitFor accepts a single
  // match only, just one stamp may read like this.
  await page.getByText(/^Erhalten: \d{1,2}\. \S+ \d{4} \(Manuell\)$/).waitFor();
  await saveScreenshot(page, 'de-stamps');
  await backToHub(page, GERMAN_PROFILE_TEXTS);

  await openHubItem(page, 'Gefällt mir');
  // Signs in apart from the page to learn which article was liked last; the German title is taken
  // because the card's name follows the chosen language.
  const liked = (await getFromService(
    '/api/articles/liked?page=1&limit=1',
    await signInToService('demo'),
  )) as { data: { articles: { title: Record<string, string> }[] } };
  const newestTitle = liked.data.articles[0]?.title.de ?? '';
  await page.getByRole('button', { name: cardName(newestTitle) }).click();
  await page.getByRole('menu').waitFor();
  await page.getByRole('menu').getByRole('menuitemcheckbox', { name: 'Gefällt mir', exact: true }).waitFor();
  await page.waitForTimeout(400);
  await saveScreenshot(page, 'de-liked-menu');
  await page.keyboard.press('Escape');
  await page.getByRole('menu').waitFor({ state: 'detached' });
  await backToHub(page, GERMAN_PROFILE_TEXTS);

  await page.getByRole('button', { name: 'Abmelden', exact: true }).click();
  await page.getByLabel('Benutzername oder E-Mail').waitFor();
  await page.getByText('Anmelden', { exact: true }).waitFor();
  await saveScreenshot(page, 'de-sign-in-form');
  await context.close();
});

test('signing out another device removes it and ends its refresh token at the service', async () => {
  const installId = 'e2e0000android0001';
  const android = await signInAsAndroidDevice('demo', '2.4.1', installId);
  const androidList = (await getFromService('/api/auth/sessions', android.accessToken)) as {
    sessions: SessionEntry[];
  };
  const androidSession = androidList.sessions.find((session) => session.current);
  assert.ok(androidSession);
  // The device works before the revocation; a refresh token is single-use, so go on with the new one.
  const before = await refreshDevice(android.refreshToken);
  assert.equal(before.status, 200);
  assert.ok(before.tokens);

  const { context, page } = await openApp(browser);
  await signInOnProfileTab(page);
  const listed = waitForSessionList(page);
  await openHubItem(page, 'Settings');
  const webSessionId = await currentSessionId(await listed);

  const row = deviceRow(page, ANDROID_DEVICE_NAME);
  await row.waitFor();
  await row.getByText('Version 2.4.1', { exact: true }).waitFor();
  await page.getByText(`${THIS_BROWSER.en} · This device`, { exact: true }).waitFor();
  await row.getByRole('button', { name: 'Sign out' }).click();

  const dialog = page.getByRole('alertdialog', { name: 'Sign out device?' });
  await dialog.getByText('This session will end. The other device must sign in again.').waitFor();
  // Confirming sets off two requests, the DELETE and a fresh read of the list. Both waits are
  // created before the click, so a quick answer to either is not lost.
  const revoked = page.waitForResponse(
    (answer) =>
      answer.request().method() === 'DELETE' &&
      new URL(answer.url()).pathname === `/api/auth/sessions/${androidSession.id}`,
  );
  const reloaded = waitForSessionList(page);
  await dialog.getByRole('button', { name: 'Sign out' }).click();
  assert.equal((await revoked).status(), 200);
  await reloaded;
  await page.getByText(ANDROID_DEVICE_NAME, { exact: true }).waitFor({ state: 'detached' });
  await page.getByText(`${THIS_BROWSER.en} · This device`, { exact: true }).waitFor();
  // The row that held the focus is gone with its device: the section's heading has it, not the page.
  const focus = await describeFocus(page);
  // describeFocus reports the role attribute, or the tag name without one, and prefers aria-label
  // to the visible text. The focused element therefore needs an explicit heading role and this
  // mixed-case name, although the section shows its label in capitals.
  assert.deepEqual([focus.role, focus.name], ['heading', 'Signed-in devices']);

  // This has to be the token from the refresh above: the first one is already spent and would be
  // refused even if the session were still alive.
  assert.equal((await refreshDevice(before.tokens.refreshToken)).status, 401);
  const stored = (await getFromService('/api/auth/sessions', await signInToService('demo'))) as {
    sessions: SessionEntry[];
  };
  const ids = stored.sessions.map((session) => session.id);
  assert.ok(!ids.includes(androidSession.id), 'the Android session has ended');
  assert.ok(ids.includes(webSessionId), 'this browser stays signed in');
  await context.close();
});

test('cancelling keeps the device; signing out this device returns to the sign-in form', async () => {
  const { context, page } = await openApp(browser);
  await signInOnProfileTab(page);
  const listed = waitForSessionList(page);
  await openHubItem(page, 'Settings');
  const webSessionId = await currentSessionId(await listed);
  const row = deviceRow(page, `${THIS_BROWSER.en} · This device`);

  await row.getByRole('button', { name: 'Sign out' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Sign out device?' });
  await dialog.getByText('You will be signed out on this device.').waitFor();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  // Locators are evaluated anew on each use, so row and dialog serve again for the second attempt
  // below once this dialog has gone.
  await dialog.waitFor({ state: 'detached' });
  await row.waitFor();

  // The inner function runs inside the page and cannot see the test's variables, so the key is
  // passed as an argument. getItem gives null when nothing is stored.
  const storedRefreshToken = () =>
    page.evaluate((key) => window.localStorage.getItem(key), REFRESH_TOKEN_KEY);
  // Read before signing out, because the browser's copy is expected to be gone afterwards and the
  // last check still needs it.
  const browserRefreshToken = await storedRefreshToken();
  assert.ok(browserRefreshToken);
  await row.getByRole('button', { name: 'Sign out' }).click();
  await dialog.getByRole('button', { name: 'Sign out' }).click();
  await page.getByLabel('Username or email').waitFor();
  assert.equal(await page.getByRole('button', { name: 'Log in' }).isDisabled(), true);
  // The settings page is gone from the stack, not hidden under a second hub.
  assert.equal(await page.getByText('SIGNED-IN DEVICES', { exact: true }).count(), 0);

  const stored = (await getFromService('/api/auth/sessions', await signInToService('demo'))) as {
    sessions: SessionEntry[];
  };
  assert.ok(!stored.sessions.some((session) => session.id === webSessionId), 'the web session has ended');
  assert.equal(await storedRefreshToken(), null, 'the browser keeps no refresh token');
  // An empty store only shows that the browser forgot the token; the 401 shows that the service
  // refuses it as well.
  assert.equal((await refreshDevice(browserRefreshToken)).status, 401);
  await context.close();
});
