/*
 * Drives the post composer in a browser page in two ways: a pointer run in English and German that
 * audits the screen after each step, and a keyboard-only run from the text field to the published
 * post. Both start in openComposer, which signs in and returns once the composer can publish. The
 * audit run gathers its findings in one log and asserts on it at the very end, so one finding does
 * not hide those of later steps. All tests share the suite object, which supplies the browser, the
 * fixture image and the service that is made to fail for one publish attempt.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { createAuditLog } from './support/a11yAudit';
import { describeFocus, pressTabUntil, type FocusState } from './support/a11yFocus';
import { saveScreenshot, tabButton } from './support/appPage';
import { newPhoneContext } from './support/chromium';
import { registerComposeSuite } from './support/composeSuite';
import { E2E_ORIGIN } from './support/paths';
import { getFromService, signInToService } from './support/serviceClient';
import { clearServiceFaults, setServiceFaults } from './support/serviceFaults';
import { ENGLISH_SIGN_IN, GERMAN_SIGN_IN, signInThroughProfile, type SignInTexts } from './support/signIn';
import { launchChromiumWithWebGl } from './support/webglChromium';

/**
 * These strings are matched against accessible names, so they must follow the wording on screen.
 * The button (addPhoto) and the dialog it opens (sourceTitle) differ only by the trailing plus
 * sign.
 */
type ComposeTexts = {
  locale: string;
  signIn: SignInTexts;
  post: string;
  content: string;
  addPhoto: string;
  sourceTitle: string;
  gallery: string;
  cancel: string;
  panels: { photos: string; location: string; link: string; visibility: string };
  linkSearch: string;
  publicPreset: string;
  publish: string;
  failedTitle: string;
  publishedTitle: string;
};

const ENGLISH: ComposeTexts = {
  locale: 'en-US',
  signIn: ENGLISH_SIGN_IN,
  post: 'Post',
  content: 'Content',
  addPhoto: 'Add photo +',
  sourceTitle: 'Add photo',
  gallery: 'Gallery',
  cancel: 'Cancel',
  panels: { photos: 'Photos', location: 'Location', link: 'Places and events', visibility: 'Visibility' },
  linkSearch: 'Search',
  publicPreset: 'Public, Fediverse',
  publish: 'Publish',
  failedTitle: 'Save failed',
  publishedTitle: 'Post published',
};

const GERMAN: ComposeTexts = {
  locale: 'de-DE',
  signIn: GERMAN_SIGN_IN,
  post: 'Beitrag',
  content: 'Inhalt',
  addPhoto: 'Foto hinzufügen +',
  sourceTitle: 'Foto hinzufügen',
  gallery: 'Galerie',
  cancel: 'Abbrechen',
  panels: { photos: 'Fotos', location: 'Ort', link: 'Orte und Events', visibility: 'Sichtbarkeit' },
  linkSearch: 'Suche',
  publicPreset: 'Öffentlich, Fediverse',
  publish: 'Veröffentlichen',
  failedTitle: 'Speichern fehlgeschlagen',
  publishedTitle: 'Beitrag veröffentlicht',
};

// The dialogs' single button is the platform's own word.
const OK = 'OK';

/**
 * Registered while the module loads, but its browser, fixtures and service are read only from
 * inside running tests.
 */
const suite = registerComposeSuite({ launch: launchChromiumWithWebGl });

/**
 * Opens a fresh phone context in the language of the texts, so each test has its own session, and
 * leaves closing that context to the caller.
 */
async function openComposer(texts: ComposeTexts, username: string): Promise<Page> {
  const context = await newPhoneContext(suite.browser, { locale: texts.locale });
  const page = await context.newPage();
  await page.goto(E2E_ORIGIN);
  await signInThroughProfile(page, username, texts.signIn);
  // Listening starts before the tab is clicked; a response that came back quickly would otherwise
  // be missed and the wait would time out.
  const blogsLoaded = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/api/blogs/editable',
  );
  await tabButton(page, texts.post).click();
  await blogsLoaded;
  // The response having arrived does not mean the screen is drawn, so the Publish button is
  // awaited as well.
  await page.getByRole('button', { name: texts.publish, exact: true }).waitFor();
  return page;
}

/**
 * Returns a locator, which looks the dialog up anew on each use. It can therefore be made before
 * the dialog exists, and it still works when the same dialog is opened a second time.
 */
function dialog(page: Page, title: string) {
  return page.getByRole('alertdialog', { name: title });
}

/**
 * Signs in to the service directly, apart from the browser session, because the fault set below
 * needs the blog's id in its path.
 */
async function defaultBlogOf(username: string): Promise<string> {
  const token = await signInToService(username);
  const editable = (await getFromService('/api/blogs/editable', token)) as {
    data: { defaultBlogId: string };
  };
  return editable.data.defaultBlogId;
}

