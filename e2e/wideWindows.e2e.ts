import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { deckCard, nextCatalogPage } from './support/articleDeck';
import { saveScreenshot, tabButton } from './support/appPage';
import { auditPage, blockingFindings } from './support/axeAudit';
import { fetchArticle, fetchCatalogPage, firstArticle, titleIn } from './support/catalogService';
import { launchChromium, newPhoneContext } from './support/chromium';
import { E2E_ORIGIN } from './support/paths';
import { getFromService, signInToService } from './support/serviceClient';
import { startTestService, type TestService } from './support/service';
import { GERMAN_SIGN_IN, signInThroughProfile } from './support/signIn';

type WindowSize = { name: string; width: number; height: number; wide: boolean };

const DESKTOP: WindowSize = { name: 'desktop', width: 1280, height: 800, wide: true };
const TABLET: WindowSize = { name: 'tablet', width: 1024, height: 768, wide: true };
const PHONE: WindowSize = { name: 'phone', width: 390, height: 844, wide: false };
const WIDE_SIZES = [DESKTOP, TABLET];
const GALLERY_WINDOW_SHARE = 0.6;

/** The words the checks look for, in one language. */
type Texts = {
  locale: string;
  lang: string;
  navigation: string;
  tabs: string[];
  list: string;
  replies: string;
  signIn: string;
  logIn: string;
  like: string;
  keyHelp: string;
};

const ENGLISH: Texts = {
  locale: 'en-US',
  lang: 'en',
  navigation: 'Main navigation',
  tabs: ['Explore', 'Vortex', 'Post', 'Profile'],
  list: 'List',
  replies: 'Replies',
  signIn: 'Sign in',
  logIn: 'Log in',
  like: 'Like',
  keyHelp: 'Keyboard shortcuts',
};

const GERMAN: Texts = {
  locale: 'de-DE',
  lang: 'de',
  navigation: 'Hauptnavigation',
  tabs: ['Entdecken', 'Vortex', 'Beitrag', 'Profil'],
  list: 'Liste',
  replies: 'Antworten',
  signIn: 'Anmelden',
  logIn: 'Einloggen',
  like: 'Gefällt mir',
  keyHelp: 'Tastenkürzel',
};

let service: TestService;
let browser: Browser;
let articleId: string;
let articleTitles: Record<string, string>;
let postId: string;

before(async () => {
  service = await startTestService();
  browser = await launchChromium();
  const page = await fetchCatalogPage('page=1&limit=20&sort=popular');
  const withPhotos = page.articles.find(
    (article) => ((article as { images?: unknown[] }).images?.length ?? 0) > 1,
  );
  const article = withPhotos ?? firstArticle(page.articles, 'the catalogue');
  articleId = article._id;
  articleTitles = { en: titleIn(article, 'en'), de: titleIn(article, 'de') };
  const feed = (await getFromService('/api/vortex?stream=public&limit=20')) as {
    data: { activities: { _id: string; stats?: { replies?: number } }[] };
  };
  // A post with replies, so the screens show its reply tree.
  const firstPost =
    feed.data.activities.find((activity) => (activity.stats?.replies ?? 0) > 0) ?? feed.data.activities[0];
  assert.ok(firstPost, 'the seed fills the Vortex');
  postId = firstPost._id;
});

after(async () => {
  await browser?.close();
  await service?.stop();
});

function newContext(size: WindowSize, locale: string): Promise<BrowserContext> {
  if (!size.wide) return newPhoneContext(browser, { locale });
  return browser.newContext({ viewport: { width: size.width, height: size.height }, locale });
}

