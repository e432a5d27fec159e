/*
 * Opens articles from the swipe deck in Chromium and checks the article page: its pager of
 * comments, events and map, the photo lightbox, voting and reporting. Tests start from
 * openGuestDeck or openMemberDeck, which return the articles the app itself received, and mostly
 * go on through openFromDeck to the article page. Many then record the API requests and compare
 * the complete list once the network is quiet, so a needless or repeated request fails as well.
 * Waits for a response are set up before the action that triggers it. The service is shared by all
 * the tests and what they store stays there, so the voting test takes its vote back and the two
 * reporting tests read the stored reports.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { recordApiRequests, type ApiRequest } from './support/apiRequests';
import { bringToTop, deckCard, nextCatalogPage, type DeckArticle } from './support/articleDeck';
import { saveScreenshot, tabButton } from './support/appPage';
import { fetchArticle, titleIn } from './support/catalogService';
import { newPhoneContext } from './support/chromium';
import { E2E_ORIGIN } from './support/paths';
import { waitForQuietApi } from './support/quietNetwork';
import { startServiceWithData, storedReports, type ServiceWithData } from './support/serviceData';
import { signInToService } from './support/serviceClient';
import { signInThroughProfile } from './support/signIn';
import { swipeBy } from './support/touchSwipe';
import { launchChromiumWithWebGl } from './support/webglChromium';

/**
 * Taps and swipes are computed from these two numbers, so they have to agree with the viewport of
 * the phone context.
 */
const PHONE_WIDTH = 390;
const PHONE_HEIGHT = 844;
/**
 * Fits on the screen from either side: a swipe from x 60 ends at 360, and one from 330 with the
 * negative distance ends at 30.
 */
const SWIPE_DISTANCE = 300;
// The pager's pages sit below the header and the tab strip; swipes start well inside them.
const PAGE_SWIPE_Y = 600;
/**
 * Part of the catalogue request the app makes for a member; it tells that response from the
 * guest's, which the same page has loaded before.
 */
const MEMBER_QUERY = 'excludeLiked=true';
// A seeded place that travellers have posted about.
const COMMENTED_ARTICLE = { id: 'd9ffb89f794dc8838a455759', title: 'Düsseldorf Market Hall' };

let service: ServiceWithData;
let browser: Browser;

before(async () => {
  service = await startServiceWithData();
  browser = await launchChromiumWithWebGl();
});

// The optional calls matter when the setup failed halfway and one of the two was never assigned.
after(async () => {
  await browser?.close();
  await service?.stop();
});

/**
 * Gives lines such as "GET /api/articles/1?limit=12". The host is dropped, while order and repeats
 * are kept, so comparing the list also checks those.
 */
function paths(requests: ApiRequest[]): string[] {
  return requests.map((request) => `${request.method} ${request.url.pathname}${request.url.search}`);
}

/**
 * Builds the test for waitForResponse. Only the path is compared, not the query, so a request with
 * ?limit=40 still matches; the exact query is checked separately through paths.
 */
function isApi(method: string, pathname: string) {
  return (response: { url(): string; request(): { method(): string } }) =>
    response.request().method() === method && new URL(response.url()).pathname === pathname;
}

/** The guest's deck as the app loaded it. */
async function openGuestDeck() {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  // Must come before goto: the catalogue request goes out while the page loads, and a wait begun
  // afterwards could miss it.
  const loaded = nextCatalogPage(page);
  await page.goto(E2E_ORIGIN);
  const articles = await loaded;
  assert.ok(articles.length > 0, 'the seed fills the first catalogue page');
  return { context, page, articles };
}

/** Signs in on the Profile tab and returns to the deck the app loaded for the member. */
async function openMemberDeck(username: string) {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.goto(E2E_ORIGIN);
  // Started after the guest's page has been opened but before signing in, since it is the sign-in
  // that makes the app load the member's deck.
  const loaded = nextCatalogPage(page, MEMBER_QUERY);
  await signInThroughProfile(page, username);
  const articles = await loaded;
  // The sign-in ends on the Profile tab, and the deck's cards are needed next.
  await tabButton(page, 'Explore').click();
  return { context, page, articles };
}

