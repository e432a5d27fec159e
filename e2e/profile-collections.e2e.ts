/*
 * Compares the collections behind the profile hub with what the service holds for the same demo
 * user. Each test gets a token of its own and reads the expected stamps, blog or itinerary over
 * the API or, for a like, learns the article from the page's own vote request; it then opens the
 * matching hub item and looks for that content. The service and browser are shared, and the like
 * test ends by clearing the rating it gave.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { openApp, saveScreenshot, tabButton } from './support/appPage';
import { cardName } from './support/cardName';
import { launchChromium } from './support/chromium';
import { backToHub, openHubItem, signInOnProfileTab } from './support/profileHub';
import { startTestService, type TestService } from './support/service';
import { getFromService, publishToService, signInToService } from './support/serviceClient';

type ArticleAnswer = {
  data: { _id: string; title: Record<string, string>; isLiked: boolean; isDisliked: boolean };
};
/**
 * icon and rarity may be missing: a stamp without a rarity is treated as common, one without an
 * icon as having no picture.
 */
type StampAnswer = {
  data: { key: string; name: string; icon?: string; rarity?: string; earnedAt: string; earnedBy: string }[];
};
type BlogAnswer = { data: { blogs: { _id: string; title: string; visibility: string }[] } };
type ItineraryAnswer = {
  data: { _id: string; title: string; status: string; isPublic: boolean; items: { article: string }[] }[];
};

// The frame colours that carry a stamp's rarity.
const RARITY_FRAMES: Record<string, string> = {
  common: 'rgb(149, 165, 166)',
  rare: 'rgb(52, 152, 219)',
  legendary: 'rgb(243, 156, 18)',
};
const NO_OWN_ICON = new Set(['stamp-default', 'stamp_default']);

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

function isVoteRequest(method: string, url: string): boolean {
  // Accepts PUT /api/articles/abc/vote with or without a query string, but not a path with a
  // further segment, nor another method.
  return method === 'PUT' && /^\/api\/articles\/[^/]+\/vote$/.test(new URL(url).pathname);
}

async function likedIds(token: string): Promise<string[]> {
  // Reads a single page of up to 100 likes and keeps the service's order, which the first test
  // relies on to find the newest like at index 0.
  const answer = (await getFromService('/api/articles/liked?page=1&limit=100', token)) as {
    data: { articles: { _id: string }[] };
  };
  return answer.data.articles.map((article) => article._id);
}

test('an article liked in Explore is listed, and pressing its active Like removes the rating', async () => {
  const token = await signInToService('demo');
  const { context, page } = await openApp(browser);
  await signInOnProfileTab(page);

  await tabButton(page, 'Explore').click();
  const like = page.getByRole('toolbar').getByRole('button', { name: 'Yes, Like', exact: true });
  await like.waitFor();
  // Which article lies on top is not known beforehand; it is read from the request this press
  // sends, so the wait must exist before the click.
  const voted = page.waitForRequest((request) => isVoteRequest(request.method(), request.url()));
  await like.click();
  const voteRequest = await voted;
  assert.deepEqual(voteRequest.postDataJSON(), { vote: 'like' });
  assert.equal((await voteRequest.response())?.status(), 200);
  // Splitting /api/articles/abc/vote at the slashes gives an empty part, api, articles, abc and
  // vote, so the id is at index 3. It is decoded here because pathname keeps percent escapes.
  const articleId = decodeURIComponent(new URL(voteRequest.url()).pathname.split('/')[3] ?? '');
  const stored = (await getFromService(
    `/api/articles/${encodeURIComponent(articleId)}`,
    token,
  )) as ArticleAnswer;
  assert.equal(stored.data.isLiked, true);
  // English comes first as the page is in English; an article without an English title is looked
  // up by the first title it has.
  const title = stored.data.title.en ?? Object.values(stored.data.title)[0] ?? '';

  await tabButton(page, 'Profile').click();
  await openHubItem(page, 'Liked');
  // The service lists the newest like first, so the card is on the first page.
  assert.equal((await likedIds(token))[0], articleId);
  const card = page.getByRole('button', { name: cardName(title) });
  await card.waitFor();

  await card.click();
  const menu = page.getByRole('menu');
  await menu.waitFor();
  const activeLike = menu.getByRole('menuitemcheckbox', { name: 'Like', exact: true });
  assert.equal(await activeLike.getAttribute('aria-checked'), 'true');
  await page.waitForTimeout(400); // let the menu's entrance settle
  await saveScreenshot(page, 'en-liked-menu');

  const cleared = page.waitForRequest((request) => isVoteRequest(request.method(), request.url()));
  await activeLike.click();
  const clearRequest = await cleared;
  // Pressing Like while it is active must send none, not like a second time.
  assert.deepEqual(clearRequest.postDataJSON(), { vote: 'none' });
  await page.getByText('Rating removed.', { exact: true }).waitFor();
  await card.waitFor({ state: 'detached' });

  const after = (await getFromService(
    `/api/articles/${encodeURIComponent(articleId)}`,
    token,
  )) as ArticleAnswer;
  assert.equal(after.data.isLiked, false);
  assert.equal(after.data.isDisliked, false);
  assert.ok(!(await likedIds(token)).includes(articleId), 'the service lists no like for it');
  await context.close();
});

