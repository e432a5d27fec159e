import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { describeFocus, pressTabUntil } from './support/a11yFocus';
import { isCatalogPageRequest } from './support/apiRequests';
import { nextCatalogPage, type DeckArticle } from './support/articleDeck';
import { escapeRegExp } from './support/cardName';
import { titleIn } from './support/catalogService';
import { signInThroughProfile } from './support/signIn';
import { tabButton, saveScreenshot } from './support/appPage';
import { launchChromium } from './support/chromium';
import { E2E_ORIGIN } from './support/paths';
import { startTestService, type TestService } from './support/service';

// A 390-point phone at 200 % zoom shows a page 195 points wide.
const ZOOMED = { width: 195, height: 422, scale: 4 };
const PHONE = { width: 390, height: 844, scale: 2 };
const UNDO_WINDOW_MS = 5000;
// Well past the undo window, so an offer that was not held would be gone.
const HELD_MS = UNDO_WINDOW_MS + 1500;
const MENU_OPENING_MS = 200;

type CatalogTexts = {
  locale: string;
  lang: string;
  swipe: string;
  list: string;
  skip: RegExp;
  undo: string;
  openSearch: string;
  menu: string[];
};

const ENGLISH: CatalogTexts = {
  locale: 'en-US',
  lang: 'en',
  swipe: 'Swipe',
  list: 'List',
  skip: /^Skip\b/,
  undo: 'Undo last action',
  openSearch: 'Open search',
  menu: ['Open', 'Show on map', 'Like', 'Not for me', 'Add to itinerary'],
};

const GERMAN: CatalogTexts = {
  locale: 'de-DE',
  lang: 'de',
  swipe: 'Wischen',
  list: 'Liste',
  skip: /^Weiter\b/,
  undo: 'Letzte Aktion rückgängig machen',
  openSearch: 'Suche öffnen',
  menu: ['Öffnen', 'Auf der Karte zeigen', 'Gefällt mir', 'Nicht für mich', 'Zum Reiseplan hinzufügen'],
};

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

async function openCatalog(
  texts: CatalogTexts,
  view = PHONE,
): Promise<{ page: Page; articles: DeckArticle[] }> {
  const context = await browser.newContext({
    viewport: { width: view.width, height: view.height },
    deviceScaleFactor: view.scale,
    hasTouch: true,
    isMobile: true,
    locale: texts.locale,
  });
  const page = await context.newPage();
  const loaded = nextCatalogPage(page);
  await page.goto(E2E_ORIGIN);
  const articles = await loaded;
  await page.getByRole('toolbar').getByRole('button', { name: texts.skip }).waitFor();
  return { page, articles };
}

function assertWithin(box: { x: number; width: number } | null, width: number): void {
  assert.ok(box, 'drawn');
  assert.ok(
    box.x >= 0 && box.x + box.width <= width + 0.5,
    `runs past the window's edge: ${JSON.stringify(box)}`,
  );
}

/** How many of the grid's cards share its first row, and the title words wider than their title's line. */
function gridCards(page: Page) {
  return page.evaluate(() => {
    const measure = document.createElement('canvas').getContext('2d');
    const cards = Array.from(document.querySelectorAll<HTMLElement>('[role="button"]')).filter(
      (card) => card.querySelector('img') && card.getBoundingClientRect().width > 0,
    );
    const first = cards[0]?.getBoundingClientRect();
    // The cards tilt a little, so a row's cards line up only roughly.
    const firstRow = cards.filter((card) => {
      const box = card.getBoundingClientRect();
      const middle = box.top + box.height / 2;
      return first !== undefined && middle > first.top && middle < first.bottom;
    });
    const brokenWords = cards.flatMap((card) => {
      const title = card.querySelector<HTMLElement>('[dir="auto"]');
      if (!title || !measure) return [];
      measure.font = getComputedStyle(title).font;
      const words = (title.textContent ?? '').split(/\s+/).filter(Boolean);
      return words.filter((word) => measure.measureText(word).width > title.clientWidth + 0.5);
    });
    return { count: cards.length, columns: firstRow.length, brokenWords };
  });
}