/** Parts of the page a user cannot reach: drawn past the window's right edge and clipped by nothing. */
function overflowingRight(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const right = window.innerWidth + 1;
    const found: string[] = [];
    if (document.documentElement.scrollWidth > right) found.push('the page scrolls sideways');
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.right <= right || !element.checkVisibility()) continue;
      if (element.closest('[inert], [aria-hidden="true"]')) continue;
      let clipped = false;
      for (let parent = element.parentElement; parent && !clipped; parent = parent.parentElement) {
        clipped =
          getComputedStyle(parent).overflowX !== 'visible' && parent.getBoundingClientRect().right <= right;
      }
      if (!clipped)
        found.push(
          `${element.tagName.toLowerCase()} ${element.getAttribute('role') ?? ''} ${Math.round(box.right)}`,
        );
    }
    return found.slice(0, 5);
  });
}

type MainScreen = { name: string; open: (page: Page, texts: Texts) => Promise<void> };

const MAIN_SCREENS: MainScreen[] = [
  {
    name: 'deck',
    open: async (page) => {
      await page.goto(E2E_ORIGIN);
      await page.getByRole('toolbar').getByRole('button').first().waitFor();
    },
  },
  {
    name: 'grid',
    open: async (page, texts) => {
      await page.goto(E2E_ORIGIN);
      await page.getByRole('tab', { name: texts.list, exact: true }).click();
      await page
        .getByRole('button', { name: new RegExp(articleTitles[texts.lang] ?? '') })
        .first()
        .waitFor();
    },
  },
  {
    name: 'article',
    open: async (page, texts) => {
      await page.goto(`${E2E_ORIGIN}/articles/${articleId}`);
      await articleHeading(page, texts).waitFor();
    },
  },
  {
    name: 'vortex',
    open: async (page) => {
      await page.goto(`${E2E_ORIGIN}/vortex`);
      await page.getByRole('article').first().waitFor();
    },
  },
  {
    name: 'vortex-post',
    open: async (page, texts) => {
      await page.goto(`${E2E_ORIGIN}/vortex/posts/${postId}`);
      await page.getByRole('heading', { name: texts.replies }).waitFor();
    },
  },
  {
    name: 'compose',
    open: async (page, texts) => {
      await page.goto(`${E2E_ORIGIN}/compose`);
      await page.getByRole('button', { name: texts.signIn, exact: true }).waitFor();
    },
  },
  {
    name: 'profile',
    open: async (page, texts) => {
      await page.goto(`${E2E_ORIGIN}/profile`);
      await page.getByRole('button', { name: texts.logIn, exact: true }).waitFor();
    },
  },
];

function articleHeading(page: Page, texts: Texts) {
  return page.getByRole('heading', { name: articleTitles[texts.lang], exact: true, level: 1 });
}

async function insideWindow(page: Page, box: { x: number; y: number; width: number; height: number } | null) {
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  return (
    box !== null && box.x >= 0 && box.y >= 0 && box.x + box.width <= width && box.y + box.height <= height
  );
}

for (const size of [...WIDE_SIZES, PHONE]) {
  test(`${size.width}×${size.height}: every main screen fits the window without sideways scrolling`, async () => {
    const context = await newContext(size, ENGLISH.locale);
    const page = await context.newPage();
    for (const screen of MAIN_SCREENS) {
      await screen.open(page, ENGLISH);
      assert.deepEqual(await overflowingRight(page), [], `${screen.name} stays inside the window`);
      await saveScreenshot(page, `wide-${screen.name}-${size.width}`);
    }
    await context.close();
  });
}

