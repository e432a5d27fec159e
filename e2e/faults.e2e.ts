/*
 * Checks touch, paging and sign-in behaviour of the app on a phone-sized screen against one
 * service and browser shared by the tests. Each test opens its own context and closes it at the
 * end, so sign-in and language do not carry over between them. Article data is taken from the
 * catalogue answer the page itself receives, and the tests then look for those titles on screen.
 * Since pages beside the current one can exist in the DOM, several checks measure bounding boxes
 * instead of relying on an element merely being present.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { bringToTop, deckCard, nextCatalogPage, type DeckArticle } from './support/articleDeck';
import { openApp, saveScreenshot, tabButton } from './support/appPage';
import { titleIn } from './support/catalogService';
import { launchChromium, newPhoneContext } from './support/chromium';
import { E2E_ORIGIN } from './support/paths';
import { startTestService, type TestService } from './support/service';
import { signInThroughProfile } from './support/signIn';

const PHONE_WIDTH = 390;
const PHONE_HEIGHT = 844;
/**
 * Lies in the middle of the 390 px width and inside the grid, because wheel events go to whatever
 * is under the mouse.
 */
const GRID_POINT = { x: 195, y: 500 };
const FAR_SCROLL = 20_000;
// Past the lightbox's double-tap window of 280 ms, with room for its 180 ms zoom animation.
const PAST_TAP_WINDOW_MS = 700;
// Between the two taps of a double tap.
const DOUBLE_TAP_GAP_MS = 90;

let service: TestService;
let browser: Browser;

before(async () => {
  service = await startTestService();
  browser = await launchChromium();
});

after(async () => {
  await browser?.close();
  await service?.stop();
});

async function openGuestDeck() {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  // The wait for the catalogue answer starts before goto; started afterwards, it could miss a fast
  // answer and hang.
  const loaded = nextCatalogPage(page);
  await page.goto(E2E_ORIGIN);
  return { context, page, articles: await loaded };
}

async function openFromDeck(page: Page, article: DeckArticle): Promise<void> {
  await deckCard(page, article).click();
  // The same title can match more than one heading, so the last match in document order is the one
  // waited for.
  await page
    .getByRole('heading', { name: titleIn(article), exact: true })
    .last()
    .waitFor();
}

const IN_VIEW_TIMEOUT_MS = 5000;
const IN_VIEW_POLL_MS = 100;

/** The candidate whose page is in view (its box within the screen's width), once paging has settled. */
async function inView(candidates: Locator): Promise<Locator> {
  const deadline = Date.now() + IN_VIEW_TIMEOUT_MS;
  while (Date.now() < deadline) {
    // The list is read afresh on each pass, so candidates that appear or move while the pager
    // slides are picked up.
    for (const candidate of await candidates.all()) {
      const box = await candidate.boundingBox();
      // On the 390 px screen a neighbouring page at x = 390 ends at 780 and fails, and one at x =
      // -390 fails the left edge. The 1 px of slack absorbs fractional positions. Only the
      // horizontal position is judged, so a card scrolled out of view vertically still counts.
      if (box && box.x >= -1 && box.x + box.width <= PHONE_WIDTH + 1) return candidate;
    }
    await new Promise((resolve) => setTimeout(resolve, IN_VIEW_POLL_MS));
  }
  throw new Error('none of the candidates came into view');
}

/**
 * The 90 ms gap keeps both taps well inside the 280 ms window, so they count as one double tap.
 */
async function doubleTap(page: Page, x: number, y: number): Promise<void> {
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(DOUBLE_TAP_GAP_MS);
  await page.touchscreen.tap(x, y);
}

test('lightbox by touch: on a zoomed photo a single tap keeps the zoom and a double tap only zooms out', async () => {
  const { context, page, articles } = await openGuestDeck();
  const target = articles.find((article) => (article.images?.length ?? 0) > 0);
  assert.ok(target, 'the first page holds an article with a photo');
  // The chosen article may lie deeper in the deck, so it has to come to the top before its card
  // can be clicked.
  await bringToTop(page, articles, target);
  await openFromDeck(page, target);
  await page
    .getByRole('button', { name: /Tippen zum Vergrößern\.$/ })
    .first()
    .tap();

  const close = page.getByRole('button', { name: 'Schließen' });
  await close.waitFor();
  const photo = await inView(page.getByRole('img', { name: /Doppeltipp zum Vergrößern\.$/ }));
  const picture = photo.locator('img').first();
  // Without this pause the tap that opened the lightbox could pair with the next one, and the
  // opening animation could distort the resting width.
  await page.waitForTimeout(PAST_TAP_WINDOW_MS);
  const restingWidth = (await picture.boundingBox())?.width ?? 0;
  assert.ok(restingWidth > 0);
  // Measured anew on each call, since the zoom shows up as a wider box: from a resting width of
  // 390, more than 780 is expected after the double tap.
  const shownWidth = async () => (await picture.boundingBox())?.width ?? 0;
  const middle = { x: PHONE_WIDTH / 2, y: PHONE_HEIGHT / 2 };

  await doubleTap(page, middle.x, middle.y);
  await page.waitForTimeout(PAST_TAP_WINDOW_MS);
  assert.ok((await shownWidth()) > restingWidth * 2, 'a double tap zooms in');

  await page.touchscreen.tap(middle.x, middle.y);
  // Waiting out the double-tap window matters here: a single tap can only take effect once no
  // second tap has followed, so checking earlier would prove nothing.
  await page.waitForTimeout(PAST_TAP_WINDOW_MS);
  assert.ok((await shownWidth()) > restingWidth * 2, 'a single tap on the zoomed photo keeps the zoom');
  assert.equal(await close.isVisible(), true, 'and keeps the lightbox');

  await doubleTap(page, middle.x, middle.y);
  await page.waitForTimeout(PAST_TAP_WINDOW_MS);
  assert.ok(Math.abs((await shownWidth()) - restingWidth) < 1, 'a double tap on the zoomed photo zooms out');
  assert.equal(await close.isVisible(), true, 'and does not close the lightbox');

  // With the zoom gone, the same single tap now closes the lightbox, which shows that the earlier
  // tap was held back by the zoom and not simply lost.
  await page.touchscreen.tap(middle.x, middle.y);
  await close.waitFor({ state: 'detached' });
  await context.close();
});