for (const [texts, view, columns] of [
  [ENGLISH, ZOOMED, 1],
  [GERMAN, ZOOMED, 1],
  [GERMAN, PHONE, 3],
] as const) {
  const zoomed = view === ZOOMED;
  const promise = zoomed ? ', breaks no title word and keeps its menu and search on screen' : '';
  test(`the grid ${view.width} points wide in ${texts.locale} lays its cards ${columns} to a row${promise}`, async () => {
    const { page, articles } = await openCatalog(texts, view);
    await page.getByRole('tab', { name: texts.list, exact: true }).click();
    await page.getByRole('tab', { name: texts.list, selected: true }).waitFor();
    await page.waitForFunction(() => document.querySelectorAll('img').length > 0);
    const grid = await gridCards(page);
    assert.ok(grid.count > columns, `${grid.count} cards drawn`);
    assert.equal(grid.columns, columns, 'cards side by side in the first row');
    if (zoomed) {
      await saveScreenshot(page, `catalog-grid-zoomed-${texts.locale}`);
      assert.deepEqual(grid.brokenWords, [], 'every title word fits its line');
      assertWithin(await page.getByRole('button', { name: texts.openSearch }).boundingBox(), view.width);
      await page
        .getByRole('button', { name: new RegExp(`^${escapeRegExp(titleIn(articles[0]!, texts.lang))}`) })
        .click();
      assertWithin(await page.getByRole('menu').boundingBox(), view.width);
    }
    await page.context().close();
  });
}

test('at 200 % zoom every field and button of the search form is whole on screen and works by pointer', async () => {
  const { page } = await openCatalog(ENGLISH, ZOOMED);
  await page.getByRole('button', { name: ENGLISH.openSearch }).click();
  await page.getByLabel('Was suchen').waitFor();
  const controls = [
    page.getByLabel('Was suchen'),
    page.getByRole('button', { name: 'Heute' }),
    page.getByRole('button', { name: 'Wochenende' }),
    page.getByLabel('Zeitraum von'),
    page.getByLabel('Zeitraum bis'),
    page.getByLabel('Wo suchen'),
    page.getByRole('button', { name: 'In meiner Nähe' }),
    page.getByRole('radio', { name: 'Datum' }),
    page.getByRole('radio', { name: 'Events' }),
    page.getByRole('button', { name: 'Suchen', exact: true }),
    page.getByRole('button', { name: 'Zurücksetzen' }),
  ];
  for (const control of controls) {
    await control.scrollIntoViewIfNeeded();
    assertWithin(await control.boundingBox(), ZOOMED.width);
  }
  for (const label of ['Zeitraum von', 'Zeitraum bis']) {
    const placeholderFits = await page.getByLabel(label).evaluate((input: HTMLInputElement) => {
      const measure = document.createElement('canvas').getContext('2d');
      if (!measure) return false;
      measure.font = getComputedStyle(input).font;
      return measure.measureText(input.placeholder).width <= input.clientWidth;
    });
    assert.ok(placeholderFits, `the placeholder of ${label} is shown whole`);
  }
  await saveScreenshot(page, 'catalog-search-zoomed');

  await page.getByLabel('Zeitraum von').click();
  await page.keyboard.type('2027-05-01');
  await page.getByLabel('Zeitraum bis').click();
  await page.keyboard.type('2027-05-31');
  await page.getByRole('radio', { name: 'Events' }).click();
  const searched = nextCatalogPage(page, 'onlyEvents=true');
  await page.getByRole('button', { name: 'Suchen', exact: true }).click();
  await searched;
  await page.context().close();
});

const SEARCH_SUBMITS = [
  { how: 'the Suchen button', field: 'Was suchen', text: 'Brücke', key: null },
  { how: 'Enter in "Was suchen"', field: 'Was suchen', text: 'Kein Ort heißt so qxz', key: 'Enter' },
  { how: 'Enter in "Wo suchen"', field: 'Wo suchen', text: 'Dresden', key: 'Enter' },
] as const;

function searchOutcomeText(total: number): string {
  if (total === 0) return 'No results';
  return total === 1 ? '1 result' : `${total} results`;
}

for (const { how, field, text, key } of SEARCH_SUBMITS) {
  test(`a search sent by ${how} takes the focus to the heading and reads out its outcome`, async () => {
    const { page } = await openCatalog(ENGLISH);
    await page.getByRole('button', { name: ENGLISH.openSearch }).click();
    await page.getByLabel(field).fill(text);
    const answered = page.waitForResponse((response) => isCatalogPageRequest(response.request()));
    if (key) await page.getByLabel(field).press(key);
    else await page.getByRole('button', { name: 'Suchen', exact: true }).click();
    const { data } = (await (await answered).json()) as { data: { total: number } };

    const heard = page
      .locator('[aria-live="polite"]')
      .getByText(searchOutcomeText(data.total), { exact: true });
    await heard.waitFor({ state: 'attached' });
    await page.waitForFunction(() => document.activeElement?.textContent === 'Explore');
    const focus = await describeFocus(page);
    assert.match(focus.role, /^(heading|h1)$/);
    assert.ok(focus.shown, 'the focused heading is on screen');
    await page.context().close();
  });
}

