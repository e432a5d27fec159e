/*
 * Checks how the web build behaves in a phone-sized Chromium: addresses and history, sign-in,
 * touch gestures, refresh, service failures, undo and the favicon. Most journeys open the deck as
 * a guest and take their article from the catalogue response the page itself received, so ids and
 * titles match what is drawn. The service and the browser are shared by all tests, and each
 * journey in the browser works in contexts of its own. Gestures are sent as raw touch events,
 * because the tests are about the browser's own scrolling and zooming.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { catalogPages, recordApiRequests } from './support/apiRequests';
import { bringToTop, deckCard, nextCatalogPage, type DeckArticle } from './support/articleDeck';
import { saveScreenshot, tabButton } from './support/appPage';
import { titleIn } from './support/catalogService';
import { launchChromium, newPhoneContext } from './support/chromium';
import { E2E_DEMO_PASSWORD, E2E_ORIGIN } from './support/paths';
import { startTestService, type TestService } from './support/service';
import { signInThroughProfile } from './support/signIn';
import { clearServiceFaults, setServiceFaults, SWITCHABLE_FAULTS_ENV } from './support/serviceFaults';

/**
 * Gives the middle of the screen for the swipe and the width a zoomed photo has to exceed; the
 * pinches use half of it, 195, as their x.
 */
const PHONE_WIDTH = 390;

let service: TestService;
let browser: Browser;

// Service first, browser second: if the launch fails, the teardown still finds a service to stop.
before(async () => {
  service = await startTestService(SWITCHABLE_FAULTS_ENV);
  browser = await launchChromium();
});

after(async () => {
  await browser?.close();
  await service?.stop();
});

/**
 * Opens the start page and hands back the articles of the first catalogue response. The caller
 * closes the returned context.
 */
async function openGuestDeck() {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  // The listener has to exist before the navigation, or the response could arrive unobserved.
  const loaded = nextCatalogPage(page);
  await page.goto(E2E_ORIGIN);
  const articles = await loaded;
  assert.ok(articles.length > 0, 'the seed fills the first catalogue page');
  return { context, page, articles };
}

/** The article page's title; the stack header above it shows the same text. */
function articleTitle(page: Page, article: DeckArticle) {
  return page.getByRole('heading', { name: titleIn(article), exact: true }).last();
}

function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/**
 * Fifteen moves with pauses of 16 ms make a gesture of roughly a quarter of a second.
 */
const TOUCH_STEPS = 15;
const TOUCH_STEP_PAUSE_MS = 16;

/** Two fingers spreading apart around (x, y), sent as touch events the way a touch screen sends them. */
async function pinchOut(page: Page, x: number, y: number): Promise<void> {
  // `spread` is each finger's distance from the centre. It grows from 40 to 40 + 15 * 8 = 160, so
  // the fingers end up four times as far apart as they began. The fixed ids tell the browser which
  // finger is which from event to event.
  const fingers = (spread: number) => [
    { x: x - spread, y, id: 0 },
    { x: x + spread, y, id: 1 },
  ];
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(40) });
    for (let step = 1; step <= TOUCH_STEPS; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(40 + step * 8) });
      await page.waitForTimeout(TOUCH_STEP_PAUSE_MS);
    }
    // An empty list of points means that no finger is left on the screen, which ends the gesture.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** A one-finger upward swipe from (x, y), sent as touch events so the browser scrolls natively. */
async function swipeUp(page: Page, x: number, y: number, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= TOUCH_STEPS; step += 1) {
      // Every position is worked out from the starting point. With a distance of 300 each move
      // goes 20 further up, and the last one lands exactly 300 above the start.
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y - (distance * step) / TOUCH_STEPS }],
      });
      await page.waitForTimeout(TOUCH_STEP_PAUSE_MS);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/**
 * The visual viewport's scale is the pinch zoom of the page as a whole: 1 means unzoomed. An image
 * enlarged by the app's own styling does not change it.
 */
const pageScale = (page: Page) => page.evaluate(() => window.visualViewport?.scale ?? 1);

test('an article has its own address: back returns to the catalogue, forward and reload reopen it', async () => {
  const { context, page, articles } = await openGuestDeck();
  const [first] = articles;
  assert.ok(first);
  await deckCard(page, first).click();
  await articleTitle(page, first).waitFor();
  assert.equal(pathOf(page), `/articles/${first._id}`);

  await page.goBack();
  await deckCard(page, first).waitFor();
  assert.equal(pathOf(page), '/');

  await page.goForward();
  await articleTitle(page, first).waitFor();

  // A reload drops everything the app held in memory, so the article has to come back from its
  // address alone.
  await page.reload();
  await articleTitle(page, first).waitFor();
  assert.equal(pathOf(page), `/articles/${first._id}`);
  await context.close();
});