/** Taps the top card and waits for the article page's title. */
async function openFromDeck(page: Page, article: DeckArticle): Promise<void> {
  // The card must be the top one. For an article further down, bringToTop has to run first.
  await deckCard(page, article).click();
  await articleTitle(page, article).waitFor();
}

/** The article page's own title; the stack header above it shows the same text. */
function articleTitle(page: Page, article: DeckArticle) {
  return page.getByRole('heading', { name: titleIn(article), exact: true }).last();
}

/**
 * Limited to the toolbar; the dialog that the button opens bears the same name.
 */
function reportButton(page: Page) {
  return page.getByRole('toolbar').getByRole('button', { name: 'Report article' });
}

test('a tap on the top card loads the article, then its media coverage, and nothing else', async () => {
  const { context, page, articles } = await openGuestDeck();
  const [first] = articles;
  assert.ok(first);
  // Lets the deck finish drawing before the recording starts, so that the list begins with what
  // the tap causes.
  await deckCard(page, first).waitFor();
  const requests = recordApiRequests(page);

  const coverage = page.waitForResponse(isApi('GET', `/api/articles/${first._id}/media-coverage`));
  await openFromDeck(page, first);
  await coverage;
  // A superfluous request could arrive after the coverage, so the list is compared only when
  // nothing more is coming.
  await waitForQuietApi(page);

  assert.deepEqual(paths(requests), [
    `GET /api/articles/${first._id}`,
    `GET /api/articles/${first._id}/media-coverage`,
  ]);
  // The header repeats the title for the eye, beside the back link; the page's own title is the one heading.
  const titles = page.getByRole('heading', { name: titleIn(first), exact: true });
  assert.equal(await titles.count(), 1);
  // Found by its text instead of its role, because the header's copy of the title is not exposed
  // as a heading.
  const header = await page
    .getByText(titleIn(first), { exact: true })
    .filter({ visible: true })
    .first()
    .boundingBox();
  const pageTitle = await titles.boundingBox();
  const tabStrip = await page.getByRole('tablist').first().boundingBox();
  assert.ok(header && pageTitle && tabStrip);
  // Smaller y is higher on the screen: header title, then tab strip, then the page's own title.
  assert.ok(header.y < tabStrip.y && tabStrip.y < pageTitle.y, 'the header title sits above the pages');
  await page.waitForTimeout(300);
  await saveScreenshot(page, 'article-page');

  await page.getByRole('tab', { name: 'Comments' }).click();
  // Depends on the seed, in which the deck's first article has no posts.
  await page.getByText('No posts or comments for this place yet.').waitFor();
  await page.getByRole('button', { name: 'Write a comment or post…' }).waitFor();
  await page.waitForTimeout(400);
  await saveScreenshot(page, 'comments-empty');
  await context.close();
});

test('the comments page of a place with posts shows them, loaded once when the page is first shown', async () => {
  const { context, page } = await openGuestDeck();
  const activitiesPath = `/api/articles/${COMMENTED_ARTICLE.id}/community-activities`;
  // Asks the service directly, outside the browser, so the expected author and text come from the
  // data and not from what the page shows.
  const stored = (await (await fetch(`${E2E_ORIGIN}${activitiesPath}`)).json()) as {
    data?: { actorName?: string; contentHtml?: string }[];
  };
  const [post] = stored.data ?? [];
  assert.ok(post?.actorName && post.contentHtml, 'the seed has a post about this place');

  await page.getByRole('button', { name: 'Open search' }).click();
  // The search form is matched by German labels although the page tabs are matched in English.
  await page.getByLabel('Was suchen').fill(COMMENTED_ARTICLE.title);
  // The query part singles out the search's own answer from any other catalogue page.
  const found = nextCatalogPage(page, 'querywhat=');
  await page.getByRole('button', { name: 'Suchen', exact: true }).click();
  const target = (await found).find((article) => article._id === COMMENTED_ARTICLE.id);
  assert.ok(target, 'the search finds the place');
  await openFromDeck(page, target);
  const requests = recordApiRequests(page);

  const loaded = page.waitForResponse(isApi('GET', activitiesPath));
  await page.getByRole('tab', { name: 'Comments' }).click();
  await loaded;
  await page.getByText(post.actorName, { exact: true }).first().waitFor();
  // Removes the tags to get the text a reader sees: "<p>Hello</p>" becomes "Hello".
  await page.getByText(post.contentHtml.replace(/<[^>]+>/g, '').trim()).waitFor();
  // Leaves the comments and returns to them, so a page that loads on every showing would add a
  // second line to the list below.
  await page.getByRole('tab', { name: 'Article' }).click();
  await page.getByRole('tab', { name: 'Comments' }).click();
  await waitForQuietApi(page);
  assert.deepEqual(paths(requests), [`GET ${activitiesPath}?limit=40`]);
  await page.waitForTimeout(400);
  await saveScreenshot(page, 'comments-page');
  await context.close();
});