for (const [texts, means] of [
  [ENGLISH, 'the keyboard focus'],
  [GERMAN, 'the pointer'],
] as const) {
  test(`in ${texts.locale} the undo offer stays while it has ${means} and runs out after it leaves`, async () => {
    const { page } = await openCatalog(texts);
    const undo = page.getByRole('button', { name: texts.undo });
    await page.getByRole('toolbar').getByRole('button', { name: texts.skip }).click();
    await undo.waitFor();
    if (means === 'the pointer') await undo.hover();
    else await pressTabUntil(page, (focus) => focus.name === texts.undo);
    await page.waitForTimeout(HELD_MS);
    assert.ok(await undo.isVisible(), 'the offer is held');

    if (means === 'the pointer') await page.mouse.move(1, 1);
    else await page.keyboard.press('Shift+Tab');
    await page.waitForTimeout(UNDO_WINDOW_MS - 1500);
    assert.ok(await undo.isVisible(), 'letting go gives the offer its full time again');
    await undo.waitFor({ state: 'detached', timeout: 3000 });
    await page.context().close();
  });
}

for (const texts of [ENGLISH, GERMAN]) {
  test(`in ${texts.locale} the view switch and the article menu follow the arrow keys`, async () => {
    const { page } = await openCatalog(texts);
    const focusName = async () => (await describeFocus(page)).name;
    await pressTabUntil(page, (focus) => focus.role === 'tab');
    assert.equal(await focusName(), texts.swipe, 'the switch is entered on its chosen segment');
    await recordFocusTrail(page);
    await page.keyboard.press('ArrowRight');
    await page.getByRole('tab', { name: texts.list, selected: true }).waitFor();
    await page.waitForFunction(
      (name) => document.activeElement?.getAttribute('aria-label') === name,
      texts.list,
    );
    // The other view draws its own switch; its segment takes the focus before that frame paints.
    assert.ok(!(await readFocusTrail(page)).includes('BODY'), 'the focus never rests on the page');
    await page.keyboard.press('Home');
    await page.getByRole('tab', { name: texts.swipe, selected: true }).waitFor();
    await page.waitForFunction(
      (name) => document.activeElement?.getAttribute('aria-label') === name,
      texts.swipe,
    );
    await page.keyboard.press('End');
    await page.getByRole('tab', { name: texts.list, selected: true }).waitFor();
    await page.waitForFunction(
      (name) => document.activeElement?.getAttribute('aria-label') === name,
      texts.list,
    );
    await page.keyboard.press('Tab');
    assert.notEqual((await describeFocus(page)).role, 'tab', 'the switch is one stop in the Tab order');

    const card = await pressTabUntil(page, (focus) => focus.role === 'button' && focus.name.includes(', '));
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu');
    await menu.waitFor();
    await page.waitForFunction(
      (name) => document.activeElement?.getAttribute('aria-label') === name,
      texts.menu[0],
    );
    const [open, map, like, dislike, itinerary] = texts.menu;
    for (const [key, wanted] of [
      ['ArrowDown', map],
      ['ArrowDown', like],
      ['ArrowRight', dislike],
      ['ArrowRight', itinerary],
      ['ArrowRight', like],
      ['ArrowLeft', itinerary],
      ['Home', open],
      ['ArrowUp', itinerary],
      ['End', itinerary],
      ['ArrowDown', open],
    ] as const) {
      await page.keyboard.press(key);
      assert.equal(await focusName(), wanted, `${key} moves the focus to ${wanted}`);
    }
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    assert.equal(await focusName(), card.name, 'the focus goes back to the card that opened the menu');
    await page.context().close();
  });
}

test('the search form’s segments are radio groups that the arrow keys move', async () => {
  const { page } = await openCatalog(GERMAN);
  await page.getByRole('button', { name: GERMAN.openSearch }).click();
  await page.getByLabel('Was suchen').waitFor();
  const sort = page.getByRole('radiogroup', { name: 'Sortierung' });
  const type = page.getByRole('radiogroup', { name: 'Typ' });
  await pressTabUntil(page, (focus) => focus.role === 'radio');
  assert.equal((await describeFocus(page)).name, 'Beliebt');
  for (const [key, wanted] of [
    ['ArrowRight', 'Neu'],
    ['End', 'Datum'],
    ['ArrowRight', 'Beliebt'],
    ['ArrowLeft', 'Datum'],
  ] as const) {
    await page.keyboard.press(key);
    await sort.getByRole('radio', { name: wanted, checked: true }).waitFor();
    assert.equal((await describeFocus(page)).name, wanted);
  }
  await page.keyboard.press('Tab');
  assert.equal((await describeFocus(page)).name, 'Alle', 'Tab leaves the group for the next one');
  await page.keyboard.press('ArrowLeft');
  await type.getByRole('radio', { name: 'Orte', checked: true }).waitFor();
  await pressTabUntil(page, (focus) => focus.name === 'Suchen');
  const searched = nextCatalogPage(page, 'sort=startDate');
  await page.keyboard.press('Enter');
  const articles = await searched;
  assert.ok(Array.isArray(articles));
  await page.context().close();
});

