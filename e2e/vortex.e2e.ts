/*
 * Runs the Vortex journeys in a real Chromium against a test service: feed, post, thread, profile,
 * keyboard use and the German texts. Each journey that needs expected content first asks the
 * service directly through the stream helpers, then compares that answer with what the page draws.
 * One service and one browser are started before the tests and shared by them, while each test
 * opens a context of its own and closes it at the end. Faults set on the service outlive a page,
 * so the test that sets them has to clear them again.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, test } from 'node:test';

import type { Browser, Page, Route } from 'playwright-core';

import { recordApiRequests } from './support/apiRequests';
import { saveScreenshot } from './support/appPage';
import { auditPage, blockingFindings } from './support/axeAudit';
import { escapeRegExp } from './support/cardName';
import { launchChromium, newPhoneContext } from './support/chromium';
import { startTestService, type TestService } from './support/service';
import { clearServiceFaults, setServiceFaults, SWITCHABLE_FAULTS_ENV } from './support/serviceFaults';
import { cardByLabel, drawnCards, openVortex, scrollFeedBy, scrollFeedToTop } from './support/vortexPage';
import {
  activityWithReplies,
  flattenReplies,
  plainText,
  shown,
  streamPage,
  wholeStream,
  type StreamActivity,
} from './support/vortexStream';

/**
 * axe-core exports its complete script as the string `source`. It is loaded here in Node and
 * evaluated inside the page by assertAccessible.
 */
const AXE_SOURCE: string = (createRequire(__filename)('axe-core') as { source: string }).source;
/**
 * Horizontal distance in pixels between one reply level and the next: a reply at depth 2 is
 * expected 32 to the right of a top-level one.
 */
const REPLY_INDENT_STEP = 16;
/**
 * Bounds the scroll loops, so a feed that never reaches its end makes the test fail instead of
 * running on without limit.
 */
const MAX_SCROLL_STEPS = 200;
const REMOTE_PAGE = 'Remote profile stand-in';

let service: TestService;
let browser: Browser;

// The service is assigned before the browser starts, so the teardown can still stop it when the
// launch fails. The faults environment lets a test switch failures on while the service is
// running.
before(async () => {
  service = await startTestService(SWITCHABLE_FAULTS_ENV);
  browser = await launchChromium();
});

// The optional calls matter when the setup threw: either variable may then still be unset, and a
// second error here would only cover the first.
after(async () => {
  await browser?.close();
  await service?.stop();
});

/**
 * Each call makes a new context, so cookies and storage do not carry over between tests. The
 * caller owns it and ends it with `page.context().close()`, which closes the page and any tab
 * opened from it too.
 */
async function newPage(locale?: string): Promise<Page> {
  const context = await newPhoneContext(browser, { locale });
  return context.newPage();
}

async function assertAccessible(page: Page, what: string): Promise<void> {
  // The app's content security policy refuses inline scripts; the audit's source goes in by evaluation.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  // Comparing with an empty array, rather than checking the length, makes a failure print the
  // findings themselves.
  const blocking = blockingFindings(await auditPage(page));
  assert.deepEqual(blocking, [], `${what} has no serious accessibility findings`);
}

/** The first activity of the first page that matches, as the service lists it. */
async function firstListed(match: (activity: StreamActivity) => boolean): Promise<StreamActivity> {
  // Only one page of the public stream is searched, 20 activities by default. A match further down
  // fails the assertion rather than giving a card the feed would first have to scroll to.
  const found = (await streamPage())?.activities?.find(match);
  assert.ok(found, 'the seed has such an activity on the first page');
  return found;
}

/**
 * Builds the start of a card's accessible name. A boost by Ann of Bob's post gives `^Ann boosted,
 * Bob, `, a plain post by Bob gives `^Bob, `, so Bob's own post and a boost of it are told apart.
 * Names are escaped because they may hold characters with a meaning in a pattern. Two posts by one
 * author give the same pattern, which is why callers take the first match.
 */