test('without live events the events page invites to start one without a request; a swipe shows the map', async () => {
  const { context, page, articles } = await openGuestDeck();
  // A missing flag counts as no live events. The position is needed for the map in the second half
  // of the test.
  const target = articles.find((article) => article.liveEventsEnabled !== true && article.geo);
  assert.ok(target, 'the first page holds a located article without live events');
  await bringToTop(page, articles, target);
  await openFromDeck(page, target);
  const requests = recordApiRequests(page);

  await page.getByRole('tab', { name: 'Events' }).click();
  const invitation = page.getByRole('link', { name: 'start one!' });
  await page.getByText('No event nearby yet —').waitFor();
  // An empty list proves something only after the network has been quiet; right after the tap it
  // would be empty in any case.
  await waitForQuietApi(page);
  assert.deepEqual(paths(requests), [], 'the events page of such an article asks the service nothing');
  assert.equal(await invitation.isVisible(), true);
  await saveScreenshot(page, 'events-page');

  await invitation.click();
  const placeholder = page.getByRole('alertdialog', { name: 'Start an event' });
  await placeholder.getByText('Creating an event article comes in a later version.').waitFor();
  await placeholder.getByRole('button', { name: 'OK' }).click();
  // The dialog has to be gone before the swipe, or it would still lie over the pager.
  await placeholder.waitFor({ state: 'detached' });

  const relatedPath = `/api/articles/${target._id}/related`;
  const related = page.waitForResponse(isApi('GET', relatedPath));
  // The finger moves right, from x 60 to 360, which brings in the page to the left of the events:
  // the map.
  await swipeBy(page, 60, PAGE_SWIPE_Y, SWIPE_DISTANCE);
  // The names expected on the page are taken from the very answer the app received.
  const relatedBody = (await (await related).json()) as { data?: { relatedArticles?: DeckArticle[] } };
  const similar = relatedBody.data?.relatedArticles ?? [];
  assert.ok(similar.length > 0, 'the seed has places similar to this one');

  const canvas = page.locator('canvas.maplibregl-canvas');
  const pin = page.locator('.maplibregl-marker');
  await canvas.waitFor();
  await pin.waitFor();
  await page.getByRole('heading', { name: 'Similar places' }).waitFor();
  const [firstSimilar] = similar;
  assert.ok(firstSimilar);
  await page.getByRole('button', { name: titleIn(firstSimilar), exact: true }).waitFor();
  const mapBox = await canvas.boundingBox();
  const pinBox = await pin.boundingBox();
  assert.ok(mapBox && pinBox);
  // The pager's pages lie side by side, so only the one in view starts at x 0; a neighbour would
  // be off by about a screen width.
  assert.equal(Math.round(mapBox.x), 0, 'the map page is the one in view');
  assert.ok(mapBox.width >= PHONE_WIDTH - 1 && mapBox.height > 0);
  assert.ok(
    pinBox.x > mapBox.x && pinBox.x + pinBox.width < mapBox.x + mapBox.width,
    'the pin stands inside the map',
  );
  assert.ok(pinBox.y > mapBox.y && pinBox.y + pinBox.height < mapBox.y + mapBox.height);
  assert.equal(await page.getByText('The map is only available in a full build of the app.').count(), 0);
  // Tiles and the style settle a moment after the first frame.
  await page.waitForTimeout(1000);
  await saveScreenshot(page, 'map-page');

  // Back to the events page and to the map again: nothing is loaded a second time.
  await swipeBy(page, PHONE_WIDTH - 60, mapBox.y + mapBox.height + 40, -SWIPE_DISTANCE);
  await page.getByText('No event nearby yet —').waitFor();
  await swipeBy(page, 60, PAGE_SWIPE_Y, SWIPE_DISTANCE);
  await page.getByRole('heading', { name: 'Similar places' }).waitFor();
  await waitForQuietApi(page);
  // The recording has run since before the events page was opened, so this single line covers both
  // visits to the events and both to the map.
  assert.deepEqual(paths(requests), [`GET ${relatedPath}?limit=12`]);
  await context.close();
});