test('a pasted article address opens the article, with the catalogue one step back', async () => {
  const { context, articles } = await openGuestDeck();
  // The guest context serves only to learn a valid id. It is closed before the address is opened
  // in a new one, so nothing loaded earlier can help the page.
  const target = articles[articles.length - 1];
  assert.ok(target);
  await context.close();

  const pasted = await newPhoneContext(browser);
  const tab = await pasted.newPage();
  await tab.goto(`${E2E_ORIGIN}/articles/${target._id}`);
  await articleTitle(tab, target).waitFor();
  await saveScreenshot(tab, 'web-pasted-article');

  await tab.getByRole('link', { name: 'Explore, back' }).click();
  // The catalogue's toolbar is in the page under the article already: the address says when Back is done.
  await tab.waitForURL((url) => url.pathname === '/');
  await tab.getByRole('toolbar').waitFor();
  await pasted.close();
});

test('a guest who pastes an account page signs in there and then sees the page', async () => {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.goto(`${E2E_ORIGIN}/profile/likes`);
  await page.getByRole('button', { name: 'Log in' }).last().waitFor();
  await saveScreenshot(page, 'web-pasted-account-page');

  // Registered before signing in, because the liked list may be requested as soon as the login
  // succeeds.
  const likes = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/api/articles/liked',
  );
  // The hub under the page waits behind a sign-in form of its own; the page's form is the top one.
  await page.getByLabel('Username or email').last().fill('demo');
  await page.getByLabel('Password').last().fill(E2E_DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Log in' }).last().click();
  assert.equal((await likes).ok(), true);
  // "Detached" on the first match is reached only when no such button remains, so this covers the
  // page's form as well as the one on the hub beneath it.
  await page.getByRole('button', { name: 'Log in' }).first().waitFor({ state: 'detached' });
  assert.equal(pathOf(page), '/profile/likes');
  await context.close();
});

// Registers the same test twice, for exactly one photo and for more than one. An article without
// images counts as 0 and suits neither.
for (const [photos, hasPhotos] of [
  ['one photo', (count: number) => count === 1],
  ['several photos', (count: number) => count > 1],
] as const) {
  test(`a pinch in the lightbox of an article with ${photos} zooms the photo, never the page; outside it the page stays zoomable`, async () => {
    const { context, page, articles } = await openGuestDeck();
    const target = articles.find((article) => hasPhotos(article.images?.length ?? 0));
    assert.ok(target, `the first page holds an article with ${photos}`);
    await bringToTop(page, articles, target);
    await deckCard(page, target).click();
    await articleTitle(page, target).waitFor();

    await page
      .getByRole('button', { name: /Tippen zum Vergrößern\.$/ })
      .first()
      .click();
    const close = page.getByRole('button', { name: 'Schließen' });
    await close.waitFor();
    await page.waitForTimeout(400);
    await pinchOut(page, 195, 422);
    await page.waitForTimeout(300);
    assert.equal(await pageScale(page), 1, 'the page keeps its scale');
    // Takes the widest image in the lightbox. It must be wider than 390 * 1.5 = 585, which a photo
    // merely fitted to the screen would not reach. If no image matches, the maximum is -Infinity
    // and the check fails.
    const photoWidth = await page.evaluate(() =>
      Math.max(
        ...Array.from(document.querySelectorAll('[aria-label$="Doppeltipp zum Vergrößern."] img')).map(
          (image) => image.getBoundingClientRect().width,
        ),
      ),
    );
    assert.ok(photoWidth > PHONE_WIDTH * 1.5, `the photo itself zoomed (${photoWidth} points wide)`);
    assert.equal(await close.isVisible(), true);
    // The counter still reads 1, so the two-finger movement was not taken for a swipe to the next
    // photo.
    assert.equal(await page.getByText(/^1 \/ \d+$/).isVisible(), true, 'the pinch does not page');
    await saveScreenshot(page, `web-lightbox-pinched-${photos.replace(' ', '-')}`);

    await close.click();
    await close.waitFor({ state: 'detached' });
    // The counterpart to the check above: the same gesture on the title, with the lightbox gone,
    // must change the page's scale. Without it, a page with zoom switched off altogether would
    // pass.
    const text = await articleTitle(page, target).boundingBox();
    assert.ok(text);
    await pinchOut(page, 195, text.y + text.height / 2);
    await page.waitForTimeout(300);
    assert.ok((await pageScale(page)) > 1, 'the article page itself can still be zoomed');
    await context.close();
  });
}

