/*
 * Walks through the Explore tab as a guest and as a signed-in user: deck, undo, grid, paging, trip
 * picker and language. The expected top card is read straight from the service with the query the
 * app is supposed to send, so the tests depend on the same order and not on fixed titles. Actions
 * on the page are then checked twice where it matters, in the request the app sent and in what the
 * service stored. Service and browser are shared and votes persist, so expected articles are
 * fetched inside each test, before it votes.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { catalogPages, isCatalogPageRequest, recordApiRequests } from './support/apiRequests';
import { openApp, openedMenu, saveScreenshot, tabButton } from './support/appPage';
import {
  fetchArticle,
  fetchCatalogPage,
  fetchItineraries,
  itineraryHolds,
  leadingArticles,
  titleIn,
  type ServiceArticle,
} from './support/catalogService';
import { newPhoneContext, launchChromium } from './support/chromium';
import { dragBy, waitUntilAt } from './support/drag';
import { E2E_ORIGIN } from './support/paths';
import { startTestService, type TestService } from './support/service';
import { signInToService } from './support/serviceClient';
import { GERMAN_SIGN_IN, signInThroughProfile } from './support/signIn';
import { escapeRegExp } from './support/cardName';

// The catalogue's first page as a guest and as a signed-in user (rated articles left out) asks for.
const GUEST_FIRST_PAGE =
  'page=1&limit=20&sort=popular&querywhat=&querywhen=&querywhere=' +
  '&onlyEvents=false&onlyPlacesAndObjects=false&excludeLiked=false&excludeDisliked=false';
/**
 * A plain text replacement: if the two flags in the guest query are reordered or respelled,
 * nothing is replaced and the member query silently stays the guest one.
 */
const MEMBER_FIRST_PAGE = GUEST_FIRST_PAGE.replace(
  'excludeLiked=false&excludeDisliked=false',
  'excludeLiked=true&excludeDisliked=true',
);
/**
 * Clearly more than the 110 points at which a drag counts as a vote, so a small loss at the start
 * of the drag does not matter.
 */
const PAST_SWIPE_DISTANCE = 160;
/**
 * Time given to late requests after the first card is visible; a second call made within this
 * second would appear in the recorded list.
 */
const QUIET_AFTER_FIRST_CARD_MS = 1000;
const GRID_POINT = { x: 195, y: 500 };
const FAR_SCROLL = 20_000;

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

/** In the deck only the top card is a button; the cards under it are pictures. */
function card(page: Page, article: ServiceArticle, language = 'en') {
  // The name only has to begin with the title, because further text may follow it. The language
  // decides which title is looked for, so German tests must pass "de".
  return page.getByRole('button', { name: new RegExp(`^${escapeRegExp(titleIn(article, language))}`) });
}

function isVoteOn(articleId: string) {
  // Asks only for the few methods it uses instead of Playwright's full Response type. The status
  // is not looked at, so an answer with an error ends the wait as well.
  return (response: { url(): string; request(): { method(): string } }) =>
    response.request().method() === 'PUT' &&
    new URL(response.url()).pathname === `/api/articles/${articleId}/vote`;
}

/** Scrolls the grid by more than its length, the way a fast flick does. */
async function scrollGridToEnd(page: Page): Promise<void> {
  // A wheel event goes to whatever lies under the pointer, so the mouse has to be over the grid
  // first.
  await page.mouse.move(GRID_POINT.x, GRID_POINT.y);
  await page.mouse.wheel(0, FAR_SCROLL);
}

/** Opens the app with every API request recorded from the navigation on. */
async function openRecorded() {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  // The recorder is attached before the navigation; attached afterwards, it would miss the start
  // requests that some tests count.
  const requests = recordApiRequests(page);
  await page.goto(E2E_ORIGIN);
  return { context, page, requests };
}

async function firstArticles(query: string, username?: string): Promise<[ServiceArticle, ServiceArticle]> {
  // Without a username no token is sent, and the service answers as it would for a guest.
  const token = username ? await signInToService(username) : undefined;
  return leadingArticles((await fetchCatalogPage(query, token)).articles);
}

