import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page, Response } from 'playwright-core';

import { isCatalogPageRequest } from './support/apiRequests';
import { openApp, openedMenu, saveScreenshot, tabButton } from './support/appPage';
import { escapeRegExp } from './support/cardName';
import { fetchArticle, titleIn, type ServiceArticle } from './support/catalogService';
import { launchChromium } from './support/chromium';
import { openHubItem } from './support/profileHub';
import { startTestService, type TestService } from './support/service';
import { getFromService, signInToService } from './support/serviceClient';
import { signInThroughProfile } from './support/signIn';

// What a signed-in user's catalogue asks for without a search: rated articles are left out.
const MEMBER_QUERY =
  'sort=popular&querywhat=&querywhen=&querywhere=&onlyEvents=false&onlyPlacesAndObjects=false';
const PAGE_SIZE = 20;
const GRID_POINT = { x: 195, y: 500 };
const FAR_SCROLL = 20_000;
const MAX_FLICKS = 120;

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

type PageAnswer = { data?: { articles?: ServiceArticle[]; hasMore?: boolean } };

/** The service's filtered set for the user, page by page as the app would read it before any vote. */
async function unratedCatalogue(token: string): Promise<ServiceArticle[]> {
  const all: ServiceArticle[] = [];
  for (let page = 1; ; page += 1) {
    const query = `page=${page}&limit=${PAGE_SIZE}&${MEMBER_QUERY}&excludeLiked=true&excludeDisliked=true`;
    const answer = (await getFromService(`/api/articles?${query}`, token)) as PageAnswer;
    all.push(...(answer.data?.articles ?? []));
    if (!answer.data?.hasMore) return all;
  }
}

/** Every catalogue page the app receives from now on, with the page number it asked for. */
function recordCatalogAnswers(page: Page): { page: number; ids: string[] }[] {
  const answers: { page: number; ids: string[] }[] = [];
  page.on('response', (response: Response) => {
    if (!isCatalogPageRequest(response.request())) return;
    const asked = Number(new URL(response.url()).searchParams.get('page'));
    void response
      .json()
      .then((body: PageAnswer) =>
        answers.push({ page: asked, ids: (body.data?.articles ?? []).map((a) => a._id) }),
      )
      .catch(() => undefined);
  });
  return answers;
}

/**
 * The top card of the deck, or a grid card: both are buttons named first by the title. The detail's
 * photos are named by the title too, and linger on the page while the detail leaves.
 */
function card(page: Page, article: ServiceArticle) {
  return page.getByRole('button', {
    name: new RegExp(`^${escapeRegExp(titleIn(article))}(?!\\. Tippen zum Vergrößern\\.$)`),
  });
}

function isVoteOn(articleId: string) {
  return (response: Response) =>
    response.request().method() === 'PUT' &&
    new URL(response.url()).pathname === `/api/articles/${articleId}/vote`;
}

function detailChip(page: Page, name: 'Like' | 'Not for me') {
  return page.getByRole('toolbar').getByRole('button', { name, exact: true });
}

async function pressedState(locator: ReturnType<typeof detailChip>): Promise<string | null> {
  await locator.waitFor();
  return locator.getAttribute('aria-pressed');
}

async function waitForPressed(locator: ReturnType<typeof detailChip>, pressed: boolean): Promise<void> {
  await locator
    .page()
    .waitForFunction(([element, wanted]) => element?.getAttribute('aria-pressed') === wanted, [
      await locator.elementHandle(),
      String(pressed),
    ] as const);
}

async function signedInDeck(
  username: string,
): Promise<{ page: Page; first: ServiceArticle; close: () => Promise<void> }> {
  const { context, page } = await openApp(browser);
  const loaded = page.waitForResponse(
    (response) => isCatalogPageRequest(response.request()) && response.url().includes('excludeLiked=true'),
  );
  await signInThroughProfile(page, username);
  const body = (await (await loaded).json()) as PageAnswer;
  const first = body.data?.articles?.[0];
  assert.ok(first, `the catalogue of ${username} has articles`);
  await tabButton(page, 'Explore').click();
  await card(page, first).waitFor();
  return { page, first, close: () => context.close() };
}

async function backFromDetail(page: Page): Promise<void> {
  await page
    .getByRole('link', { name: /, back$/ })
    .first()
    .click();
}

async function openGridMenu(page: Page, article: ServiceArticle) {
  await card(page, article).click();
  await page.getByRole('menu').waitFor();
  return openedMenu(page);
}

