/*
 * Drives the app in Chromium, mostly by key presses, and checks where the focus lands, which
 * landmarks and names the page exposes, and that no tab label is cut off. One service and one
 * browser serve all the tests, while each test works in its own browser context and closes it at
 * the end. Two tables of expected words let the same steps run in English and in German. The
 * helpers form a chain: openGuest gives a loaded page, signInByKeyboard takes it to the profile
 * hub, and openRowByKeyboard goes on from a hub row. Focus that may move only after something has
 * loaded is polled for; focus that must move at once is read a single time.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { describeFocus, pressTabUntil, type FocusState } from './support/a11yFocus';
import { saveScreenshot } from './support/appPage';
import { launchChromium, newPhoneContext } from './support/chromium';
import { E2E_DEMO_PASSWORD, E2E_ORIGIN } from './support/paths';
import { startTestService, type TestService } from './support/service';
import { THIS_BROWSER } from './support/thisBrowser';

let service: TestService;
let browser: Browser;

before(async () => {
  service = await startTestService();
  browser = await launchChromium();
});

// Either variable is still unset if the setup failed before reaching it, so the optional calls
// keep the cleanup from adding a second error.
after(async () => {
  await browser?.close();
  await service?.stop();
});

/** The words of the app's frame and profile pages that a keyboard user meets, in one language. */
type ShellTexts = {
  /**
   * Set on the browser context, and the app is expected to start in the matching language.
   */
  locale: string;
  /**
   * Used in test titles and screenshot names, which keeps the runs of the two languages apart.
   */
  lang: string;
  tabs: string[];
  navigation: string;
  skipLink: string;
  profile: string;
  /**
   * Matched as the form's heading, whereas logIn is matched as a button that a guest finds on the
   * Profile tab; the two are not interchangeable.
   */
  signIn: string;
  logIn: string;
  logOut: string;
  settings: string;
  stamps: string;
  /**
   * The last part of a back link's name, after the title of the page it leads to, as in "Profile,
   * back".
   */
  back: string;
  /**
   * The whole accessible name of the button, with action, browser and device in this order,
   * because it is matched exactly.
   */
  thisDeviceSignOut: string;
};

const ENGLISH: ShellTexts = {
  locale: 'en-US',
  lang: 'en',
  tabs: ['Explore', 'Vortex', 'Post', 'Profile'],
  navigation: 'Main navigation',
  skipLink: 'Skip to main content',
  profile: 'Profile',
  signIn: 'Sign in',
  logIn: 'Log in',
  logOut: 'Log out',
  settings: 'Settings',
  stamps: 'Stamps',
  back: 'back',
  thisDeviceSignOut: `Sign out, ${THIS_BROWSER.en}, This device`,
};

const GERMAN: ShellTexts = {
  locale: 'de-DE',
  lang: 'de',
  tabs: ['Entdecken', 'Vortex', 'Beitrag', 'Profil'],
  navigation: 'Hauptnavigation',
  skipLink: 'Zum Hauptinhalt springen',
  profile: 'Profil',
  signIn: 'Anmelden',
  logIn: 'Einloggen',
  logOut: 'Abmelden',
  settings: 'Einstellungen',
  stamps: 'Stempel',
  back: 'zurück',
  thisDeviceSignOut: `Abmelden, ${THIS_BROWSER.de}, Dieses Gerät`,
};

/**
 * The upper limit for one focus to settle; with a pause of 50 ms between reads that is at most
 * about 100 reads.
 */
const FOCUS_WAIT_MS = 5000;

/**
 * A new context has no session, so the visitor is a guest. The wait for the first toolbar button
 * means the screen has been drawn before any key is pressed. The caller closes the context through
 * page.context().
 */
async function openGuest(texts: ShellTexts): Promise<Page> {
  const page = await (await newPhoneContext(browser, { locale: texts.locale })).newPage();
  await page.goto(E2E_ORIGIN);
  await page.getByRole('toolbar').getByRole('button').first().waitFor();
  return page;
}