function cardLabel(activity: StreamActivity): RegExp {
  const author = escapeRegExp(shown(activity).actorName);
  return activity.type === 'Announce'
    ? new RegExp(`^${escapeRegExp(activity.actorName)} boosted, ${author}, `)
    : new RegExp(`^${author}, `);
}

/**
 * For a boost this is the text of the embedded post. The tests also use it as the name of the
 * button that opens the post from its card.
 */
function bodyOf(activity: StreamActivity): string {
  return plainText(shown(activity).contentHtml);
}

/** Text on the screen in front; the screens below it in the stack stay in the document, hidden. */
function visibleText(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

function staleNotice(page: Page) {
  return page.getByText('Content may be out of date — could not refresh from the server.');
}

test('the feed pages by cursor to its end with every activity once', async () => {
  const stream = await wholeStream();
  const page = await newPage();
  // Recording has to begin before the page opens, or the first request, the one without a cursor,
  // would be missing from the counts below.
  const requests = recordApiRequests(page);
  await openVortex(page);
  await assertAccessible(page, 'the feed');
  await saveScreenshot(page, 'vortex-feed');

  const end = page.getByText('End of feed');
  // `isVisible` answers at once without waiting, so it can steer the loop; the `waitFor` after it
  // is what fails the test if the end was not reached within the step limit.
  for (let step = 0; step < MAX_SCROLL_STEPS && !(await end.isVisible()); step += 1) {
    await scrollFeedBy(page);
  }
  await end.waitFor();
  await saveScreenshot(page, 'vortex-feed-end');

  // The exact path keeps out requests for single posts, which have the id as a further segment.
  const feedRequests = requests.filter((request) => request.url.pathname === '/api/vortex');
  const cursors = feedRequests.map((request) => request.url.searchParams.get('cursor'));
  // The divisor is the feed's page size. With 45 activities three requests are expected (20, 20
  // and 5); with exactly 40 it is two, so no extra request for an empty page is accepted.
  assert.equal(feedRequests.length, Math.ceil(stream.length / 20), 'one request per page');
  assert.equal(cursors[0], null);
  // The missing cursor of the first request counts as a value as well, so a second load of the
  // first page would also show up as a repeat.
  assert.equal(new Set(cursors).size, cursors.length, 'no page is asked for twice');

  // Every card once: collected by its place in the list while scrolling back through it.
  await scrollFeedToTop(page);
  // Keyed by position, so a card that stays drawn over several scroll steps is counted once, while
  // two cards with the same text at different places still count as two.
  const seen = new Map<number, string>();
  let moved = true;
  for (let step = 0; step < MAX_SCROLL_STEPS && moved; step += 1) {
    for (const card of await drawnCards(page)) seen.set(card.top, card.text);
    moved = await scrollFeedBy(page, 400);
  }
  // The loop reads the cards before each scroll, so whatever its last scroll brought in needs this
  // one more reading.
  for (const card of await drawnCards(page)) seen.set(card.top, card.text);
  assert.equal(seen.size, stream.length, 'the list holds each activity of the stream once');
  await page.context().close();
});

test('a boost shows its booster and opens the boosted post at once, then its replies', async () => {
  // The embedded post must report replies, because the second half of the test waits for the first
  // of them to appear.
  const boost = await firstListed(
    (activity) => activity.type === 'Announce' && (activity.embedded?.stats?.replies ?? 0) > 0,
  );
  const boosted = shown(boost);
  const full = await activityWithReplies(boosted._id);
  const [firstReply] = full.replies ?? [];
  assert.ok(firstReply, 'the boosted post has replies');

  const page = await newPage();
  await openVortex(page);
  const card = cardByLabel(page, cardLabel(boost)).first();
  await card.getByText(`${boost.actorName} boosted`).waitFor();

  // The service's answer waits until the preview has been looked at.
  let release: () => void = () => undefined;
  // The executor runs immediately, so `release` is already the real resolver when the route is
  // installed. Until it is called, the route handler stays at `await held` and the page has
  // nothing but what the feed gave it.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(`**/api/vortex/${boosted._id}`, async (route: Route) => {
    await held;
    await route.continue();
  });
  await card.getByRole('button', { name: bodyOf(boost) }).click();
  await page.waitForURL(`**/vortex/posts/${boosted._id}`);
  await visibleText(page, bodyOf(boost)).waitFor();
  // With the answer held back the page knows no replies, so the empty text is expected here. Its
  // disappearance after the release shows that the full post replaced the preview.
  await visibleText(page, 'No replies yet.').waitFor();
  assert.equal(await page.getByRole('progressbar').count(), 0, 'the preview shows without a spinner');
  // Only visible text counts, because the feed card with the booster's line is still in the
  // document underneath the post page.
  assert.equal(
    await visibleText(page, `${boost.actorName} boosted`).count(),
    0,
    'the page shows the post itself',
  );

  release();
  await visibleText(page, plainText(firstReply.contentHtml)).first().waitFor();
  await visibleText(page, 'No replies yet.').waitFor({ state: 'detached' });
  await page.getByRole('heading', { name: 'Replies' }).waitFor();
  await assertAccessible(page, 'the post page');
  await saveScreenshot(page, 'vortex-post');
  await page.context().close();
});