test('the lightbox opens on the tapped photo, a double-click zooms and Escape closes it', async () => {
  const { context, page, articles } = await openGuestDeck();
  // Two photos are the minimum, as the test opens the second; an article without an image list
  // counts as having none.
  const target = articles.find((article) => (article.images?.length ?? 0) > 1);
  assert.ok(target, 'the first page holds an article with several photos');
  const count = target.images?.length ?? 0;
  await bringToTop(page, articles, target);
  await openFromDeck(page, target);

  const slides = page.getByRole('button', { name: /Tippen zum Vergrößern\.$/ });
  const firstSlide = await slides.first().boundingBox();
  assert.ok(firstSlide);
  await swipeBy(page, PHONE_WIDTH - 60, firstSlide.y + firstSlide.height / 2, -SWIPE_DISTANCE);
  // The gallery's counter has no spaces, as in "2/5", while the lightbox writes "2 / 5"; the
  // spelling tells which of the two is showing.
  await page.getByText(`2/${count}`).waitFor();
  await page.mouse.click(PHONE_WIDTH / 2, firstSlide.y + firstSlide.height / 2);

  const close = page.getByRole('button', { name: 'Schließen' });
  await close.waitFor();
  await page.getByText(`2 / ${count}`).waitFor();
  const photo = page.getByRole('img', { name: /Doppeltipp zum Vergrößern\.$/ });
  // The lightbox keeps several photos side by side. The one whose left edge is within a pixel of x
  // 0 is in view; photos without a box are passed over.
  const inView = async () => {
    for (const candidate of await photo.all()) {
      const box = await candidate.boundingBox();
      if (box && Math.abs(box.x) < 1) return candidate;
    }
    throw new Error('no lightbox photo is in view');
  };
  const shown = await inView();
  // The address is made absolute before it goes into the selector, because an attribute selector
  // compares the src text exactly.
  const secondPhoto = target.images?.[1] as { urlLarge?: string } | undefined;
  assert.ok(secondPhoto?.urlLarge);
  // The blurhash stands in (as a blob address) until the photo itself has loaded.
  const picture = shown.locator(`img[src="${new URL(secondPhoto.urlLarge, E2E_ORIGIN).href}"]`);
  await picture.waitFor();
  await page.waitForTimeout(400);
  await saveScreenshot(page, 'lightbox');

  // In this test the name stands for the photo's box before zooming and hides the imported hook.
  const before = await picture.boundingBox();
  assert.ok(before);
  await page.mouse.dblclick(PHONE_WIDTH / 2, PHONE_HEIGHT / 2);
  // Polls inside the page until the zoom has grown far enough. The callback can't see variables of
  // the test, so the old width is passed in; from 390 the photo has to become wider than 780.
  await page.waitForFunction(
    ({ width }) => {
      const images = Array.from(document.querySelectorAll('[aria-label$="Doppeltipp zum Vergrößern."] img'));
      return images.some((image) => image.getBoundingClientRect().width > width * 2);
    },
    { width: before.width },
  );
  await page.waitForTimeout(300);
  await saveScreenshot(page, 'lightbox-zoomed');
  assert.equal(await close.isVisible(), true, 'a double-click zooms and does not close');

  await page.keyboard.press('Escape');
  await close.waitFor({ state: 'detached' });
  // Escape must close the lightbox alone and leave the article page standing.
  await articleTitle(page, target).waitFor();
  await context.close();
});