const TRAIL_FRAMES = 20;

/** Notes what holds the focus on each of the next frames. Plain JavaScript: tsx would name inner functions. */
async function recordFocusTrail(page: Page) {
  await page.evaluate(`window.__focusTrail = [];
    (function note(left) {
      window.__focusTrail.push(document.activeElement === document.body ? 'BODY' : document.activeElement.tagName);
      if (left > 0) requestAnimationFrame(() => note(left - 1));
    })(${TRAIL_FRAMES});`);
}

async function readFocusTrail(page: Page): Promise<string[]> {
  await page.waitForFunction(
    (frames) => (window as unknown as { __focusTrail: string[] }).__focusTrail.length > frames,
    TRAIL_FRAMES,
  );
  return (await page.evaluate('window.__focusTrail')) as string[];
}

/** The focused element's text: a heading that takes the focus has no name of its own. */
function focusedText(page: Page) {
  return page.evaluate(() => (document.activeElement as HTMLElement | null)?.innerText.trim() ?? '');
}

for (const from of ['deck', 'grid'] as const) {
  test(`a card opened from the ${from} by keyboard hands the focus to the article's heading, and Back hands it to the card`, async () => {
    const { page, articles } = await openCatalog(ENGLISH);
    const [first] = articles;
    assert.ok(first, 'the catalogue has an article');
    const title = titleIn(first);
    if (from === 'grid') {
      await pressTabUntil(page, (focus) => focus.role === 'tab');
      await page.keyboard.press('ArrowRight');
      await page.getByRole('tab', { name: ENGLISH.list, selected: true }).waitFor();
    }
    await pressTabUntil(page, (focus) => focus.role === 'button' && focus.name.startsWith(`${title}, `));
    await page.keyboard.press('Enter');
    if (from === 'grid') {
      await page.getByRole('menu').waitFor();
      await page.waitForFunction(
        (name) => document.activeElement?.getAttribute('aria-label') === name,
        'Open',
      );
      // The menu refuses presses while it opens.
      await page.waitForTimeout(MENU_OPENING_MS);
      await page.keyboard.press('Enter');
    }
    await page.getByRole('heading', { level: 1, name: title }).waitFor();
    await page.waitForFunction(() => document.activeElement?.matches('h1, [role="heading"][aria-level="1"]'));
    assert.equal(await focusedText(page), title, "the focus is on the opened article's title");

    // The back link sits in the header, above the title.
    for (let press = 0; press < 10; press += 1) {
      await page.keyboard.press('Shift+Tab');
      if ((await describeFocus(page)).name === 'Explore, back') break;
    }
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { level: 1, name: title }).waitFor({ state: 'hidden' });
    await page.waitForFunction(
      (name) => document.activeElement?.getAttribute('aria-label')?.startsWith(name),
      `${title}, `,
    );
    const back = await describeFocus(page);
    assert.ok(back.shown && back.role === 'button', `Back returns the focus to the card, not ${back.name}`);
    await page.context().close();
  });
}

test('a card liked from its menu by keyboard hands the focus to the card that takes its place', async () => {
  const { page } = await openCatalog(ENGLISH);
  await signInThroughProfile(page, 'tom');
  const memberPage = nextCatalogPage(page, 'excludeLiked=true');
  await tabButton(page, 'Explore').click();
  const [first, second] = await memberPage;
  assert.ok(first && second);
  await page.getByRole('tab', { name: ENGLISH.list, exact: true }).click();
  await page.getByRole('tab', { name: ENGLISH.list, selected: true }).waitFor();
  await pressTabUntil(page, (focus) => focus.name.startsWith(`${titleIn(first)}, `));
  await page.keyboard.press('Enter');
  await page.getByRole('menu').waitFor();
  await page.waitForTimeout(MENU_OPENING_MS);
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  assert.equal((await describeFocus(page)).name, 'Like');
  const voted = page.waitForResponse(
    (response) => new URL(response.url()).pathname === `/api/articles/${first._id}/vote` && response.ok(),
  );
  await page.keyboard.press('Enter');
  await voted;
  await page
    .getByRole('button', { name: new RegExp(`^${escapeRegExp(titleIn(first))}, `) })
    .waitFor({ state: 'detached' });
  await page.waitForFunction(
    (title) => document.activeElement?.getAttribute('aria-label')?.startsWith(title),
    `${titleIn(second)}, `,
  );
  await page.context().close();
});
