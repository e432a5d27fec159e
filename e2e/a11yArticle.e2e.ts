import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { nextCatalogPage, type DeckArticle } from './support/articleDeck';
import { cardName } from './support/cardName';
import { describeFocus, pressTabUntil } from './support/a11yFocus';
import { saveScreenshot, tabButton } from './support/appPage';
import { titleIn } from './support/catalogService';
import { launchChromium, newPhoneContext } from './support/chromium';
import { E2E_ORIGIN } from './support/paths';
import { startTestService, type TestService } from './support/service';
import { signInThroughProfile } from './support/signIn';

const MEMBER_QUERY = 'excludeLiked=true';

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

type Opened = { page: Page; articles: DeckArticle[] };

async function openDeck(options: { locale?: string; member?: boolean; reducedMotion?: boolean } = {}) {
  const context = await newPhoneContext(browser, { locale: options.locale });
  const page = await context.newPage();
  if (options.reducedMotion) await page.emulateMedia({ reducedMotion: 'reduce' });
  const guestPage = options.member ? null : nextCatalogPage(page);
  await page.goto(E2E_ORIGIN);
  let articles: DeckArticle[];
  if (guestPage) {
    articles = await guestPage;
  } else {
    const loaded = nextCatalogPage(page, MEMBER_QUERY);
    await signInThroughProfile(page, 'demo');
    articles = await loaded;
    await tabButton(page, 'Explore').click();
  }
  return { page, articles } satisfies Opened;
}

/** Skips to the article with Skip pressed by key, then opens its card with Enter. */
async function openByKeys({ page, articles }: Opened, target: DeckArticle, skip: RegExp, lang = 'en') {
  for (const article of articles) {
    await page.getByRole('button', { name: cardName(titleIn(article, lang)) }).waitFor();
    if (article._id === target._id) break;
    // The deck's Skip button, not the page's skip link before it.
    if (!skip.test((await describeFocus(page)).name))
      await pressTabUntil(page, (focus) => focus.role === 'button' && skip.test(focus.name));
    await page.keyboard.press('Enter');
  }
  const title = titleIn(target, lang);
  await pressTabUntil(page, (focus) => focus.role === 'button' && focus.name.startsWith(title));
  await page.keyboard.press('Enter');
  await page.getByRole('heading', { name: title, exact: true, level: 1 }).waitFor();
}

/** The headings a reader of the shown screen meets: hidden tabs, pages and screens left out. */
function shownHeadings(page: Page) {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]'))
      .filter((element) => element.checkVisibility() && !element.closest('[inert], [aria-hidden="true"]'))
      .map((element) => ({
        level: Number(element.getAttribute('aria-level') ?? element.tagName.slice(1)),
        text: element.innerText.trim(),
        tabIndex: element.getAttribute('tabindex'),
      })),
  );
}

/** Whether the focused slide shows a ring: a drawn border over the photo, as wide as the slide. */
function focusRingShown(page: Page) {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (!active) return false;
    const slide = active.getBoundingClientRect();
    return Array.from(active.querySelectorAll<HTMLElement>('div')).some((element) => {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      return (
        parseFloat(style.borderTopWidth) >= 2 &&
        style.borderTopStyle !== 'none' &&
        box.width >= slide.width - 1
      );
    });
  });
}

/** The text the focused control draws, which a control named only for screen readers lacks. */
function focusedText(page: Page) {
  return page.evaluate(() => (document.activeElement as HTMLElement | null)?.innerText.trim() ?? '');
}

/** Waits until the focused photo has slid fully into view. */
function focusedSlideInView(page: Page) {
  return page.waitForFunction(() => Math.abs(document.activeElement?.getBoundingClientRect().x ?? 1) < 1);
}

/** Whether anything on the page is still animating, two frames after the caller's change. */
function runningAnimations(page: Page) {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            resolve(document.getAnimations().filter((animation) => animation.playState === 'running').length),
          ),
        ),
      ),
  );
}

/** The pager's offset two frames after the caller's change: at its page at once without motion. */
function pagerOffsetSoon(page: Page) {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const panel = Array.from(document.querySelectorAll<HTMLElement>('[role="tabpanel"]')).find(
              (element) => element.innerText.includes('Comments'),
            );
            resolve(panel?.getBoundingClientRect().x ?? Number.NaN);
          }),
        ),
      ),
  );
}

