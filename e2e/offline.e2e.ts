import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { openApp, saveScreenshot, tabButton } from './support/appPage';
import { launchChromium } from './support/chromium';
import { cardName } from './support/cardName';
import { backToHub, openHubItem, signInOnProfileTab } from './support/profileHub';
import { startTestService, type TestService } from './support/service';
import { getFromService, signInToService } from './support/serviceClient';

const BANNER = "You're offline — showing saved data";
// The saved cache is written at most once a second.
const SAVE_WAIT_MS = 1500;

type StampAnswer = { data: unknown[] };
type LikedAnswer = { data: { articles: { title: Record<string, string> }[] } };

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

/** Waits until the page's service worker is active, so that a reload without network is served by it. */
async function offlineShellReady(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForTimeout(SAVE_WAIT_MS);
}

test('signed in, offline after a reload: still signed in, the stamps and the Vortex seen before are there with the banner', async () => {
  const token = await signInToService('demo');
  const { data: stamps } = (await getFromService('/api/stamps/me?lang=en', token)) as StampAnswer;
  const stampsLine = `You have collected ${stamps.length} stamps.`;
  const liked = (await getFromService('/api/articles/liked?page=1&limit=1', token)) as LikedAnswer;
  const likedTitle = liked.data.articles[0]?.title.en ?? '';
  assert.ok(likedTitle, 'the demo user has liked an article');
  const { context, page } = await openApp(browser);
  await signInOnProfileTab(page);
  await openHubItem(page, 'Liked');
  await page.getByRole('button', { name: cardName(likedTitle) }).waitFor();
  await backToHub(page);
  await openHubItem(page, 'Stamps');
  await page.getByText(stampsLine, { exact: true }).waitFor();
  await tabButton(page, 'Vortex').click();
  const firstPost = page.getByRole('article').first();
  await firstPost.waitFor();
  const firstPostText = (await firstPost.innerText()).split('\n')[0] ?? '';
  await offlineShellReady(page);

  await context.setOffline(true);
  await page.reload();
  await page.getByText(BANNER, { exact: true }).waitFor();
  await page.getByRole('article').first().getByText(firstPostText, { exact: true }).waitFor();
  assert.equal(await page.getByText('No public posts yet.').count(), 0);
  await page
    .getByText(/^Saved (just now|\d+ min ago)$/)
    .first()
    .waitFor();
  await saveScreenshot(page, 'offline-vortex');
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  await page.getByText("You're offline. This refreshes by itself when the connection is back.").waitFor();

  await tabButton(page, 'Profile').click();
  await page.getByRole('button', { name: 'Log out', exact: true }).waitFor();
  await openHubItem(page, 'Stamps');
  await page.getByText(stampsLine, { exact: true }).waitFor();
  assert.equal(await page.getByText("You haven't collected any stamps yet.").count(), 0);
  await backToHub(page);
  await openHubItem(page, 'Liked');
  await page.getByRole('button', { name: cardName(likedTitle) }).waitFor();
  assert.equal(await page.getByText("You haven't liked any articles yet.").count(), 0);
  await saveScreenshot(page, 'offline-liked');
  // one banner for the whole app, whichever screen is shown, back to its text after the refresh note
  await page.getByText(BANNER, { exact: true }).waitFor();
  assert.equal(await page.getByText(BANNER, { exact: true }).count(), 1);

  await context.setOffline(false);
  await page.getByText(BANNER, { exact: true }).waitFor({ state: 'detached' });
  await context.close();
});

test('a start while the service is down keeps the session; a revoked session at start signs out', async () => {
  const { context, page } = await openApp(browser);
  await signInOnProfileTab(page);
  await offlineShellReady(page);
  await service.stop();
  try {
    await page.reload();
    await page.getByText(BANNER, { exact: true }).waitFor();
    await tabButton(page, 'Profile').click();
    await page.getByRole('button', { name: 'Log out', exact: true }).waitFor();
    await saveScreenshot(page, 'offline-service-down-profile');
    const tokens = await page.evaluate(() => window.localStorage.getItem('zp_refresh_token'));
    assert.ok(tokens, 'the tokens are kept');
  } finally {
    // a new service from the seeded data knows nothing of this session: it is refused
    service = await startTestService();
  }
  await page.reload();
  await tabButton(page, 'Profile').click();
  await page.getByLabel('Username or email').waitFor();
  assert.equal(await page.evaluate(() => window.localStorage.getItem('zp_refresh_token')), null);
  await context.close();
});

type PlansAnswer = { data: { _id: string; items?: unknown[] }[] };

async function likedIds(token: string): Promise<string[]> {
  const answer = (await getFromService('/api/articles/liked?page=1&limit=100', token)) as {
    data: { articles: { _id: string }[] };
  };
  return answer.data.articles.map((article) => article._id);
}

async function planSizes(token: string): Promise<Map<string, number>> {
  const { data } = (await getFromService('/api/itineraries', token)) as PlansAnswer;
  return new Map(data.map((plan) => [plan._id, plan.items?.length ?? 0]));
}

test('two likes and an itinerary toggle made offline survive a reload and reach the service once each', async () => {
  const token = await signInToService('demo');
  const likedBefore = new Set(await likedIds(token));
  const plansBefore = await planSizes(token);
  const { context, page } = await openApp(browser);
  await signInOnProfileTab(page);
  // the picker reads the same list as this page, which is then saved for offline use
  await openHubItem(page, 'My itineraries');
  await tabButton(page, 'Explore').click();
  const like = page.getByRole('toolbar').getByRole('button', { name: 'Yes, Like', exact: true });
  await like.waitFor();
  await offlineShellReady(page);

  await context.setOffline(true);
  for (let vote = 0; vote < 2; vote += 1) {
    await like.click();
    await page.waitForTimeout(700);
  }
  await page.getByRole('button', { name: 'To trip' }).click();
  await page.getByRole('heading', { name: 'Add to itinerary' }).waitFor();
  await page.getByRole('button', { name: 'Default itinerary', exact: true }).click();
  await page.getByRole('heading', { name: 'Add to itinerary' }).waitFor({ state: 'detached' });
  await page.waitForTimeout(SAVE_WAIT_MS);
  assert.equal(
    (await likedIds(token)).filter((id) => !likedBefore.has(id)).length,
    0,
    'nothing sent offline',
  );

  await page.reload();
  await page.getByText(BANNER, { exact: true }).waitFor();
  await context.setOffline(false);
  await page.getByText(BANNER, { exact: true }).waitFor({ state: 'detached' });
  const newLikes = async () => (await likedIds(token)).filter((id) => !likedBefore.has(id));
  const changedPlans = async () =>
    [...(await planSizes(token))].reduce(
      (sum, [id, size]) => sum + Math.abs(size - (plansBefore.get(id) ?? 0)),
      0,
    );
  for (let wait = 0; wait < 40 && ((await newLikes()).length < 2 || (await changedPlans()) < 1); wait += 1) {
    await page.waitForTimeout(250);
  }
  // a moment more, so that a second sending would have arrived too
  await page.waitForTimeout(1500);
  assert.equal((await newLikes()).length, 2);
  assert.equal(await changedPlans(), 1);
  await context.close();
});