test('a guest start sends exactly one API request, the first catalogue page', async () => {
  // This request comes from the test process and not from the page, so it does not count towards
  // the app's own requests.
  const [first] = await firstArticles(GUEST_FIRST_PAGE);
  const { context, page, requests } = await openRecorded();
  await card(page, first).waitFor();
  await page.waitForTimeout(QUIET_AFTER_FIRST_CARD_MS);

  // Compares the whole query text, so a changed order of parameters fails as well as a changed
  // value; slice(1) removes the leading question mark.
  assert.deepEqual(
    requests.map((request) => `${request.method} ${request.url.pathname}?${request.url.search.slice(1)}`),
    [`GET /api/articles?${GUEST_FIRST_PAGE}`],
  );
  assert.equal(requests[0]?.authorized, false);
  await context.close();
});

test('a guest drags left: the card springs back and the login gate explains why', async () => {
  const [first] = await firstArticles(GUEST_FIRST_PAGE);
  const { context, page } = await openApp(browser);
  const requests = recordApiRequests(page);
  const top = card(page, first);
  await top.waitFor();
  await saveScreenshot(page, 'deck-guest-en');
  // The resting position is taken before the drag, since it is the place the card has to spring
  // back to.
  const rest = await top.boundingBox();
  assert.ok(rest);

  await dragBy(page, top, -PAST_SWIPE_DISTANCE, 0);
  const gate = page.getByRole('alert').filter({ hasText: 'Sign in to mark as “Not for me”.' });
  await gate.waitFor();
  await waitUntilAt(page, top, rest.x, rest.y);
  await page.waitForTimeout(300);
  await saveScreenshot(page, 'login-gate-en');

  // Recording began before the drag, so any attempt to send the vote would show up here as a
  // request that is not a GET.
  assert.equal(
    requests.some((request) => request.method !== 'GET'),
    false,
    'a guest vote never reaches the service',
  );
  await gate.getByRole('button', { name: 'Cancel' }).click();
  await gate.waitFor({ state: 'detached' });
  assert.equal(await top.isVisible(), true);
  await context.close();
});

test('a guest skips the top card and brings it back with Undo, without telling the service', async () => {
  const [first, second] = await firstArticles(GUEST_FIRST_PAGE);
  const { context, page } = await openApp(browser);
  await card(page, first).waitFor();
  // Starts after the first card has loaded, so the empty list expected at the end covers even
  // reading requests made by Skip or Undo.
  const requests = recordApiRequests(page);

  await page.getByRole('button', { name: 'Skip' }).click();
  await card(page, second).waitFor();
  assert.equal(await card(page, first).count(), 0);
  await page.getByRole('button', { name: 'Undo last action' }).click();
  await card(page, first).waitFor();
  // One skip was made and taken back, so nothing is left to undo and the button goes away.
  await page.getByRole('button', { name: 'Undo last action' }).waitFor({ state: 'detached' });

  assert.deepEqual(requests, []);
  await context.close();
});

test('a guest scrolling the grid to its end gets pages 1 and 2 only, then the sign-in note', async () => {
  const firstPage = await fetchCatalogPage(GUEST_FIRST_PAGE);
  assert.ok(firstPage.total > 40, 'the seed holds more than two pages');
  const [first] = leadingArticles(firstPage.articles);
  // The last article of page 1 serves as proof that the grid has drawn the complete page. The
  // fallback to the first one also satisfies the type, as an index access may be undefined.
  const lastOfPageOne = firstPage.articles[firstPage.articles.length - 1] ?? first;
  const { context, page, requests } = await openRecorded();
  await card(page, first).waitFor();
  // Waiting begins before the List tab is opened, because the grid may ask for page 2 on its own
  // as soon as it is laid out.
  const pageTwo = page.waitForResponse(
    (response) =>
      isCatalogPageRequest(response.request()) && new URL(response.url()).searchParams.get('page') === '2',
  );
  await page.getByRole('tab', { name: 'List' }).click();
  await page.getByRole('button', { name: new RegExp(`^${escapeRegExp(titleIn(lastOfPageOne))}`) }).waitFor();

  // The first scroll reaches the end of page 1 and brings in page 2; the second reaches the end of
  // page 2, where the note appears instead of another page.
  await scrollGridToEnd(page);
  await pageTwo;
  await scrollGridToEnd(page);
  await page.getByText('Sign in to load more articles.').waitFor();
  // The note joins the footer after the end was reached; bring it into view for the picture.
  await scrollGridToEnd(page);
  await saveScreenshot(page, 'grid-guest-limit-en');

  assert.deepEqual(catalogPages(requests), [1, 2]);
  // Asks for page 3 directly and without a token. The app never sent that request, so only a call
  // from outside shows that the service itself refuses it.
  const guestPageThree = await fetch(
    `${E2E_ORIGIN}/api/articles?${GUEST_FIRST_PAGE.replace('page=1', 'page=3')}`,
  );
  assert.equal(guestPageThree.status, 403, 'the service keeps guests to two pages as well');
  await context.close();
});

