/*
 * Drives the Vortex in Chromium against a test service and checks how accessible it is. The before
 * hook starts the service and the browser, which the tests share, and picks two posts from the
 * stream for the audit. The audit runs once per language, walks four screens and gathers its
 * findings in a log that is judged at the end. The last test goes through the English interface by
 * key presses and follows where the focus lands.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { createAuditLog } from './support/a11yAudit';
import { saveScreenshot } from './support/appPage';
import { describeFocus, pressTabUntil } from './support/a11yFocus';
import { escapeRegExp } from './support/cardName';
import { launchChromium, newPhoneContext } from './support/chromium';
import { startTestService, type TestService } from './support/service';
import { openVortex } from './support/vortexPage';
import { plainText, shown, wholeStream, type StreamActivity } from './support/vortexStream';

// The image viewer's texts are German in every interface language, as on the article pages.
const VIEWER_CLOSE = 'Schließen';

/**
 * Screens are found by these accessible names, so a changed translation shows up as a wait that
 * times out, not as an audit finding.
 */
type VortexTexts = {
  locale: string;
  replies: string;
  openProfile: (name: string) => string;
  posts: string;
  openImage: RegExp;
  back: string;
};

/**
 * The openImage pattern takes a gallery of any size but fixes the place: "Open image 1 of 3 in
 * gallery" matches, "Open image 2 of 3 in gallery" does not.
 */
const ENGLISH: VortexTexts = {
  locale: 'en-US',
  replies: 'Replies',
  openProfile: (name) => `Open ${name}'s profile`,
  posts: 'Posts',
  openImage: /^Open image 1 of \d+ in gallery$/,
  back: 'Vortex, back',
};

const GERMAN: VortexTexts = {
  locale: 'de-DE',
  replies: 'Antworten',
  openProfile: (name) => `Profil von ${name} öffnen`,
  posts: 'Beiträge',
  openImage: /^Bild 1 von \d+ in Galerie öffnen$/,
  back: 'Vortex, zurück',
};

let service: TestService;
let browser: Browser;
let threaded: StreamActivity;
let pictured: StreamActivity;

before(async () => {
  service = await startTestService();
  browser = await launchChromium();
  const stream = await wholeStream();
  const local = (activity: StreamActivity) => activity.type !== 'Announce' && activity.actorHost === '';
  // A post without stats counts as having zero replies and is passed over. Both searches take the
  // first match in stream order, so they may settle on the same post.
  const found = stream.find((activity) => local(activity) && (activity.stats?.replies ?? 0) > 0);
  const withImages = stream.find((activity) => local(activity) && (activity.images?.length ?? 0) > 0);
  assert.ok(found && withImages, 'the seed has a local post with replies and one with photos');
  threaded = found;
  pictured = withImages;
});

after(async () => {
  // If the before hook fails partway, either variable may still be unset; the optional calls keep
  // that first error from being followed by a second one here.
  await browser?.close();
  await service?.stop();
});

/**
 * The context is not returned, so callers close it through page.context().
 */
async function newPage(locale: string): Promise<Page> {
  const context = await newPhoneContext(browser, { locale });
  return context.newPage();
}

for (const texts of [ENGLISH, GERMAN]) {
  test(`the Vortex's feed, a post with replies, a profile and the image viewer meet no serious axe finding (${texts.locale})`, async (t) => {
    const log = createAuditLog(`vortex-${texts.locale}`);
    const page = await newPage(texts.locale);
    try {
      await openVortex(page);
      await log.check(page, 'feed');

      await page.goto(`${service.origin}/vortex/posts/${threaded._id}`);
      await page.getByRole('heading', { name: texts.replies }).waitFor();
      await page.getByRole('group').first().waitFor();
      await log.check(page, 'post');

      await page
        .getByRole('button', { name: texts.openProfile(threaded.actorName) })
        .first()
        .click();
      // Matches that are in the document but hidden are filtered out, since a second match would
      // make waitFor fail as ambiguous.
      await page.getByText(texts.posts, { exact: true }).filter({ visible: true }).waitFor();
      await page.getByRole('article').filter({ visible: true }).first().waitFor();
      await log.check(page, 'profile');

      await page.goto(`${service.origin}/vortex/posts/${pictured._id}`);
      // A described photo is named by its description, the others by their place in the gallery.
      const alt = ((pictured.images?.[0] ?? {}) as { alt?: string }).alt?.trim();
      // A blank alt is empty after trimming and falls back to the pattern. A string name matches
      // as a substring, so several buttons can qualify and the first is taken.
      await page
        .getByRole('button', { name: alt ? alt : texts.openImage })
        .first()
        .click();
      const close = page.getByRole('button', { name: VIEWER_CLOSE, exact: true });
      await close.waitFor();
      await log.check(page, 'viewer');
      await page.keyboard.press('Escape');
      await close.waitFor({ state: 'detached' });
    } finally {
      // This also runs when a wait above has thrown, so findings gathered up to then are still
      // printed.
      if (log.problems.length > 0) t.diagnostic(log.problems.join('\n'));
      await page.context().close();
    }
    assert.deepEqual(log.problems, []);
  });
}

test('by keys alone a post is opened, its reply and favourite reached, and Back returns to its card', async () => {
  const page = await newPage(ENGLISH.locale);
  await openVortex(page);
  const [first] = await wholeStream();
  assert.ok(first);
  const body = plainText(shown(first).contentHtml).slice(0, 20);
  const opener = await pressTabUntil(page, (focus) => focus.name.includes(body));
  await page.keyboard.press('Enter');
  await page.getByRole('heading', { name: ENGLISH.replies }).waitFor();
  const opened = await describeFocus(page);
  assert.ok(opened.shown && opened.name !== 'BODY', `the post takes the focus, not ${opened.name}`);

  const reply = await pressTabUntil(page, (focus) => /^Reply\b/.test(focus.name));
  assert.ok(reply.shown, 'Reply is on screen when focused');
  const favourite = await pressTabUntil(page, (focus) => /^Favourite\b/.test(focus.name));
  assert.ok(favourite.shown);
  await page.keyboard.press('Enter');
  const answered = await describeFocus(page);
  assert.match(answered.name, /^Favourite\b/, 'the focus stays on the action after pressing it');
  await saveScreenshot(page, 'a11y-vortex-keys-favourite');

  // Back by keys: the back link sits before the post, in the header.
  for (let press = 0; press < 40; press += 1) {
    await page.keyboard.press('Shift+Tab');
    // Stops at the back link or after 40 presses; the assertion below tells the two outcomes
    // apart.
    if ((await describeFocus(page)).name === ENGLISH.back) break;
  }
  assert.equal((await describeFocus(page)).name, ENGLISH.back);
  await page.keyboard.press('Enter');
  await page.getByRole('heading', { name: ENGLISH.replies }).waitFor({ state: 'hidden' });
  await page.waitForTimeout(300);
  const back = await describeFocus(page);
  assert.ok(back.shown, `back in the feed the focus is shown, on ${back.name}`);
  // The card's text may hold characters with a meaning in patterns, so its first 20 characters are
  // escaped before they are searched for in the focused name.
  assert.match(back.name, new RegExp(escapeRegExp(opener.name.slice(0, 20))), 'the card text that opened it');
  await page.context().close();
});