test('replies are drawn depth first, each level one step further in', async () => {
  const stream = await wholeStream();
  let thread: StreamActivity | undefined;
  // Looks for the first thread with a reply at depth 3. flattenReplies counts top-level replies as
  // 0, so that is the fourth level. Posts reporting no replies are skipped without a request, and
  // the search stops at the first hit.
  for (const listed of stream) {
    if ((shown(listed).stats?.replies ?? 0) === 0) continue;
    const full = await activityWithReplies(shown(listed)._id);
    if (flattenReplies(full).some(({ depth }) => depth >= 3)) {
      thread = full;
      break;
    }
  }
  assert.ok(thread, 'the seed has a thread three levels deep');
  const replies = flattenReplies(thread);

  const page = await newPage();
  // Straight from an address: the page loads the post without a listed card.
  await page.goto(`${service.origin}/vortex/posts/${thread._id}`);
  await page.getByRole('heading', { name: 'Replies' }).waitFor();
  // Counting and measuring below do not wait for anything, so the test first waits until a reply
  // this deep has been drawn.
  const deepest = replies.find(({ depth }) => depth === 3);
  assert.ok(deepest);
  await page.getByText(plainText(deepest.reply.contentHtml)).first().waitFor();

  const groups = page.getByRole('group', { name: /^Reply, level \d+$/ });
  assert.equal(await groups.count(), replies.length);
  const lefts: number[] = [];
  const texts: string[] = [];
  // The child selector takes the one article directly inside each group, whether it is an element
  // or a role. Matches come in document order, which is what gets compared with the depth-first
  // list.
  const articles = page.locator('[role="group"] > article, [role="group"] > [role="article"]');
  for (let index = 0; index < (await articles.count()); index += 1) {
    const avatar = articles.nth(index).locator('[role="img"]').first();
    // An avatar without a box yields NaN, which equals no expected indent, so it fails the
    // comparison instead of passing as 0.
    lefts.push((await avatar.boundingBox())?.x ?? NaN);
    texts.push(await articles.nth(index).innerText());
  }
  replies.forEach(({ reply, depth }, index) => {
    assert.ok(texts[index]?.includes(plainText(reply.contentHtml)), `reply ${index} is in depth-first order`);
    // Indents are measured from the first reply, which has depth 0, so the page's own margin drops
    // out. Rounding absorbs fractions of a pixel.
    assert.equal(Math.round((lefts[index] ?? NaN) - (lefts[0] ?? NaN)), depth * REPLY_INDENT_STEP);
  });
  // The drawn level is the depth plus one: replies of depth 3 are the groups named level 4.
  assert.equal(
    await page.getByRole('group', { name: 'Reply, level 4' }).count(),
    replies.filter(({ depth }) => depth === 3).length,
  );
  await saveScreenshot(page, 'vortex-thread');
  await page.context().close();
});