test('stamps show their rarity frames, icons and earned dates', async () => {
  const token = await signInToService('demo');
  const { data: stamps } = (await getFromService('/api/stamps/me?lang=en', token)) as StampAnswer;
  assert.ok(new Set(stamps.map((stamp) => stamp.rarity)).size >= 3, 'the fixture holds every rarity');

  const { context, page } = await openApp(browser);
  await signInOnProfileTab(page);
  await openHubItem(page, 'Stamps');
  await page.getByText(`You have collected ${stamps.length} stamps.`, { exact: true }).waitFor();

  for (const stamp of stamps) {
    const card = page.getByRole('region', { name: stamp.name, exact: true });
    await card.waitFor();
    // The computed style gives the colour in rgb() form, which the entry in RARITY_FRAMES has to
    // match character for character.
    const frame = await card.evaluate((element) => getComputedStyle(element).borderTopColor);
    assert.equal(
      frame,
      RARITY_FRAMES[stamp.rarity ?? 'common'],
      `${stamp.name} is framed as ${stamp.rarity}`,
    );
    await card.getByText((stamp.rarity ?? 'common').toUpperCase(), { exact: true }).waitFor();

    const picture = card.locator('img');
    if (NO_OWN_ICON.has((stamp.icon ?? '').trim()) || !stamp.icon) {
      assert.equal(await picture.count(), 0, `${stamp.name} shows the ribbon glyph`);
    } else {
      await picture.waitFor();
      // Only the path is compared, so the host serving the picture does not matter. The src must
      // be an absolute URL, or parsing it throws.
      assert.equal(
        new URL((await picture.getAttribute('src')) ?? '').pathname,
        `/graphics/stamps/${stamp.icon}.webp`,
      );
      // complete is also true for a picture that failed to load; a natural width above 0 shows
      // that it was decoded.
      assert.ok(
        await picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0),
      );
    }

    const earned = new Date(stamp.earnedAt);
    // Formats the day in the test process's time zone, so the browser must arrive at the same
    // calendar day. A manual stamp earned on 5 March 2024 gives "Earned: 5 Mar 2024 (Manual)".
    const day = new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'short', year: 'numeric' }).format(
      earned,
    );
    const line = `Earned: ${day}${stamp.earnedBy === 'manual' ? ' (Manual)' : ''}`;
    await card.getByText(line, { exact: true }).waitFor();
  }
  await saveScreenshot(page, 'en-stamps');
  await context.close();
});

test('my private itinerary and my private blog open in the app, each with its content', async () => {
  const token = await signInToService('demo');
  const { data: blogList } = (await getFromService('/api/blogs/editable', token)) as BlogAnswer;
  const blog = blogList.blogs.find((entry) => entry.visibility === 'private');
  const { data: itineraries } = (await getFromService('/api/itineraries', token)) as ItineraryAnswer;
  // The itinerary needs at least one item, because its first place is fetched below and then
  // looked for on the page.
  const itinerary = itineraries.find(
    (entry) => !entry.isPublic && entry.status !== 'default' && entry.items.length > 0,
  );
  assert.ok(blog && itinerary, 'the fixture holds a private blog and a private itinerary with places');
  const firstPlace = (await getFromService(
    `/api/articles/${encodeURIComponent(itinerary.items[0]!.article)}`,
    token,
  )) as ArticleAnswer;
  const note = 'Nur für mich: der Abend am Hafen';
  // Published before the app opens, so the blog page has a known post to show.
  await publishToService(token, blog._id, note);

  const { context, page } = await openApp(browser);
  await signInOnProfileTab(page);
  await openHubItem(page, 'My itineraries');
  await page.getByRole('button', { name: itinerary.title, exact: true }).click();
  await page.getByRole('heading', { name: itinerary.title, exact: true }).first().waitFor();
  const places = itinerary.items.length;
  await page.getByText(`${places} ${places === 1 ? 'place' : 'places'}`, { exact: true }).waitFor();
  await page.getByRole('button', { name: firstPlace.data.title.en, exact: true }).waitFor();
  assert.equal(new URL(page.url()).pathname, `/profile/itineraries/${itinerary._id}`);
  await saveScreenshot(page, 'en-private-itinerary');

  // goBack leaves the itinerary for the list; backToHub then leaves the list for the hub.
  await page.goBack();
  await backToHub(page);
  await openHubItem(page, 'My blogs');
  await page.getByRole('button', { name: blog.title, exact: true }).click();
  await page.getByRole('heading', { name: `Posts in “${blog.title}”` }).waitFor();
  await page.getByRole('article').filter({ hasText: note }).waitFor();
  const opened = new URL(page.url());
  // The blog opens on the user's page within the same tab, with the blog itself chosen by the
  // query parameter.
  assert.equal(opened.pathname, '/vortex/users/demo');
  assert.equal(opened.searchParams.get('blog'), blog._id);
  await saveScreenshot(page, 'en-private-blog');

  assert.equal(context.pages().length, 1, 'nothing opened in another tab');
  await context.close();
});