/** Waits for the focus to settle on what is wanted: screens load their code and data first. */
async function focusSettlesOn(page: Page, wanted: (focus: FocusState) => boolean, what: string) {
  const deadline = Date.now() + FOCUS_WAIT_MS;
  let focus = await describeFocus(page);
  // Both conditions must hold in the same reading: the right element that isn't shown yet keeps
  // the loop going just as a wrong element does.
  while (!(wanted(focus) && focus.shown) && Date.now() < deadline) {
    await page.waitForTimeout(50);
    focus = await describeFocus(page);
  }
  // The loop also ends when time runs out, so the condition is tested once more; the last reading
  // goes into the message to tell what had the focus instead.
  assert.ok(wanted(focus) && focus.shown, `the focus is on ${what}, not on ${JSON.stringify(focus)}`);
}

/**
 * Takes the name first and returns the test for a focus state, so a call such as
 * isHeading('Settings') can be passed straight to focusSettlesOn.
 */
const isHeading = (name: string) => (focus: FocusState) => focus.role === 'heading' && focus.name === name;
const isRow = (name: string) => (focus: FocusState) => focus.role === 'button' && focus.name === name;

/** Landmarks that a screen reader lists: inside no inert or hidden part of the page. */
function shownLandmarks(page: Page) {
  // The callback runs inside the page and hands back plain data. closest begins at the element
  // itself, so a landmark that is itself inert is left out as well. The results are in document
  // order, which callers comparing whole lists rely on, and a landmark without a label gets the
  // name ''.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('main, [role="main"], nav, [role="navigation"]'))
      .filter((element) => element.checkVisibility() && !element.closest('[inert], [aria-hidden="true"]'))
      .map((element) => ({
        kind: element.matches('main, [role="main"]') ? 'main' : 'navigation',
        name: element.getAttribute('aria-label') ?? '',
      })),
  );
}

/** Signs in with keys alone: a wrong password first, then the right one. */
async function signInByKeyboard(page: Page, texts: ShellTexts) {
  // endsWith accepts a tab name with something in front of the label.
  await pressTabUntil(page, (focus) => focus.role === 'tab' && focus.name.endsWith(texts.profile));
  await page.keyboard.press('Enter');
  // The tab's code loads on first use; a user waits for the form to show before tabbing into it.
  await page.getByRole('textbox').first().waitFor();
  // Tabs on to the first input, which takes the user name; a single Tab then leads to the password
  // field, so the form's field order matters here.
  await pressTabUntil(page, (focus) => focus.role === 'input');
  await page.keyboard.type('demo');
  await page.keyboard.press('Tab');
  await page.keyboard.type('wrong-password');
  await page.keyboard.press('Enter');
  // An alert that has the focus but no text yet doesn't count, since a screen reader would have
  // nothing to say.
  await focusSettlesOn(page, (focus) => focus.role === 'alert' && focus.name !== '', 'the sign-in error');

  // Back into the password field, which keeps what was typed.
  await page.keyboard.press('Shift+Tab');
  // Selects the wrong password so that typing replaces it; without this the right one would be
  // added to the old text and the second attempt would fail too.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(E2E_DEMO_PASSWORD);
  await page.keyboard.press('Enter');
  // The log-out button shows that the sign-in went through, so the time allowed for the focus
  // starts only after the service has answered.
  await page.getByRole('button', { name: texts.logOut, exact: true }).first().waitFor();
  await focusSettlesOn(page, isHeading(texts.profile), "the hub's heading");
}

/**
 * One title serves twice, as the name of the row and as the heading of the page it opens, so this
 * suits only rows where both are the same. The row must be reachable by Tab from where the focus
 * is now.
 */
async function openRowByKeyboard(page: Page, title: string) {
  await pressTabUntil(page, (focus) => focus.role === 'button' && focus.name === title);
  await page.keyboard.press('Enter');
  await focusSettlesOn(page, isHeading(title), `the heading of ${title}`);
}