test("a local author's avatar opens the profile with the identity and that author's posts only", async () => {
  const local = await firstListed((activity) => shown(activity).actorHost === '');
  const author = shown(local);
  const theirs = await wholeStream({ author: author.actorSlug });

  const page = await newPage();
  await openVortex(page);
  const card = cardByLabel(page, cardLabel(local)).first();
  await card
    .getByRole('button', { name: `Open ${author.actorName}'s profile` })
    .first()
    .click();
  await page.waitForURL(`**/vortex/users/${author.actorSlug}`);
  await page.getByRole('heading', { name: author.actorName }).waitFor();
  await visibleText(page, `@${author.actorSlug}`).first().waitFor();
  await visibleText(page, 'Posts').waitFor();
  await page.getByRole('article').first().waitFor();

  // `evaluateAll` takes the cards as they are and does not wait, hence the wait for a first
  // article before it. The length check then keeps an empty list from passing the loop unnoticed.
  const labels = await page
    .getByRole('article')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')));
  assert.ok(labels.length > 0);
  for (const label of labels) {
    // Both forms end in a comma and a space, so a label starting with "Anna, " is not accepted for
    // an author called Ann.
    assert.ok(
      label?.startsWith(`${author.actorName}, `) || label?.startsWith(`${author.actorName} boosted, `),
      `"${label}" is by ${author.actorName}`,
    );
  }
  // The service's own list is an upper bound only: the page may have drawn just a part of the
  // author's posts.
  assert.ok(theirs.length >= labels.length);
  await assertAccessible(page, 'the profile page');
  await saveScreenshot(page, 'vortex-profile');

  // Their own name on their own page leads nowhere new.
  const url = page.url();
  await page
    .getByRole('button', { name: `Open ${author.actorName}'s profile` })
    .first()
    .click();
  // There is no event to wait for when nothing should happen, so a fixed pause gives an unwanted
  // navigation time to change the address.
  await page.waitForTimeout(400);
  assert.equal(page.url(), url);
  await page.context().close();
});

test('an unknown user name shows that the user is not found', async () => {
  const page = await newPage();
  await page.goto(`${service.origin}/vortex/users/nobody-here`);
  await page.getByText('User not found.').waitFor();
  // `count` does not wait, so it is read only after the message is there; a retry button could
  // otherwise be missed because the page was still loading.
  assert.equal(await page.getByRole('button', { name: 'Try again' }).count(), 0);
  await page.context().close();
});