test('browser back closes the lightbox; a lightbox closed otherwise leaves no entry behind', async () => {
  const { context, page, articles } = await openGuestDeck();
  const target = articles.find((article) => (article.images?.length ?? 0) > 0);
  assert.ok(target, 'the first page holds an article with photos');
  await bringToTop(page, articles, target);
  await openFromDeck(page, target);
  // The address to compare with after each closing; any step too far back would change it.
  const articleUrl = page.url();
  const close = page.getByRole('button', { name: 'Schließen' });
  const openLightbox = async () => {
    await page
      .getByRole('button', { name: /Tippen zum Vergrößern\.$/ })
      .first()
      .click();
    await close.waitFor();
    // Past the opening fade, after which the modal takes Escape.
    await page.waitForTimeout(400);
  };

  await openLightbox();
  // commit returns as soon as the history step has taken place, without waiting for a load event.
  await page.goBack({ waitUntil: 'commit' });
  await close.waitFor({ state: 'detached' });
  // Gives a delayed second step back the time to happen, so that the address check would catch it.
  await page.waitForTimeout(300);
  assert.equal(page.url(), articleUrl, 'back closed the lightbox and stayed on the article');
  assert.equal(await articleTitle(page, target).isVisible(), true);

  // Functions and not promises, so that each way of closing runs in its own turn, after the loop
  // has opened the lightbox again.
  const otherCloses: [string, () => Promise<void>][] = [
    ['Escape', () => page.keyboard.press('Escape')],
    ['the close button', () => close.click()],
  ];
  for (const [how, closeIt] of otherCloses) {
    await openLightbox();
    await closeIt();
    await close.waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    assert.equal(page.url(), articleUrl, `closing by ${how} stays on the article`);
    assert.equal(await articleTitle(page, target).isVisible(), true, `the article stays after ${how}`);
  }

  // The lightbox has been opened and closed three times by now. If any round had left a history
  // entry, this one step would use it up and the article would still be there.
  await page.goBack({ waitUntil: 'commit' });
  await articleTitle(page, target).waitFor({ state: 'detached' });
  assert.notEqual(page.url(), articleUrl, 'the next back leaves the article: no stray entry is left');
  await context.close();
});

test('by touch the lightbox pages with a swipe; a zoomed photo pans with it instead and pages again once zoomed out', async () => {
  const { context, page, articles } = await openGuestDeck();
  const target = articles.find((article) => (article.images?.length ?? 0) > 1);
  assert.ok(target, 'the first page holds an article with several photos');
  const count = target.images?.length ?? 0;
  await bringToTop(page, articles, target);
  await openFromDeck(page, target);
  await page
    .getByRole('button', { name: /Tippen zum Vergrößern\.$/ })
    .first()
    .tap();
  await page.getByRole('button', { name: 'Schließen' }).waitFor();
  const middle = { x: PHONE_WIDTH / 2, y: PHONE_HEIGHT / 2 };
  // Takes the first photo that overlaps the screen sideways. A test for x near 0 would not do
  // here, since a zoomed photo reaches past the left edge: at width 1000 and x -305 it still
  // counts, as 695 is above 0 and -305 is below 390.
  const photoInView = async () => {
    const boxes = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[aria-label$="Doppeltipp zum Vergrößern."] img')).map((image) => {
        const box = image.getBoundingClientRect();
        return { x: box.x, width: box.width };
      }),
    );
    return boxes.find((box) => box.x + box.width > 0 && box.x < PHONE_WIDTH);
  };
  // Two taps 90 ms apart are close enough to count as one double tap; the longer pause afterwards
  // lets the zoom finish before anything is measured.
  const doubleTap = async () => {
    await page.touchscreen.tap(middle.x, middle.y);
    await page.waitForTimeout(90);
    await page.touchscreen.tap(middle.x, middle.y);
    await page.waitForTimeout(500);
  };

  await swipeBy(page, PHONE_WIDTH - 60, middle.y, -SWIPE_DISTANCE);
  await page.getByText(`2 / ${count}`).waitFor();

  await page.waitForTimeout(500);
  await doubleTap();
  const zoomed = await photoInView();
  assert.ok(zoomed && zoomed.width > PHONE_WIDTH * 2, 'a double tap zooms the photo');
  // Moves the finger 200 pixels to the right. Unzoomed, a swipe to the right goes to the previous
  // photo, so a counter still at 2 shows that the gesture went into panning.
  await swipeBy(page, 60, middle.y, 200);
  await page.waitForTimeout(300);
  const panned = await photoInView();
  // Asks for more than 100 of the 200 pixels, which leaves room for movement lost at the start of
  // the gesture.
  assert.ok(panned && panned.x > zoomed.x + 100, 'the swipe pans the zoomed photo');
  assert.equal(await page.getByText(`2 / ${count}`).isVisible(), true, 'and does not page');

  // The second double tap zooms out again, after which the swipe to the right must lead from photo
  // 2 to photo 1.
  await doubleTap();
  await swipeBy(page, 60, middle.y, SWIPE_DISTANCE);
  await page.getByText(`1 / ${count}`).waitFor();
  await context.close();
});