for (const size of WIDE_SIZES) {
  for (const texts of [ENGLISH, GERMAN]) {
    test(`${size.width}×${size.height} ${texts.lang}: no serious or critical accessibility finding on the main screens`, async () => {
      const context = await newContext(size, texts.locale);
      const page = await context.newPage();
      for (const screen of MAIN_SCREENS) {
        await screen.open(page, texts);
        assert.deepEqual(blockingFindings(await auditPage(page)), [], `${screen.name} in ${texts.lang}`);
      }
      await context.close();
    });
  }

  test(`${size.width}×${size.height}: the tabs stand in a named side navigation, in their order, and no bar runs along the bottom`, async () => {
    const context = await newContext(size, GERMAN.locale);
    const page = await context.newPage();
    await MAIN_SCREENS[0]!.open(page, GERMAN);
    const navigation = page.getByRole('navigation', { name: GERMAN.navigation });
    const box = await navigation.boundingBox();
    assert.ok(box, 'the navigation is drawn');
    assert.equal(box.x, 0, 'it stands at the left edge');
    assert.ok(box.height >= size.height - 1, 'it runs the full height of the window');
    assert.ok(box.width < size.width / 4, 'it leaves the window to the screens');
    // The same tabs, named as on phones, from top to bottom in the phone's order.
    let above = -1;
    for (const name of GERMAN.tabs) {
      const tab = await navigation.getByRole('tab', { name, exact: true }).boundingBox();
      assert.ok(tab && tab.y > above, `${name} follows the tab before it`);
      above = tab.y;
    }

    await navigation.getByRole('tab', { name: GERMAN.tabs[1], exact: true }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('article').first().waitFor();
    assert.equal(new URL(page.url()).pathname, '/vortex');
    await context.close();
  });

  test(`${size.width}×${size.height}: an article opened by keys shows its focused title and Like in view and a gallery of at most 60 % of the window`, async () => {
    const context = await newContext(size, ENGLISH.locale);
    const page = await context.newPage();
    const loaded = nextCatalogPage(page);
    await page.goto(E2E_ORIGIN);
    const [first] = await loaded;
    assert.ok(first);
    await deckCard(page, first).focus();
    await page.keyboard.press('Enter');
    const title = page.getByRole('heading', { name: titleIn(first), exact: true, level: 1 });
    await page.waitForFunction((element) => element === document.activeElement, await title.elementHandle());
    const like = page.getByRole('toolbar').getByRole('button', { name: ENGLISH.like, exact: true });
    await like.waitFor();
    assert.ok(await insideWindow(page, await title.boundingBox()), 'the title is in view');
    assert.ok(await insideWindow(page, await like.boundingBox()), 'Like is in view');
    const slide = await page
      .getByRole('button', { name: /Tippen zum Vergrößern\.$/ })
      .first()
      .boundingBox();
    assert.ok(slide, 'the gallery is drawn');
    assert.ok(slide.height <= size.height * GALLERY_WINDOW_SHARE, `the gallery is ${slide.height} high`);
    await context.close();
  });
}

/** The next vote the app sends: the article it is for and what it says. */
async function nextVote(page: Page, press: () => Promise<void>): Promise<{ id: string; vote: unknown }> {
  const sent = page.waitForResponse(
    (response) =>
      response.request().method() === 'PUT' && /\/api\/articles\/[^/]+\/vote$/.test(response.url()),
  );
  await press();
  const response = await sent;
  assert.equal(response.ok(), true);
  const id = /\/api\/articles\/([^/]+)\/vote$/.exec(new URL(response.url()).pathname)?.[1] ?? '';
  return { id, vote: (response.request().postDataJSON() as { vote?: unknown }).vote };
}

test('at desktop width the arrow keys vote on the deck and u undoes, as the service records', async () => {
  const context = await newContext(DESKTOP, ENGLISH.locale);
  const page = await context.newPage();
  await page.goto(E2E_ORIGIN);
  await signInThroughProfile(page, 'tom');
  await tabButton(page, 'Explore').click();
  await page.getByRole('toolbar').getByRole('button').first().waitFor();

  // As a user does, each key waits for the vote before to settle: its undo offer shows then.
  const undoOffer = page.getByRole('button', { name: 'Undo last action' });
  const liked = await nextVote(page, () => page.keyboard.press('ArrowRight'));
  await undoOffer.waitFor();
  const disliked = await nextVote(page, () => page.keyboard.press('ArrowLeft'));
  await undoOffer.waitFor();
  const undone = await nextVote(page, () => page.keyboard.press('u'));
  assert.equal(liked.vote, 'like');
  assert.equal(disliked.vote, 'dislike');
  assert.notEqual(disliked.id, liked.id, 'the second key votes on the next card');
  assert.deepEqual(undone, { id: disliked.id, vote: 'none' });

  const token = await signInToService('tom');
  const [likedArticle, undoneArticle] = await Promise.all([
    fetchArticle(liked.id, token),
    fetchArticle(disliked.id, token),
  ]);
  assert.equal(likedArticle.isLiked, true);
  assert.equal(undoneArticle.isDisliked, false);
  await saveScreenshot(page, 'wide-deck-keys-1280');
  await context.close();
});

test('keys wait while the user types: an arrow in the search field moves the caret, not the deck', async () => {
  const context = await newContext(DESKTOP, ENGLISH.locale);
  const page = await context.newPage();
  await page.goto(E2E_ORIGIN);
  await page.getByRole('toolbar').getByRole('button').first().waitFor();
  const votes: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PUT' && request.url().includes('/vote')) votes.push(request.url());
  });
  await page.getByRole('button', { name: 'Open search', exact: true }).click();
  const field = page.getByRole('textbox').first();
  await field.fill('Vilnius');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('?');
  assert.equal(await field.inputValue(), 'Vilniu?s');
  assert.equal(await page.getByRole('dialog', { name: ENGLISH.keyHelp }).count(), 0);
  assert.deepEqual(votes, []);
  await context.close();
});