test('a remote author with an absolute address opens in a new browser tab', async () => {
  const remote = await firstListed((activity) => /^https:\/\//.test(shown(activity).actorProfileUrl));
  const author = shown(remote);
  const page = await newPage();
  // The route belongs to the context because the profile opens in another tab, which a route on
  // this page would not cover. It answers in place of the remote host, so the test needs no
  // outside network.
  await page
    .context()
    .route(`${author.actorProfileUrl}**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: `<title>${REMOTE_PAGE}</title>` }),
    );
  await openVortex(page);
  // The wait is registered before the click and awaited after it; started later, it could miss a
  // tab that opens at once.
  const opened = page.context().waitForEvent('page');
  await cardByLabel(page, cardLabel(remote))
    .first()
    .getByRole('button', { name: `Open ${author.actorName}'s profile` })
    .first()
    .click();
  const tab = await opened;
  await tab.waitForLoadState();
  assert.equal(tab.url(), author.actorProfileUrl);
  assert.match(page.url(), /\/vortex$/, 'the app stays where it was');
  await page.context().close();
});

test('with the service failing the post page keeps the preview with a notice; a later refresh removes it', async () => {
  const listed = await firstListed((activity) => (shown(activity).stats?.replies ?? 0) > 0);
  const post = shown(listed);
  const full = await activityWithReplies(post._id);
  const [reply] = full.replies ?? [];
  assert.ok(reply);

  const page = await newPage();
  await openVortex(page);
  // Set only after the feed has loaded and only for this post's path, so there is a card to click
  // and just the request for the full post fails.
  await setServiceFaults(service.origin, { failures: [{ path: `/api/vortex/${post._id}`, status: 503 }] });
  try {
    await cardByLabel(page, cardLabel(listed))
      .first()
      .getByRole('button', { name: bodyOf(listed) })
      .click();
    await staleNotice(page).waitFor();
    await visibleText(page, bodyOf(listed)).waitFor();
    await visibleText(page, 'No replies yet.').waitFor();
    // `closest` starts at the notice itself, so the live region may be the notice or any element
    // around it.
    assert.equal(
      await staleNotice(page).evaluate((node) => node.closest('[aria-live="polite"]') !== null),
      true,
      'the notice is announced politely',
    );
    await saveScreenshot(page, 'vortex-post-stale');
  } finally {
    // Runs even when an assertion above fails, since the other tests use the same service. The
    // refresh that follows also depends on it to get a proper answer.
    await clearServiceFaults(service.origin);
  }

  await page.getByRole('button', { name: 'Refresh' }).click();
  await visibleText(page, plainText(reply.contentHtml)).first().waitFor();
  await staleNotice(page).waitFor({ state: 'detached' });
  await page.context().close();
});

test('by keyboard alone a card is read by its name, opened by its text, and its actions reached', async () => {
  const [first] = (await streamPage())?.activities ?? [];
  assert.ok(first);
  const page = await newPage();
  await openVortex(page);
  // Names the focused element by its label, or by its text when it has none, so buttons of both
  // kinds can be compared in one list.
  const focused = () =>
    page.evaluate(() => {
      const element = document.activeElement;
      return element?.getAttribute('aria-label') ?? (element as HTMLElement | null)?.innerText ?? '';
    });
  // The page's first stop is its skip link, past which the feed's own stops are counted.
  await page.keyboard.press('Tab');
  // The refresh button, then the card: the author's name, the text, the five actions; avatar and handle
  // repeat the name and are no stops of their own.
  const stops: string[] = [];
  // Eight stops are enough for both kinds of card. A plain post has its text at index 2, Reply at
  // 3 and Boost at 4; on a boost each of these comes one later.
  for (let press = 0; press < 8; press += 1) {
    await page.keyboard.press('Tab');
    stops.push(await focused());
  }
  const author = shown(first).actorName;
  const name =
    first.type === 'Announce'
      ? `${first.actorName} boosted, Open ${first.actorName}'s profile`
      : `Open ${author}'s profile`;
  assert.equal(stops[0], 'Refresh');
  assert.equal(stops[1], name);
  // A boost's card starts with its booster, then the boosted author.
  const body = first.type === 'Announce' ? 3 : 2;
  assert.match(stops[body] ?? '', new RegExp(escapeRegExp(bodyOf(first).slice(0, 20))));
  assert.match(stops[body + 1] ?? '', /^Reply/);
  assert.match(stops[body + 2] ?? '', /^Boost/);

  // Focus is on index 7 after the loop, and each Shift+Tab goes back one stop: five presses reach
  // the text of a plain post at index 2, four that of a boost at index 3.
  for (let press = stops.length - 1; press > body; press -= 1) await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  await page.waitForURL(`**/vortex/posts/${shown(first)._id}`);
  await page.getByRole('heading', { name: 'Replies' }).waitFor();
  await page.context().close();
});

test('"Boost" answers that it is coming soon', async () => {
  const page = await newPage();
  await openVortex(page);
  const toolbar = page.getByRole('article').first().getByRole('toolbar');
  await toolbar.getByRole('button', { name: /^Boost/ }).click();
  await page.getByText('Coming soon').waitFor();
  await page.context().close();
});

test('in German every text of the tab is German', async () => {
  // A boost is left out so that the card, the post and the profile opened one after another all
  // belong to the same author.
  const local = await firstListed(
    (activity) => shown(activity).actorHost === '' && activity.type !== 'Announce',
  );
  const page = await newPage('de-DE');
  await openVortex(page);
  await page.getByText('Öffentliche Aktivitäten und Blogposts').waitFor();
  const toolbar = page.getByRole('article').first().getByRole('toolbar');
  for (const name of [/^Antworten/, /^Teilen/, /^Favorisieren/, /^Merken$/, /^Link teilen$/]) {
    await toolbar.getByRole('button', { name }).waitFor();
  }
  await saveScreenshot(page, 'vortex-feed-de');
  const written = await writtenTexts();
  // Whole words the app would show in English, plus short time forms such as "3 days" or "5h". The
  // match is case-sensitive.
  const english =
    /\b(boosted|Reply|Favourite|Bookmark|Share|just now|End of feed|Open post|Open image|Posts|Replies|No replies yet|Refresh|profile)\b|\d+ days?\b|\d+h\b/;
  assertNoEnglish(await visibleAndSpokenText(page), written, english);

  await cardByLabel(page, cardLabel(local))
    .first()
    .getByRole('button', { name: bodyOf(local) })
    .click();
  await page.getByRole('heading', { name: 'Antworten' }).waitFor();
  assertNoEnglish(await visibleAndSpokenText(page), written, english);
  await saveScreenshot(page, 'vortex-post-de');

  await page
    .getByRole('button', { name: `Profil von ${shown(local).actorName} öffnen` })
    .first()
    .click();
  await visibleText(page, 'Beiträge').waitFor();
  await page.getByRole('article').first().waitFor();
  assertNoEnglish(await visibleAndSpokenText(page), written, english);
  await saveScreenshot(page, 'vortex-profile-de');
  await page.context().close();
});

/** The page's text lines and every accessible name, as a sighted and a screen-reader user meet them. */
async function visibleAndSpokenText(page: Page): Promise<string[]> {
  // `innerText` holds the rendered text, whereas the labels are taken from every element of the
  // document, including screens hidden lower in the stack.
  return page.evaluate(() => {
    const labels = Array.from(document.querySelectorAll('[aria-label]')).map(
      (node) => node.getAttribute('aria-label') ?? '',
    );
    return [...document.body.innerText.split('\n'), ...labels];
  });
}

/** What people wrote is in their own language; only the app's texts must be German. */
async function writtenTexts(): Promise<Set<string>> {
  const texts = new Set<string>();
  for (const listed of await wholeStream()) {
    // For a boost this covers the booster's entry and the embedded post; otherwise both are the
    // same object and the set drops the repeats.
    for (const activity of [listed, shown(listed)]) {
      for (const text of [plainText(activity.contentHtml), activity.title ?? '', activity.actorName]) {
        // Blank texts have to stay out: splitting a line by an empty string would put a space
        // between all its letters, and no English word could be found any more.
        if (text.trim() !== '') texts.add(text.trim());
      }
    }
  }
  return texts;
}

function assertNoEnglish(lines: string[], written: Set<string>, english: RegExp): void {
  for (const line of lines) {
    let rest = line;
    // A space takes the place of each written text, so the words on either side do not fuse into
    // one. "Profil von Ann öffnen" is thus checked without "Ann", while the message still quotes
    // the full line.
    for (const text of written) rest = rest.split(text).join(' ');
    assert.doesNotMatch(rest, english, `"${line}" is German`);
  }
}