/** Presses Shift+Tab until the focus matches: what lies above the focus in the page. */
async function pressShiftTabUntil(page: Page, wanted: (focus: FocusState) => boolean) {
  // The focus is read after each press, so an element that already matches at the start is not
  // accepted until the focus comes to it again.
  for (let press = 0; press < 10; press += 1) {
    await page.keyboard.press('Shift+Tab');
    if (wanted(await describeFocus(page))) return;
  }
  throw new Error('no wanted control within 10 Shift+Tab presses');
}

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

/** Where the focus is: inside the shown main landmark, and whether it is that landmark or its main heading. */
function focusInMain(page: Page) {
  // inShownMain is false when the focus is outside any main or when that main lies in an inert or
  // hidden part. start accepts the landmark itself or a level-one heading, whichever the screen
  // chooses to focus.
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    const main = active?.closest<HTMLElement>('main, [role="main"]');
    return {
      inShownMain: Boolean(main && !main.closest('[inert], [aria-hidden="true"]')),
      start: Boolean(active && (active === main || active.matches('h1, [role="heading"][aria-level="1"]'))),
    };
  });
}

// Four cases instead of the full grid: each language meets each viewport once, spread over three
// paths. as const keeps every row a fixed tuple, so the three parts keep their own types when
// unpacked.
for (const [texts, viewport, path] of [
  [ENGLISH, PHONE, '/'],
  [GERMAN, DESKTOP, '/'],
  [ENGLISH, DESKTOP, '/vortex'],
  [GERMAN, PHONE, '/profile'],
] as const) {
  test(`${texts.lang} at ${viewport.width}×${viewport.height}: the first Tab stop on ${path} is a skip link, shown while focused, that moves the focus into the screen's main content`, async () => {
    const context = await browser.newContext({ viewport, locale: texts.locale });
    const page = await context.newPage();
    await page.goto(`${E2E_ORIGIN}${path}`);
    await page.getByRole('heading', { level: 1 }).first().waitFor();
    const link = page.getByRole('link', { name: texts.skipLink, exact: true });
    // Being in the document is enough here, because the link is not drawn at a usable size until
    // it has the focus.
    await link.waitFor({ state: 'attached' });
    const unseen = await link.evaluate((element) => element.getBoundingClientRect().width);
    assert.ok(unseen <= 1, 'out of sight until it has the focus');

    // Nothing has been clicked before this, so the first Tab starts from the top of the document.
    await page.keyboard.press('Tab');
    const onLink = await describeFocus(page);
    assert.deepEqual([onLink.role, onLink.name, onLink.shown], ['link', texts.skipLink, true]);
    const box = await link.boundingBox();
    assert.ok(box && box.width > 40 && box.height >= 44, `drawn while focused: ${JSON.stringify(box)}`);
    await saveScreenshot(page, `shell-${texts.lang}-${viewport.width}-skip-link`);

    await page.keyboard.press('Enter');
    // Read once without polling, so the focus has to be in the main content by the time the key
    // press returns.
    assert.deepEqual(await focusInMain(page), { inShownMain: true, start: true });
    // A link that only scrolled would leave the focus at the top; one more Tab landing inside main
    // shows that the keyboard position has really moved.
    await page.keyboard.press('Tab');
    const next = await describeFocus(page);
    assert.ok(next.shown, `the next stop is shown: ${next.name}`);
    assert.equal(
      (await focusInMain(page)).inShownMain,
      true,
      `Tab goes on in the content, not to ${next.name}`,
    );
    await context.close();
  });
}