test('signed in, votes, the itinerary sheet and the report leave the focus on their control', async () => {
  const opened = await openDeck({ member: true });
  const { page, articles } = opened;
  const [target] = articles;
  assert.ok(target);
  // The article's own answer is held back: the listed card's copy draws the page and its title meanwhile.
  let answerArticle: () => void = () => undefined;
  const articleHeld = new Promise<void>((resolve) => (answerArticle = resolve));
  await page.route(`**/api/articles/${target._id}`, async (route) => {
    await articleHeld;
    await route.continue();
  });
  await openByKeys(opened, target, /^Skip/);
  answerArticle();
  await page.waitForFunction(() => document.activeElement?.tagName === 'H1');
  assert.equal(
    (await describeFocus(page)).name,
    titleIn(target),
    'the opened screen has the focus on its title',
  );

  const headings = await shownHeadings(page);
  const main = headings.filter((heading) => heading.level === 1);
  assert.deepEqual(
    main,
    [{ level: 1, text: titleIn(target), tabIndex: '-1' }],
    'the title is the one main heading',
  );
  assert.ok(
    headings.every((heading) => heading.level <= 2),
    `the page's sections are second-level: ${JSON.stringify(headings)}`,
  );

  await pressTabUntil(page, (focus) => focus.name === 'Like');
  const voted = page.waitForResponse((response) =>
    response.url().endsWith(`/api/articles/${target._id}/vote`),
  );
  await page.keyboard.press('Enter');
  await voted;
  const like = page.getByRole('toolbar').getByRole('button', { name: 'Like', exact: true });
  await page.waitForFunction(
    (element) => element?.getAttribute('aria-pressed') === 'true',
    await like.elementHandle(),
  );
  assert.equal((await describeFocus(page)).name, 'Like', 'the vote keeps the focus on Like');

  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  assert.equal((await describeFocus(page)).name, 'Add to itinerary');
  await page.keyboard.press('Enter');
  const row = page.getByRole('button', { name: 'Default itinerary' });
  await row.waitFor();
  // The sheet opens on its first itinerary once the list is there (and has slid in).
  await page.waitForFunction(() => {
    const active = document.activeElement;
    const label = active?.getAttribute('aria-label');
    return label === 'Default itinerary' && active!.getBoundingClientRect().bottom <= innerHeight;
  });
  assert.ok((await describeFocus(page)).shown);
  await saveScreenshot(page, 'a11y-article-picker-row');
  // Tab goes round the sheet: past its Cancel button to the first row and back, never onto the
  // backdrop (a pointer's way out, with the same name). The modal keeps Tab inside only once it has
  // finished sliding in.
  await page.waitForFunction(() => {
    const sheet = document.querySelector('[aria-modal="true"]');
    return (
      sheet !== null &&
      !document.getAnimations().some((animation) => {
        const target = (animation.effect as KeyframeEffect | null)?.target;
        return animation.playState === 'running' && target instanceof Element && target.contains(sheet);
      })
    );
  });
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await pressTabUntil(page, (focus) => focus.name === 'Cancel');
  assert.equal(await focusedText(page), 'Cancel', "the sheet's own Cancel button");
  await page.keyboard.press('Tab');
  assert.equal(
    (await describeFocus(page)).name,
    'Default itinerary',
    'Tab from Cancel wraps to the first row',
  );
  await page.keyboard.press('Shift+Tab');
  assert.equal(await focusedText(page), 'Cancel', 'Shift+Tab from the first row wraps to Cancel');
  // The backdrop still closes the sheet for a pointer, and the sheet opens again by key.
  await page.mouse.click(8, 8);
  await row.waitFor({ state: 'detached' });
  assert.equal((await describeFocus(page)).name, 'Add to itinerary');
  await page.keyboard.press('Enter');
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === 'Default itinerary',
  );
  await page.keyboard.press('Enter');
  await row.waitFor({ state: 'detached' });
  const chip = page.getByRole('toolbar').getByRole('button', { name: 'Add to itinerary' });
  await page.waitForFunction(
    (element) => element?.getAttribute('aria-pressed') === 'true',
    await chip.elementHandle(),
  );
  assert.equal((await describeFocus(page)).name, 'Add to itinerary', 'the closed sheet hands the focus back');

  // The report's answer is held back, so the busy button can be looked at.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/api/articles/${target._id}/report`, async (route) => {
    await held;
    await route.continue();
  });
  await pressTabUntil(page, (focus) => focus.name === 'Report article');
  await page.keyboard.press('Enter');
  const question = page.getByRole('alertdialog', { name: 'Report article' });
  await question.waitFor();
  await pressTabUntil(page, (focus) => focus.name === 'Report');
  await page.keyboard.press('Enter');
  await question.waitFor({ state: 'detached' });
  const reportButton = page.getByRole('toolbar').getByRole('button', { name: 'Report article' });
  await page.waitForFunction(
    (element) => element?.getAttribute('aria-busy') === 'true',
    await reportButton.elementHandle(),
  );
  assert.equal((await describeFocus(page)).name, 'Report article', 'the busy report button keeps the focus');
  release();
  const thanks = page.getByRole('alertdialog', { name: 'Thank you — your report was submitted.' });
  await thanks.waitFor();
  await pressTabUntil(page, (focus) => focus.name === 'OK');
  await page.keyboard.press('Enter');
  await thanks.waitFor({ state: 'detached' });
  const afterThanks = await describeFocus(page);
  assert.equal(afterThanks.name, 'Report article', 'the thanks hand the focus back to the report button');
  assert.ok(afterThanks.shown);
  await page.context().close();
});