/** The count a chip shows: drawn on the chip's face under its button, none drawn while zero. */
async function shownCount(chip: Locator): Promise<number> {
  // Reads the button's parent, because the number is drawn beside the button and not in it. Text "
  // 12 " gives 12, and an empty face gives 0.
  return Number((await chip.locator('xpath=..').innerText()).trim() || '0');
}

test('signed in, Like on the article page toggles the vote and the service keeps it', async () => {
  // A separate session for the same user, used to ask the service what it has stored independently
  // of the page.
  const token = await signInToService('demo');
  const { context, page, articles } = await openMemberDeck('demo');
  const [first] = articles;
  assert.ok(first);
  await deckCard(page, first).waitFor();
  await openFromDeck(page, first);
  const like = page.getByRole('toolbar').getByRole('button', { name: 'Like', exact: true });
  await like.waitFor();
  // The rest depends on starting without a vote; from a liked article the first press would take
  // the vote away.
  assert.equal(await like.getAttribute('aria-pressed'), 'false');
  const likesBefore = await shownCount(like);

  const voteOn = isApi('PUT', `/api/articles/${first._id}/vote`);
  const liked = page.waitForResponse(voteOn);
  await like.click();
  assert.deepEqual((await liked).request().postDataJSON() as unknown, { vote: 'like' });
  // Waits for the button to be redrawn, since the answer arrives before the page has necessarily
  // shown it; the count is read after that.
  await page.waitForFunction(
    (element) => element?.getAttribute('aria-pressed') === 'true',
    await like.elementHandle(),
  );
  assert.equal(await shownCount(like), likesBefore + 1);
  assert.equal((await fetchArticle(first._id, token)).isLiked, true);

  // A second press withdraws the vote: it sends "none", not "dislike", which is why both flags are
  // checked below.
  const unliked = page.waitForResponse(voteOn);
  await like.click();
  assert.deepEqual((await unliked).request().postDataJSON() as unknown, { vote: 'none' });
  await page.waitForFunction(
    (element) => element?.getAttribute('aria-pressed') === 'false',
    await like.elementHandle(),
  );
  const stored = await fetchArticle(first._id, token);
  assert.equal(stored.isLiked, false);
  assert.equal(stored.isDisliked, false);
  await context.close();
});

test('a guest pressing Report gets the login gate and nothing is sent', async () => {
  const { context, page, articles } = await openGuestDeck();
  const [first] = articles;
  assert.ok(first);
  await openFromDeck(page, first);
  const requests = recordApiRequests(page);

  await reportButton(page).click();
  // Filtered by its text, so that another alert on the page can't be taken for the gate.
  const gate = page.getByRole('alert').filter({ hasText: 'Sign in to report an article.' });
  await gate.getByText('Sign-in required').waitFor();
  await page.waitForTimeout(300);
  await saveScreenshot(page, 'report-login-gate');
  await gate.getByRole('button', { name: 'Cancel' }).click();
  await gate.waitFor({ state: 'detached' });

  // Every method but GET counts as sending, so a report going out under another verb would be
  // noticed too.
  assert.equal(requests.filter((request) => request.method !== 'GET').length, 0);
  // Reads the service's own data, which shows that nothing was stored, whatever the browser did.
  assert.deepEqual(storedReports(service.dataDir, first._id), []);
  await context.close();
});