test('the web grid has a refresh control that reloads the first page', async () => {
  const { context, page } = await openGuestDeck();
  await page.getByRole('tab', { name: 'List' }).click();
  const refresh = page.getByRole('button', { name: 'Refresh' });
  await refresh.waitFor();
  await saveScreenshot(page, 'web-grid-refresh');

  // Recording starts once the first load is over, so the list holds only what the refresh asked
  // for: page 1, once.
  const requests = recordApiRequests(page);
  const reloaded = nextCatalogPage(page);
  await refresh.click();
  assert.ok((await reloaded).length > 0);
  assert.deepEqual(catalogPages(requests), [1]);
  await refresh.waitFor();
  assert.equal(await refresh.isEnabled(), true, 'ready again once the page is in');
  await context.close();
});

test('a service out of reach is named in the app language, never with the browser error text', async () => {
  const context = await newPhoneContext(browser, { locale: 'de-DE' });
  const page = await context.newPage();
  // Set before the page opens, so its first catalogue load already fails. The `finally` below
  // clears it for the retry and for the tests that share the service.
  await setServiceFaults(service.origin, { dropRate: 1 });
  try {
    await page.goto(E2E_ORIGIN);
    await page
      .getByText('Der Dienst ist nicht erreichbar. Prüfe die Verbindung und versuche es erneut.')
      .waitFor();
    assert.equal(await page.getByText(/Failed to fetch/).count(), 0);
    await saveScreenshot(page, 'web-service-unreachable-de');
  } finally {
    await clearServiceFaults(service.origin);
  }
  const loaded = nextCatalogPage(page);
  await page.getByRole('button', { name: 'Erneut versuchen' }).click();
  assert.ok((await loaded).length > 0, 'the retry loads the catalogue once the service answers');
  await context.close();
});

test('a vote in the deck is confirmed by a short note, the undo stays for its full time', async () => {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.goto(E2E_ORIGIN);
  // The member's own page, without what they rated already.
  const loaded = nextCatalogPage(page, 'excludeLiked=true');
  await signInThroughProfile(page, 'tom');
  await tabButton(page, 'Explore').click();
  const [first] = await loaded;
  assert.ok(first);
  await deckCard(page, first).waitFor();

  await page.getByRole('button', { name: 'Yes, Like', exact: true }).click();
  const note = page.getByText('Saved as liked.', { exact: true });
  await note.waitFor();
  await saveScreenshot(page, 'web-deck-vote-confirmed');
  // The order carries the meaning here: once the note has gone, `isVisible` looks at that very
  // moment, without waiting, and the undo button must still be there.
  await note.waitFor({ state: 'detached' });
  const undo = page.getByRole('button', { name: 'Undo last action' });
  assert.equal(await undo.isVisible(), true, 'the note is gone before the undo window ends');
  await undo.click();
  await deckCard(page, first).waitFor();
  await context.close();
});

test('an upward swipe that starts on the gallery scrolls the article', async () => {
  const { context, articles } = await openGuestDeck();
  const target = articles.find((article) => (article.images?.length ?? 0) > 1);
  assert.ok(target, 'the first page holds an article with several photos');
  await context.close();

  const tab = await (await newPhoneContext(browser)).newPage();
  await tab.goto(`${E2E_ORIGIN}/articles/${target._id}`);
  const slide = await tab
    .getByRole('button', { name: /Tippen zum Vergrößern\.$/ })
    .first()
    .boundingBox();
  assert.ok(slide);
  // The article scrolls inside some div rather than in the window, so any div with an offset
  // counts. It must be false before the swipe, or the wait afterwards would prove nothing.
  const scrolled = () =>
    tab.evaluate(() => Array.from(document.querySelectorAll('div')).some((element) => element.scrollTop > 0));
  assert.equal(await scrolled(), false);

  // Starts 70 percent down the slide, so the finger lands on the gallery: a slide at y 100 with a
  // height of 300 gives 310.
  await swipeUp(tab, PHONE_WIDTH / 2, slide.y + slide.height * 0.7, 300);
  await tab.waitForFunction(() =>
    Array.from(document.querySelectorAll('div')).some((element) => element.scrollTop > 0),
  );
  await tab.context().close();
});

test('the web build serves a favicon made from the logo', async () => {
  const answer = await fetch(new URL('/favicon.ico', E2E_ORIGIN));
  assert.equal(answer.status, 200);
  // The header is read as little-endian 16-bit numbers at offsets 0, 2 and 4, so an HTML page sent
  // with status 200 would not pass as an icon.
  const bytes = Buffer.from(await answer.arrayBuffer());
  // An ICO directory: reserved 0, type 1 (icon), at least one image.
  assert.equal(bytes.readUInt16LE(0), 0);
  assert.equal(bytes.readUInt16LE(2), 1);
  assert.ok(bytes.readUInt16LE(4) >= 1);
});