test('signed in, a drag right past 110 points likes the card and Undo takes the vote back', async () => {
  const token = await signInToService('demo');
  const { context, page } = await openApp(browser);
  await signInThroughProfile(page, 'demo');
  await tabButton(page, 'Explore').click();
  // The expected card has to be fetched before the vote, because a liked article drops out of the
  // member query.
  const [first] = await firstArticles(MEMBER_FIRST_PAGE, 'demo');
  const top = card(page, first);
  await top.waitFor();
  await saveScreenshot(page, 'deck-signed-in-en');

  const liked = page.waitForResponse(isVoteOn(first._id));
  await dragBy(page, top, PAST_SWIPE_DISTANCE, 0);
  assert.deepEqual((await (await liked).request().postDataJSON()) as unknown, { vote: 'like' });
  // Once liked, the card leaves the deck. A locator is resolved anew on each use, so top can find
  // the card again after Undo.
  await top.waitFor({ state: 'detached' });
  assert.equal((await fetchArticle(first._id, token)).isLiked, true);

  const undone = page.waitForResponse(isVoteOn(first._id));
  await page.getByRole('button', { name: 'Undo last action' }).click();
  // Undo does not restore a remembered value but sends the vote "none", and the stored article
  // must then be neither liked nor disliked.
  assert.deepEqual((await undone).request().postDataJSON() as unknown, { vote: 'none' });
  await top.waitFor();
  const stored = await fetchArticle(first._id, token);
  assert.equal(stored.isLiked, false);
  assert.equal(stored.isDisliked, false);
  await context.close();
});

test('signed in, "Trip" opens the picker, a tap adds the article, the grid menu shows it as planned', async () => {
  const token = await signInToService('demo');
  const { context, page } = await openApp(browser);
  await signInThroughProfile(page, 'demo');
  await tabButton(page, 'Explore').click();
  const [first] = await firstArticles(MEMBER_FIRST_PAGE, 'demo');
  await card(page, first).waitFor();
  // Looks for a plan that does not hold the article yet, so finding it there afterwards can only
  // be the result of the tap.
  const target = (await fetchItineraries(token)).find((plan) => !itineraryHolds(plan, first._id));
  assert.ok(target, 'demo has a plan without the top article');
  // The plan with status "default" is listed under a fixed label instead of its title. Other rows
  // use the title with outer spaces removed, because the name is matched exactly.
  const rowName = target.status === 'default' ? 'Default itinerary' : target.title.trim();

  await page.getByRole('button', { name: 'To trip' }).click();
  await page.getByRole('heading', { name: 'Add to itinerary' }).waitFor();
  const row = page.getByRole('button', { name: rowName, exact: true });
  await row.waitFor();
  // The heading is there before the sheet has stopped moving; this pause is for the picture.
  await page.waitForTimeout(400);
  await saveScreenshot(page, 'itinerary-picker-en');

  const toggled = page.waitForResponse(
    (response) => new URL(response.url()).pathname === `/api/itineraries/add-article/${first._id}`,
  );
  await row.click();
  assert.deepEqual((await toggled).request().postDataJSON() as unknown, { itineraryId: target._id });
  await page.getByRole('heading', { name: 'Add to itinerary' }).waitFor({ state: 'detached' });
  await page.getByText('Itinerary updated.').waitFor();
  // The plans are fetched again, as the list read earlier still shows the state before the tap.
  // The article's own flag is checked next, since it is what marks it as planned.
  const stored = (await fetchItineraries(token)).find((plan) => plan._id === target._id);
  assert.ok(stored && itineraryHolds(stored, first._id));
  assert.equal((await fetchArticle(first._id, token)).isInItinerary, true);

  await page.getByRole('tab', { name: 'List' }).click();
  await card(page, first).click();
  const menu = page.getByRole('menu');
  await menu.waitFor();
  const chip = menu.getByRole('menuitemcheckbox', { name: 'Add to itinerary' });
  // In the menu the entry keeps its name and shows through its checked state that the article is
  // already in a plan.
  assert.equal(await chip.getAttribute('aria-checked'), 'true');
  await page.waitForTimeout(300);
  await saveScreenshot(page, 'grid-menu-en');
  await context.close();
});