test('signed in, Report asks first (Escape and the backdrop cancel), then submits and thanks', async () => {
  const { context, page, articles } = await openMemberDeck('tom');
  const [first] = articles;
  assert.ok(first);
  await deckCard(page, first).waitFor();
  await openFromDeck(page, first);
  const requests = recordApiRequests(page);
  const question = page.getByRole('alertdialog', { name: 'Report article' });

  await reportButton(page).click();
  await question.getByText('Report this article for problematic content?').waitFor();
  await page.waitForTimeout(300);
  await saveScreenshot(page, 'report-question');
  // Pressed after a pause of 300 ms, so the dialog has had time to finish opening.
  await page.keyboard.press('Escape');
  await question.waitFor({ state: 'detached' });

  await reportButton(page).click();
  await question.waitFor();
  // A point in the corner of the screen, away from the dialog, so the click lands on the backdrop.
  await page.mouse.click(10, 10);
  await question.waitFor({ state: 'detached' });
  // Covers both cancelled rounds, as the recording began before the first question was opened.
  assert.equal(requests.filter((request) => request.method === 'POST').length, 0);

  await reportButton(page).click();
  const sent = page.waitForResponse(isApi('POST', `/api/articles/${first._id}/report`));
  // The exact name matters: "Report" alone would also match a longer name that contains it.
  await question.getByRole('button', { name: 'Report', exact: true }).click();
  const answer = await sent;
  assert.equal(answer.status(), 200);
  assert.deepEqual(answer.request().postDataJSON() as unknown, { reason: 'other' });
  const thanks = page.getByRole('alertdialog', { name: 'Thank you — your report was submitted.' });
  await thanks.waitFor();
  await thanks.getByRole('button', { name: 'OK' }).click();
  await thanks.waitFor({ state: 'detached' });

  // The list holds one entry after three openings of the question, so the cancelled ones left
  // nothing behind.
  assert.deepEqual(storedReports(service.dataDir, first._id), [
    { username: 'tom', articleId: first._id, reason: 'other' },
  ]);
  await context.close();
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`at ${viewport.width}×${viewport.height} the gallery's dots and counter sit below the photo, off its caption`, async () => {
    const { context, page, articles } = await openGuestDeck();
    const target = articles.find((article) => (article.images?.length ?? 0) > 1);
    assert.ok(target, 'the first page holds an article with several photos');
    // The size is changed before the article is opened by its address, so the page is laid out for
    // this viewport from its first load.
    await page.setViewportSize(viewport);
    await page.goto(`${E2E_ORIGIN}/articles/${target._id}`);

    const slide = await page
      .getByRole('button', { name: /Tippen zum Vergrößern\.$/ })
      .first()
      .boundingBox();
    // The dots form one image with a German name that holds position and total, such as "Bild 1
    // von 3".
    const dots = await page.getByRole('img', { name: /^Bild 1 von \d+$/ }).boundingBox();
    const counter = await page.getByText(`1/${target.images?.length ?? 0}`, { exact: true }).boundingBox();
    assert.ok(slide && dots && counter);
    // y grows downwards, so top plus height is the lower edge. With a top of 100 and a height of
    // 300, dots at 400 pass and dots at 399 would lie on the photo.
    const photoBottom = slide.y + slide.height;
    assert.ok(
      dots.y >= photoBottom,
      `the dots (top ${dots.y}) start below the photo (bottom ${photoBottom})`,
    );
    assert.ok(counter.y >= photoBottom, `the counter (top ${counter.y}) starts below the photo`);
    await saveScreenshot(page, `article-gallery-dots-${viewport.width}`);
    await context.close();
  });
}