test('signing out and in as another user shows none of the first user’s flags', async () => {
  const { page, first, close } = await signedInDeck('demo');
  const tomToken = await signInToService('tom');
  assert.equal((await fetchArticle(first._id, tomToken)).isLiked, false, 'tom has not liked it');

  await card(page, first).click();
  const like = detailChip(page, 'Like');
  const liked = page.waitForResponse(isVoteOn(first._id));
  await like.click();
  await liked;
  await waitForPressed(like, true);

  // The detail stays open in the Explore tab while the account changes on the Profile tab.
  await tabButton(page, 'Profile').click();
  await page.getByRole('button', { name: 'Log out' }).click();
  await page.getByLabel('Username or email').waitFor();
  await signInThroughProfile(page, 'tom');
  const reloaded = page.waitForResponse(
    (response) => new URL(response.url()).pathname === `/api/articles/${first._id}`,
  );
  await tabButton(page, 'Explore').click();
  await reloaded;
  await waitForPressed(detailChip(page, 'Like'), false);
  await saveScreenshot(page, 'cache-detail-after-account-change');

  await backFromDetail(page);
  await page.getByRole('tab', { name: 'List' }).click();
  const menu = await openGridMenu(page, first);
  assert.equal(
    await menu.getByRole('menuitemcheckbox', { name: 'Like', exact: true }).getAttribute('aria-checked'),
    'false',
  );
  await close();
});

test('a like on the detail page shows on the grid cell when going back', async () => {
  const { page, first, close } = await signedInDeck('demo');
  await card(page, first).click();
  const like = detailChip(page, 'Like');
  assert.equal(await pressedState(like), 'false');
  const liked = page.waitForResponse(isVoteOn(first._id));
  await like.click();
  await liked;

  await backFromDetail(page);
  // Still the deck's top card: a like from the detail does not take it out of the list.
  await card(page, first).waitFor();
  await page.getByRole('tab', { name: 'List' }).click();
  const menu = await openGridMenu(page, first);
  assert.equal(
    await menu.getByRole('menuitemcheckbox', { name: 'Like', exact: true }).getAttribute('aria-checked'),
    'true',
  );
  await page.waitForTimeout(300);
  await saveScreenshot(page, 'cache-grid-menu-after-detail-like');
  await close();
});

test('a dislike from the grid menu shows as the pressed chip on the article page', async () => {
  const token = await signInToService('tom');
  const { page, first, close } = await signedInDeck('tom');
  // The detail is opened once first, so its copy is in the cache before the vote.
  await card(page, first).click();
  assert.equal(await pressedState(detailChip(page, 'Not for me')), 'false');
  await backFromDetail(page);

  await page.getByRole('tab', { name: 'List' }).click();
  const menu = await openGridMenu(page, first);
  const disliked = page.waitForResponse(isVoteOn(first._id));
  await menu.getByRole('menuitemcheckbox', { name: 'Not for me', exact: true }).click();
  await disliked;
  await card(page, first).waitFor({ state: 'detached' });
  assert.equal((await fetchArticle(first._id, token)).isDisliked, true);

  // The disliked list opens the article in the Explore tab.
  await tabButton(page, 'Profile').click();
  await openHubItem(page, 'Not for me');
  const listed = await openGridMenu(page, first);
  await listed.getByRole('menuitem', { name: 'Open' }).click();
  await waitForPressed(detailChip(page, 'Not for me'), true);
  await saveScreenshot(page, 'cache-detail-after-grid-dislike');
  await close();
});

test('signed in, votes on page 1 skip no article of the filtered set while paging to the end', async () => {
  const username = 'demo';
  const token = await signInToService(username);
  const expected = await unratedCatalogue(token);
  assert.ok(expected.length > 2 * PAGE_SIZE, 'the seed holds more than two pages for the user');

  const { context, page } = await openApp(browser);
  const answers = recordCatalogAnswers(page);
  await signInThroughProfile(page, username);
  await tabButton(page, 'Explore').click();
  const voted: string[] = [];
  // Six likes in the deck take six articles of page 1 out of the service's filtered set.
  for (const article of expected.slice(0, 6)) {
    await card(page, article).waitFor();
    const liked = page.waitForResponse(isVoteOn(article._id));
    await page
      .getByRole('toolbar')
      .getByRole('button', { name: /\bLike$/ })
      .click();
    await liked;
    voted.push(article._id);
  }

  await page.getByRole('tab', { name: 'List' }).click();
  const end = page.getByText('End of list', { exact: true });
  for (let flick = 0; flick < MAX_FLICKS && !(await end.isVisible()); flick += 1) {
    await page.mouse.move(GRID_POINT.x, GRID_POINT.y);
    await page.mouse.wheel(0, FAR_SCROLL);
    await page.waitForTimeout(150);
  }
  assert.ok(await end.isVisible(), 'the grid reached its end');
  await saveScreenshot(page, 'cache-paging-end');

  const seen = new Set(answers.flatMap((answer) => answer.ids));
  const missing = expected.filter((article) => !seen.has(article._id)).map((article) => article._id);
  assert.deepEqual(missing, [], 'every article of the filtered set reached the app');
  assert.ok(
    answers.some((answer, index) => index > 0 && answer.page === 1),
    'after the votes the next page was counted from the articles still in the set',
  );
  await context.close();
});