test('signed in, "Like" in a grid card menu saves the vote and removes the card; signing out reloads as a guest', async () => {
  const token = await signInToService('tom');
  const { context, page } = await openApp(browser);
  await signInThroughProfile(page, 'tom');
  await tabButton(page, 'Explore').click();
  const [first] = await firstArticles(MEMBER_FIRST_PAGE, 'tom');
  await card(page, first).waitFor();
  await page.getByRole('tab', { name: 'List' }).click();

  await card(page, first).click();
  const liked = page.waitForResponse(isVoteOn(first._id));
  // The exact name matters, since a name is otherwise matched as part of a longer one and without
  // regard to case.
  await (await openedMenu(page)).getByRole('menuitemcheckbox', { name: 'Like', exact: true }).click();
  assert.deepEqual((await liked).request().postDataJSON() as unknown, { vote: 'like' });
  await page.getByText('Saved as liked.').waitFor();
  await card(page, first).waitFor({ state: 'detached' });
  assert.equal((await fetchArticle(first._id, token)).isLiked, true);

  // Set up before signing out, because the reload is triggered by the change of account and not by
  // opening the Explore tab; it may be over by the time the sign-in form appears.
  const guestReload = page.waitForRequest(isCatalogPageRequest);
  await tabButton(page, 'Profile').click();
  await page.getByRole('button', { name: 'Log out' }).click();
  await page.getByLabel('Username or email').waitFor();
  const reload = await guestReload;
  assert.equal(new URL(reload.url()).search.slice(1), GUEST_FIRST_PAGE);
  // Header names are given in lower case here, so this one spelling is enough to show that tom's
  // token is no longer sent.
  assert.equal('authorization' in reload.headers(), false);

  // The guest catalogue does not leave out what tom liked.
  await tabButton(page, 'Explore').click();
  const [guestFirst] = await firstArticles(GUEST_FIRST_PAGE);
  await card(page, guestFirst).waitFor();
  await context.close();
});

test('the deck reads in German for a German browser, as a guest and signed in', async () => {
  // The locale of the browser context alone decides the language at this point, as nobody is
  // signed in yet.
  const { context, page } = await openApp(browser, { locale: 'de-DE' });
  const [first] = await firstArticles(GUEST_FIRST_PAGE);
  await card(page, first, 'de').waitFor();
  await page.getByRole('heading', { name: 'Entdecken' }).waitFor();
  await page.getByRole('toolbar').getByRole('button', { name: 'Überspringen' }).waitFor();
  await saveScreenshot(page, 'deck-guest-de');

  // lena reads German, so her profile keeps the German interface.
  await signInThroughProfile(page, 'lena', GERMAN_SIGN_IN);
  await tabButton(page, 'Entdecken').click();
  // Asked with lena's own token, because the member query leaves out what she has rated and her
  // first card may differ from the guest's.
  const [memberFirst] = await firstArticles(MEMBER_FIRST_PAGE, 'lena');
  await card(page, memberFirst, 'de').waitFor();
  await saveScreenshot(page, 'deck-signed-in-de');
  await context.close();
});