for (const texts of [ENGLISH, GERMAN]) {
  test(`every step of writing a post meets no serious axe finding (${texts.locale})`, async (t) => {
    const log = createAuditLog(`compose-${texts.locale}`);
    const page = await openComposer(texts, 'demo');
    try {
      await log.check(page, 'text');
      // The timestamp gives each run its own post text.
      await page
        .getByRole('textbox', { name: texts.content, exact: true })
        .fill(`Harbour at dusk ${Date.now()}`);

      // The name is matched as a substring and may fit several buttons; without first() Playwright
      // refuses to click an ambiguous match.
      await page.getByRole('button', { name: texts.addPhoto }).first().click();
      const source = dialog(page, texts.sourceTitle);
      await source.waitFor();
      await log.check(page, 'photo-source');
      await page.keyboard.press('Escape');
      // An Escape that does nothing is recorded rather than thrown. Cancel then closes the dialog,
      // so the remaining steps are still audited and the test fails only at the final assertion.
      try {
        await source.waitFor({ state: 'detached', timeout: 2000 });
      } catch {
        log.problems.push('photo source: Escape does not close it');
        await source.getByRole('button', { name: texts.cancel }).click();
      }
      await page.getByRole('button', { name: texts.addPhoto }).first().click();
      // The chooser event fires during the click, so the listener has to be in place before it.
      const chooser = page.waitForEvent('filechooser');
      await source.getByRole('button', { name: texts.gallery }).click();
      await (await chooser).setFiles([suite.fixtures.png]);
      // No tab is clicked here: adding a photo is expected to bring up the photos panel by itself.
      await page.getByRole('tab', { name: texts.panels.photos, selected: true }).waitFor();
      await log.check(page, 'photos');

      await page.getByRole('tab', { name: texts.panels.location, exact: true }).click();
      await log.check(page, 'location');

      await page.getByRole('tab', { name: texts.panels.link, exact: true }).click();
      // Set up before typing, since the input is what triggers the search; the audit then runs
      // after the answer has arrived.
      const searched = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/articles/search');
      await page.getByLabel(texts.linkSearch, { exact: true }).fill('Be');
      await searched;
      await log.check(page, 'link');

      await page.getByRole('tab', { name: texts.panels.visibility, exact: true }).click();
      await page.getByRole('radio', { name: texts.publicPreset }).click();
      await log.check(page, 'visibility');

      // Makes only the creation of a post in the account's default blog answer 500. The id is
      // looked up first, so the composer must be posting to that same blog for the failure dialog
      // to appear.
      await setServiceFaults(suite.service.origin, {
        failures: [{ path: `/api/blogs/${await defaultBlogOf('demo')}/posts`, method: 'POST', status: 500 }],
      });
      try {
        await page.getByRole('button', { name: texts.publish, exact: true }).click();
        await dialog(page, texts.failedTitle).waitFor({ timeout: 60_000 });
        await log.check(page, 'publish-failed');
        await dialog(page, texts.failedTitle).getByRole('button', { name: OK }).click();
      } finally {
        // Cleared even if the failure dialog never shows: the second attempt below needs a working
        // service, and a fault left behind would reach the next test on the same service.
        await clearServiceFaults(suite.service.origin);
      }

      // Publishes again without refilling anything, so this also shows that a failed attempt
      // leaves the draft ready to send.
      await page.getByRole('button', { name: texts.publish, exact: true }).click();
      await dialog(page, texts.publishedTitle).waitFor({ timeout: 60_000 });
      await log.check(page, 'published');
      await dialog(page, texts.publishedTitle).getByRole('button', { name: OK }).click();
      await log.check(page, 'after-publish');
    } finally {
      // Printed from the finally block, so findings made so far are still reported when a later
      // step throws and the assertion below is never reached.
      if (log.problems.length > 0) t.diagnostic(log.problems.join('\n'));
      await page.context().close();
    }
    assert.deepEqual(log.problems, []);
  });
}

/** The focus after a step: a shown control, never the page. */
async function focusIsKept(page: Page, after: string): Promise<FocusState> {
  // Gives the app a moment to move the focus after the step; reading at once could catch the old
  // position.
  await page.waitForTimeout(300);
  const focus = await describeFocus(page);
  // BODY is what describeFocus names when no control holds the focus, which for a keyboard user
  // means having lost their place.
  assert.ok(focus.shown && focus.name !== 'BODY', `after ${after} the focus is on ${JSON.stringify(focus)}`);
  return focus;
}

test('by keys alone a post gets a photo from the web picker and is published', async () => {
  const page = await openComposer(ENGLISH, 'tom');
  await pressTabUntil(page, (focus) => focus.name === ENGLISH.content);
  const text = `Keyboard harbour ${Date.now()}`;
  await page.keyboard.type(text);

  await pressTabUntil(page, (focus) => focus.name === ENGLISH.addPhoto);
  await page.keyboard.press('Enter');
  const source = dialog(page, ENGLISH.sourceTitle);
  await source.waitFor();
  const opened = await focusIsKept(page, 'the photo source dialog opened');
  // A shown control behind the dialog would pass focusIsKept, so this checks that the focused
  // element lies inside it.
  assert.ok(
    await source.evaluate((node) => node.contains(document.activeElement)),
    `the dialog takes the focus, not ${opened.name}`,
  );
  // Playwright takes over the file chooser only once it is listened for, a round trip later.
  const chooser = page.waitForEvent('filechooser');
  await pressTabUntil(page, (focus) => focus.name === ENGLISH.gallery);
  await page.keyboard.press('Enter');
  await (await chooser).setFiles([suite.fixtures.png]);
  await page.getByRole('tab', { name: ENGLISH.panels.photos, selected: true }).waitFor();
  await focusIsKept(page, 'the photo was added');

  await pressTabUntil(page, (focus) => focus.name === ENGLISH.publish);
  await page.keyboard.press('Enter');
  const published = dialog(page, ENGLISH.publishedTitle);
  await published.waitFor({ timeout: 60_000 });
  const onDialog = await focusIsKept(page, 'the post was published');
  assert.equal(onDialog.name, OK, 'the result dialog opens on its button');
  await saveScreenshot(page, 'a11y-compose-keys-published');
  // No Tab is needed, because the focus was just asserted to be on OK.
  await page.keyboard.press('Enter');
  await published.waitFor({ state: 'detached' });
  // The focused button went away with the dialog; unless the app moves the focus on, the browser
  // drops it to the body.
  await focusIsKept(page, 'the result dialog closed');
  await page.context().close();
});