for (const texts of [ENGLISH, GERMAN]) {
  test(`${texts.lang}: one main and one named navigation, tabs named by their labels`, async () => {
    const page = await openGuest(texts);
    // The whole list is compared, so an additional landmark fails the test as surely as a missing
    // one.
    assert.deepEqual(await shownLandmarks(page), [
      { kind: 'main', name: '' },
      { kind: 'navigation', name: texts.navigation },
    ]);
    for (const tab of texts.tabs) {
      await page.getByRole('tab', { name: tab, exact: true }).waitFor();
    }
    await page.getByRole('tab', { name: texts.profile, exact: true }).click();
    // The landmarks are read only after the Profile screen shows its button; earlier, the list
    // could still describe Explore.
    await page.getByRole('button', { name: texts.logIn, exact: true }).waitFor();
    assert.deepEqual(
      (await shownLandmarks(page)).map((landmark) => landmark.kind),
      ['main', 'navigation'],
      'the hidden Explore tab adds no second main',
    );
    await page.context().close();
  });

  test(`${texts.lang}: at 195 by 422 points the tab bar cuts no label and keeps every tab's name`, async () => {
    // Half of PHONE in both directions, 195 by 422 against 390 by 844, which leaves each tab half
    // its usual width.
    const context = await browser.newContext({
      viewport: { width: 195, height: 422 },
      deviceScaleFactor: 4,
      hasTouch: true,
      isMobile: true,
      locale: texts.locale,
    });
    const page = await context.newPage();
    await page.goto(E2E_ORIGIN);
    await page.getByRole('toolbar').getByRole('button').first().waitFor();
    for (const tab of texts.tabs) {
      const button = page.getByRole('tab', { name: tab, exact: true });
      await button.waitFor();
      // Looks only at text that is really drawn: labels at most 1 pixel wide or fully transparent
      // are skipped. One pixel of overflow is tolerated, so with a client width of 40 a scroll
      // width of 41 passes and 42 counts as cut.
      const cut = await button.evaluate((element) =>
        Array.from(element.querySelectorAll<HTMLElement>('[dir="auto"]'))
          .filter(
            (text) =>
              text.getBoundingClientRect().width > 1 && text.checkVisibility({ opacityProperty: true }),
          )
          .some((text) => text.scrollWidth > text.clientWidth + 1),
      );
      assert.equal(cut, false, `the label of ${tab} is whole or left to the name`);
    }
    await saveScreenshot(page, `shell-${texts.lang}-tabs-195`);
    await context.close();
  });

  test(`${texts.lang}: by keyboard, the focus follows sign-in, a hub row and sign-out onto each screen's heading, and Back returns it to the row`, async () => {
    const page = await openGuest(texts);
    await signInByKeyboard(page, texts);
    // The avatar in the tab is drawn but not read: the tab keeps its label as its name.
    await page.getByRole('tab', { name: texts.profile, exact: true }).waitFor();

    await openRowByKeyboard(page, texts.settings);
    // The heading has the focus after opening, and the back link must be the stop directly before
    // it.
    await page.keyboard.press('Shift+Tab');
    assert.deepEqual(
      { role: (await describeFocus(page)).role, name: (await describeFocus(page)).name },
      { role: 'link', name: `${texts.profile}, ${texts.back}` },
    );
    await page.keyboard.press('Enter');
    await focusSettlesOn(page, isRow(texts.settings), 'the row that opened the page, after Back');

    // A page that leaves its title to the header: the header's title is the heading.
    await openRowByKeyboard(page, texts.stamps);
    await saveScreenshot(page, `shell-${texts.lang}-stamps-focus`);

    // Signing out swaps the hub for the form: the focus goes to the form's heading.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await focusSettlesOn(page, isRow(texts.stamps), 'the row that opened the page, after Back');
    await pressTabUntil(page, (focus) => focus.role === 'button' && focus.name === texts.logOut);
    await page.keyboard.press('Enter');
    await focusSettlesOn(page, isHeading(texts.signIn), "the sign-in form's heading");
    await page.context().close();
  });
}