test('at the guest limit under the grid a Sign in button opens the login gate, which leads to the sign-in form', async () => {
  const { context, page } = await openApp(browser);
  await page.getByRole('tab', { name: 'List' }).click();
  const note = page.getByText('Sign in to load more articles.');
  // Scrolls at most six times and stops once the note shows. If it has not appeared by then, the
  // waitFor below fails the test.
  for (let attempt = 0; attempt < 6 && !(await note.isVisible()); attempt += 1) {
    await page.mouse.move(GRID_POINT.x, GRID_POINT.y);
    await page.mouse.wheel(0, FAR_SCROLL);
    await page.waitForTimeout(500);
  }
  await note.waitFor();
  await page.mouse.wheel(0, FAR_SCROLL);
  await saveScreenshot(page, 'guest-limit-sign-in');

  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  // The note's text also stands under the grid, so the gate is found as the alert containing it.
  // Its Sign in button is then looked up inside the gate, apart from the one just pressed.
  const gate = page.getByRole('alert').filter({ hasText: 'Sign in to load more articles.' });
  await gate.getByText('Sign-in required').waitFor();
  await gate.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByLabel('Username or email').waitFor();
  await context.close();
});

test('the similar places on the map page sit centred on the screen', async () => {
  const { context, page, articles } = await openGuestDeck();
  const [first] = articles;
  assert.ok(first);
  await openFromDeck(page, first);
  await page.getByRole('tab', { name: 'Map' }).click();
  await page.getByRole('heading', { name: 'Similar places' }).waitFor();
  const related = await nextRelatedTitles(page, first._id);
  assert.ok(related.length >= 2, 'the seed has two similar places for this article');
  const boxes = [];
  for (const title of related.slice(0, 2)) {
    const card = await inView(page.getByRole('button', { name: title, exact: true }));
    // The pager may still be sliding onto the Map page: measure once the card has come to rest.
    let box = await card.boundingBox();
    // Compares two readings 100 ms apart and stops when they are equal, or after 20 rounds, about
    // two seconds.
    for (let attempt = 0; attempt < 20; attempt += 1) {
      await page.waitForTimeout(100);
      const again = await card.boundingBox();
      if (again && box && again.x === box.x && again.y === box.y) break;
      box = again;
    }
    assert.ok(box);
    boxes.push(box);
  }
  // The cast holds because at least two titles were asserted above and the loop pushes exactly one
  // checked box for each of the first two.
  const [left, right] = boxes as [NonNullable<(typeof boxes)[0]>, NonNullable<(typeof boxes)[0]>];
  await saveScreenshot(page, 'similar-places');
  const leftMargin = left.x;
  // Distance from the right card's end to the screen edge. With cards running from x = 20 to 370,
  // both margins are 20 and the difference is 0.
  const rightMargin = PHONE_WIDTH - (right.x + right.width);
  assert.ok(
    Math.abs(leftMargin - rightMargin) <= 2,
    `margins ${leftMargin.toFixed(1)} and ${rightMargin.toFixed(1)} differ`,
  );
  await context.close();
});

/** The titles of the similar places as the service gave them to the page. */
async function nextRelatedTitles(page: Page, articleId: string): Promise<string[]> {
  // Asked from the test process and not through the page; the loop below then waits until the
  // first two titles are really shown.
  const answer = await fetch(`${E2E_ORIGIN}/api/articles/${articleId}/related?limit=12`);
  const body = (await answer.json()) as { data?: { relatedArticles?: DeckArticle[] } };
  const titles = (body.data?.relatedArticles ?? []).map((article) => titleIn(article));
  for (const title of titles.slice(0, 2)) {
    await page.getByRole('button', { name: title, exact: true }).waitFor();
  }
  return titles;
}

test('switching to German while the detail shows its Comments page keeps the Comments page', async () => {
  const { context, page } = await openApp(browser);
  // Set up before signing in, so the catalogue answer with this query is caught even if it arrives
  // before the Explore tab is pressed.
  const loaded = nextCatalogPage(page, 'excludeLiked=true');
  await signInThroughProfile(page, 'demo');
  await tabButton(page, 'Explore').click();
  const [first] = await loaded;
  assert.ok(first);
  await openFromDeck(page, first);
  await page.getByRole('tab', { name: 'Comments' }).click();
  // Makes sure the pager has reached Comments before leaving the tab; otherwise the language
  // switch would start from another page.
  await inView(page.getByRole('button', { name: 'Write a comment or post…' }));

  await tabButton(page, 'Profile').click();
  await page.getByRole('button', { name: /^Settings/ }).click();
  await page.getByRole('radio', { name: 'Deutsch' }).click();
  await tabButton(page, 'Entdecken').click();

  const write = page.getByRole('button', { name: 'Schreib einen Kommentar oder Beitrag…' });
  await write.first().waitFor();
  // Gives a pager that jumps back after the language change time to do so. The button existing is
  // not enough, so inView then checks that its page is the one on screen.
  await page.waitForTimeout(500);
  await inView(write);
  await saveScreenshot(page, 'comments-after-language-de');
  await context.close();
});