test('with reduced motion the pager, the lightbox and the itinerary sheet change without animation', async () => {
  const opened = await openDeck({ member: true, reducedMotion: true });
  const { page, articles } = opened;
  const target = articles.find((article) => (article.images?.length ?? 0) > 1);
  assert.ok(target, 'the first page holds an article with several photos');
  await openByKeys(opened, target, /^Skip/);

  await pressTabUntil(page, (focus) => focus.role === 'tab' && focus.name === 'Article');
  await page.keyboard.press('ArrowRight');
  assert.equal(Math.round(await pagerOffsetSoon(page)), 0, 'the Comments page stands in view at once');
  await page.keyboard.press('ArrowLeft');
  await page.getByRole('tab', { name: 'Article', selected: true }).waitFor();

  await pressTabUntil(page, (focus) => focus.name.endsWith('Tippen zum Vergrößern.'));
  await page.keyboard.press('Enter');
  const close = page.getByRole('button', { name: 'Schließen' });
  await close.waitFor();
  assert.equal(await runningAnimations(page), 0, 'the lightbox shows without a fade');
  await page.keyboard.press('Escape');
  await close.waitFor({ state: 'detached' });
  assert.match((await describeFocus(page)).name, /Tippen zum Vergrößern\.$/);

  await pressTabUntil(page, (focus) => focus.name === 'Add to itinerary');
  await page.keyboard.press('Enter');
  await page.getByRole('heading', { name: 'Add to itinerary' }).waitFor();
  assert.equal(await runningAnimations(page), 0, 'the itinerary sheet shows without sliding in');
  await page.keyboard.press('Escape');
  await page.context().close();
});

for (const { locale, lang, skip, slideNote } of [
  { locale: 'en-US', lang: 'en', skip: /^Skip/, slideNote: 'Tippen zum Vergrößern.' },
  { locale: 'de-DE', lang: 'de', skip: /^Überspringen/, slideNote: 'Tippen zum Vergrößern.' },
]) {
  test(`${lang}: the gallery is one Tab stop with a visible ring, paged by arrow keys, its texts marked German`, async () => {
    const opened = await openDeck({ locale });
    const { page, articles } = opened;
    const target = articles.find((article) => (article.images?.length ?? 0) > 1);
    assert.ok(target, 'the first page holds an article with several photos');
    const count = target.images?.length ?? 0;
    await openByKeys(opened, target, skip, lang);
    assert.equal(await page.evaluate(() => document.documentElement.lang), lang);

    await pressTabUntil(page, (focus) => focus.name.endsWith(slideNote));
    assert.ok(await focusRingShown(page), 'the focused slide shows its ring');
    await saveScreenshot(page, `a11y-article-slide-${lang}`);
    assert.deepEqual(
      await page.evaluate(() => {
        const slide = document.activeElement as HTMLElement;
        const dots = document.querySelector<HTMLElement>('[aria-label^="Bild "]:not(button)');
        return [slide.closest('[lang]')?.getAttribute('lang'), dots?.closest('[lang]')?.getAttribute('lang')];
      }),
      ['de', 'de'],
      'the gallery labels are German in every interface language',
    );

    await page.keyboard.press('ArrowRight');
    await page.getByText(`2/${count}`).waitFor();
    await focusedSlideInView(page);
    const second = await describeFocus(page);
    assert.ok(second.shown && second.name.endsWith(slideNote), 'the focus moved to the next photo in view');
    assert.ok(await focusRingShown(page), 'the next slide shows the ring');

    await page.keyboard.press('Tab');
    assert.doesNotMatch((await describeFocus(page)).name, /Vergrößern/, 'one Tab leaves the gallery');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('ArrowLeft');
    await page.getByText(`1/${count}`).waitFor();
    await focusedSlideInView(page);
    assert.ok((await describeFocus(page)).name.endsWith(slideNote));

    // The lightbox opens on its close button; Escape gives the focus back to the photo.
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Schließen');
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Schließen' }).waitFor({ state: 'detached' });
    assert.ok((await describeFocus(page)).name.endsWith(slideNote));
    await page.context().close();
  });
}