test('the language list is one Tab stop whose arrows switch the language; device sign-outs say which device', async () => {
  const page = await openGuest(ENGLISH);
  await signInByKeyboard(page, ENGLISH);
  await openRowByKeyboard(page, ENGLISH.settings);
  // The sign-out button must be there before tabbing starts, because the end of the test expects
  // it as the very next stop after the language group.
  await page.getByRole('button', { name: ENGLISH.thisDeviceSignOut, exact: true }).waitFor();

  const chosen = await pressTabUntil(page, (focus) => focus.role === 'radio');
  assert.equal(chosen.name, 'English', 'Tab enters the group on the chosen language');
  // The list has Deutsch directly above English, so one step up both moves the focus and chooses
  // the language, without a confirming key.
  await page.keyboard.press('ArrowUp');
  // The translated heading is awaited first; the document language and the focus are then read
  // once each, without polling.
  await page.getByRole('heading', { name: GERMAN.settings, exact: true }).waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'de');
  assert.equal((await describeFocus(page)).name, 'Deutsch');
  await page.getByRole('radio', { name: 'Deutsch', checked: true }).waitFor();
  await page.getByRole('button', { name: GERMAN.thisDeviceSignOut, exact: true }).waitFor();
  await page.getByRole('link', { name: `${GERMAN.profile}, ${GERMAN.back}`, exact: true }).waitFor();
  await saveScreenshot(page, 'shell-settings-german-by-arrow');

  // Round the top end to the last language, then back down to English.
  await page.keyboard.press('ArrowUp');
  await page.getByRole('radio', { name: '한국어', checked: true }).waitFor();
  // Two steps down from 한국어: the first wraps round the bottom end to Deutsch, the second reaches
  // English.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.getByRole('radio', { name: 'English', checked: true }).waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');

  await page.keyboard.press('Tab');
  const next = await describeFocus(page);
  assert.notEqual(next.role, 'radio', 'one Tab leaves the group');
  // The expected name is the English one again, which also shows that the labels outside the group
  // followed the switch back.
  assert.equal(next.name, ENGLISH.thisDeviceSignOut);
  await page.context().close();
});

test("a Vortex author's profile puts the focus on its heading, and Back returns it to the avatar that opened it", async () => {
  const page = await openGuest(ENGLISH);
  await pressTabUntil(page, (focus) => focus.role === 'tab' && focus.name.endsWith('Vortex'));
  await page.keyboard.press('Enter');
  // The feed has to show an article first, or tabbing would start before there is an avatar to
  // reach.
  await page.getByRole('article').first().waitFor();
  await pressTabUntil(page, (focus) => focus.name === "Open Demo Traveller's profile");
  await page.keyboard.press('Enter');
  await focusSettlesOn(page, isHeading('Demo Traveller'), "the author's name");
  // The focus sits on the author's heading and the back link lies above it, hence the search
  // backwards.
  await pressShiftTabUntil(page, (focus) => focus.role === 'link' && focus.name === 'Vortex, back');
  await page.keyboard.press('Enter');
  await focusSettlesOn(
    page,
    (focus) => focus.role === 'button' && focus.name === "Open Demo Traveller's profile",
    'the avatar that opened the profile',
  );
  await page.context().close();
});

test('a tab pressed in the bar keeps the focus; a "Sign in" that opens the Profile tab hands it to the form', async () => {
  const page = await openGuest(ENGLISH);
  await pressTabUntil(page, (focus) => focus.role === 'tab' && focus.name.endsWith('Post'));
  await page.keyboard.press('Enter');
  const signIn = page.getByRole('button', { name: 'Sign in', exact: true });
  await signIn.waitFor();
  // Read only after the compose page shows its button, so a screen that pulled the focus to itself
  // while opening would be noticed.
  const onTab = await describeFocus(page);
  assert.deepEqual([onTab.role, onTab.name.endsWith('Post')], ['tab', true]);

  // The compose page lies above the tab bar.
  await pressShiftTabUntil(page, (focus) => focus.role === 'button' && focus.name === 'Sign in');
  await page.keyboard.press('Enter');
  await focusSettlesOn(page, isHeading('Sign in'), "the sign-in form's heading");
  await page.context().close();
});