test('in the Vortex j and k walk the posts and Enter opens the one in focus; "?" lists the keys', async () => {
  const context = await newContext(DESKTOP, ENGLISH.locale);
  const page = await context.newPage();
  await page.goto(`${E2E_ORIGIN}/vortex`);
  await page.getByRole('article').nth(1).waitFor();
  const focusedPost = () =>
    page.evaluate(() => {
      const active = document.activeElement;
      const cards = Array.from(document.querySelectorAll('[role="article"]'));
      return cards.findIndex((card) => card.contains(active));
    });

  await page.keyboard.press('j');
  assert.equal(await focusedPost(), 0);
  await page.keyboard.press('j');
  assert.equal(await focusedPost(), 1);
  await page.keyboard.press('k');
  assert.equal(await focusedPost(), 0);

  await page.keyboard.press('?');
  const help = page.getByRole('dialog', { name: ENGLISH.keyHelp });
  await help.waitFor();
  // Open once it holds the focus: the dialog takes Escape from then on.
  await page.waitForFunction(
    (dialog) => dialog?.contains(document.activeElement) ?? false,
    await help.elementHandle(),
  );
  await saveScreenshot(page, 'wide-key-help-1280');
  await page.keyboard.press('Escape');
  await help.waitFor({ state: 'detached' });

  await page.keyboard.press('Enter');
  await page.waitForURL(/\/vortex\/posts\//);
  await page.getByRole('heading', { name: ENGLISH.replies }).waitFor();
  await context.close();
});

test('signed in at desktop width, the compose panels stand beside the stage', async () => {
  const context = await newContext(DESKTOP, GERMAN.locale);
  const page = await context.newPage();
  await page.goto(E2E_ORIGIN);
  await signInThroughProfile(page, 'demo', GERMAN_SIGN_IN);
  await tabButton(page, GERMAN.tabs[2]!).click();
  const publish = page.getByRole('button', { name: /Veröffentlichen/ }).first();
  await publish.waitFor();
  const box = await publish.boundingBox();
  assert.ok(box && box.x > DESKTOP.width / 2, 'the panels stand on the right');
  assert.ok(await insideWindow(page, box), 'their actions are in view');
  assert.deepEqual(await overflowingRight(page), []);
  assert.deepEqual(blockingFindings(await auditPage(page)), []);
  await saveScreenshot(page, 'wide-compose-signed-in-1280');
  await context.close();
});
