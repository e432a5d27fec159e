/*
 * Swipes the deck with real touch events, sent through the Chromium debugging protocol, to check
 * that the direction of each swipe alone decides what happens, even when one swipe follows
 * another. The expected cards come from the service, asked with the same first-page query as the
 * app for that kind of user. The signed-in test then compares recorded requests and stored flags,
 * the guest test watches the sign-in gate. The order of the swipes is the point of both tests,
 * since a later touch must not take over the direction of the one before.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { recordApiRequests } from './support/apiRequests';
import { openApp, saveScreenshot, tabButton } from './support/appPage';
import {
  fetchArticle,
  fetchCatalogPage,
  leadingArticles,
  titleIn,
  type ServiceArticle,
} from './support/catalogService';
import { escapeRegExp } from './support/cardName';
import { launchChromium } from './support/chromium';
import { startTestService, type TestService } from './support/service';
import { signInToService } from './support/serviceClient';
import { signInThroughProfile } from './support/signIn';

const GUEST_FIRST_PAGE =
  'page=1&limit=20&sort=popular&querywhat=&querywhen=&querywhere=' +
  '&onlyEvents=false&onlyPlacesAndObjects=false&excludeLiked=false&excludeDisliked=false';
/**
 * Turns both exclusion flags on and keeps the rest. replace returns the text unchanged when the
 * searched part is missing, so an edit to the guest query must keep these two flags together in
 * this spelling.
 */
const MEMBER_FIRST_PAGE = GUEST_FIRST_PAGE.replace(
  'excludeLiked=false&excludeDisliked=false',
  'excludeLiked=true&excludeDisliked=true',
);
const SWIPE = 160;
/**
 * A swipe of 160 pixels becomes 12 moves of about 13.3 pixels, 16 ms apart, so the finger travels
 * for roughly 0.2 seconds.
 */
const STEPS = 12;
const STEP_PAUSE_MS = 16;
// Long enough for a spring back or a fly-out to come to rest.
const SETTLE_MS = 700;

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

function card(page: Page, article: ServiceArticle) {
  return page.getByRole('button', { name: new RegExp(`^${escapeRegExp(titleIn(article))}`) });
}

/**
 * A one-finger drag through CDP from the card's centre by (dx, dy). Chromium numbers every new
 * touch 0, as Android does, so consecutive swipes reuse the identifier.
 */
async function touchSwipe(page: Page, target: Locator, dx: number, dy: number): Promise<void> {
  // The box is null for an element that is not visible; without a position there is nothing to
  // touch, so the swipe fails with a clear message.
  const box = await target.boundingBox();
  if (!box) throw new Error('swipe target is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 0 }] });
    // Positions are computed from the start point, not added up: for dx = -160, step 6 is at -80
    // and step 12 exactly at -160.
    for (let step = 1; step <= STEPS; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x + (dx * step) / STEPS, y: y + (dy * step) / STEPS, id: 0 }],
      });
      await page.waitForTimeout(STEP_PAUSE_MS);
    }
    // A touch end carries an empty list of points, because the only finger has left the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
  await page.waitForTimeout(SETTLE_MS);
}

/**
 * The query and the user belong together: a member query needs the username, otherwise the service
 * is asked as a guest.
 */
async function firstArticles(query: string, username?: string) {
  const token = username ? await signInToService(username) : undefined;
  return leadingArticles((await fetchCatalogPage(query, token)).articles);
}

test('signed in, a left swipe and then an upward swipe dislike the first card and skip the second', async () => {
  const token = await signInToService('demo');
  const { context, page } = await openApp(browser);
  await signInThroughProfile(page, 'demo');
  await tabButton(page, 'Explore').click();
  const [first, second] = await firstArticles(MEMBER_FIRST_PAGE, 'demo');
  await card(page, first).waitFor();
  // The second card's flags are noted before any swipe, so the skip is measured against them and
  // not against an assumed clean state.
  const before = await fetchArticle(second._id, token);
  // Recording begins after signing in, which keeps those requests out of the vote count.
  const requests = recordApiRequests(page);

  await touchSwipe(page, card(page, first), -SWIPE, 0);
  await card(page, second).waitFor();
  await touchSwipe(page, card(page, second), 0, -SWIPE);
  await card(page, second).waitFor({ state: 'detached' });
  await saveScreenshot(page, 'deck-touch-after-skip');

  const votes = requests.filter((request) => request.method === 'PUT');
  assert.deepEqual(
    votes.map((request) => request.url.pathname),
    [`/api/articles/${first._id}/vote`],
    'only the left swipe is a vote',
  );
  assert.equal((await fetchArticle(first._id, token)).isDisliked, true);
  const skipped = await fetchArticle(second._id, token);
  assert.deepEqual([skipped.isLiked, skipped.isDisliked], [before.isLiked, before.isDisliked]);
  await context.close();
});

test('as a guest, a skip never opens the sign-in gate, and a later right swipe asks to sign in for the like', async () => {
  const [first, second] = await firstArticles(GUEST_FIRST_PAGE);
  const { context, page } = await openApp(browser);
  await card(page, first).waitFor();
  const gate = page.getByRole('alert');

  await touchSwipe(page, card(page, first), -SWIPE, 0);
  await gate.filter({ hasText: 'Sign in to mark as “Not for me”.' }).waitFor();
  // A tap, not a click: Chromium then still holds the left swipe's last move for the next touch.
  await gate.getByRole('button', { name: 'Cancel' }).tap();
  await gate.waitFor({ state: 'detached' });
  await page.waitForTimeout(SETTLE_MS);

  // The dislike was cancelled, so the first card is still on top and takes the upward swipe.
  await touchSwipe(page, card(page, first), 0, -SWIPE);
  await card(page, second).waitFor();
  assert.equal(await gate.count(), 0, 'a skip needs no account');

  await touchSwipe(page, card(page, second), SWIPE, 0);
  // The text names the like, so a gate still asking about the earlier dislike would not satisfy
  // this wait.
  await gate.filter({ hasText: 'Sign in to save as liked.' }).waitFor();
  await context.close();
});
