/*
 * Checks what a user sees under forced colours, in a very small window and on the map: choices
 * stay visible, filled buttons keep a border, controls can be scrolled to and the map's credit is
 * not covered. Selection is judged by comparing two screenshots of the same element, one chosen
 * and one not, and borders are read from computed styles. One service and one browser serve all
 * tests, and each test opens and closes its own context. The Compose tests share openComposer,
 * which signs in before it opens the form.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { describeFocus, pressTabUntil } from './support/a11yFocus';
import { openedMenu, saveScreenshot, tabButton } from './support/appPage';
import { fetchCatalogPage, firstArticle } from './support/catalogService';
import { E2E_ORIGIN } from './support/paths';
import { startTestService, type TestService } from './support/service';
import { ENGLISH_SIGN_IN, GERMAN_SIGN_IN, signInThroughProfile, type SignInTexts } from './support/signIn';
import { launchChromiumWithWebGl } from './support/webglChromium';

let service: TestService;
let browser: Browser;

before(async () => {
  service = await startTestService();
  // The map test draws a MapLibre map, which needs WebGL, so this browser is launched with it.
  browser = await launchChromiumWithWebGl();
});

after(async () => {
  await browser?.close();
  await service?.stop();
});

type Viewport = { width: number; height: number };

/**
 * Sets the size only: unlike a full phone emulation it turns on neither touch nor mobile layout
 * rules.
 */
const PHONE: Viewport = { width: 390, height: 844 };
const DESKTOP: Viewport = { width: 1280, height: 800 };

/**
 * The labels that change with the language. The search form's labels are written out in the tests
 * in German, as they are looked up the same way for both.
 */
type PresentationTexts = {
  locale: string;
  lang: string;
  /**
   * Passed on to signInThroughProfile, which has to find the sign-in form in the page's language.
   */
  signIn: SignInTexts;
  swipe: string;
  list: string;
  no: RegExp;
  yes: RegExp;
  openSearch: string;
  post: string;
  publish: string;
  /**
   * Two of the five tabs in the Compose rail: Text is chosen at the start and Photos is the next
   * one down.
   */
  rail: { text: string; photos: string };
  types: { note: string; article: string };
  tabs: { article: string; comments: string };
};

const ENGLISH: PresentationTexts = {
  locale: 'en-US',
  lang: 'en',
  signIn: ENGLISH_SIGN_IN,
  swipe: 'Swipe',
  list: 'List',
  no: /^No\b/,
  yes: /^Yes\b/,
  openSearch: 'Open search',
  post: 'Post',
  publish: 'Publish',
  rail: { text: 'Text', photos: 'Photos' },
  types: { note: 'Waypoint', article: 'Blog post' },
  tabs: { article: 'Article', comments: 'Comments' },
};

const GERMAN: PresentationTexts = {
  locale: 'de-DE',
  lang: 'de',
  signIn: GERMAN_SIGN_IN,
  swipe: 'Wischen',
  list: 'Liste',
  no: /^Nein\b/,
  yes: /^Ja\b/,
  openSearch: 'Suche öffnen',
  post: 'Beitrag',
  publish: 'Veröffentlichen',
  rail: { text: 'Text', photos: 'Fotos' },
  types: { note: 'Waypoint', article: 'Blogpost' },
  tabs: { article: 'Artikel', comments: 'Kommentare' },
};

/**
 * Returns a blank page on purpose: the caller navigates afterwards, so forced colours are already
 * active at the first paint.
 */
async function openPage(viewport: Viewport, locale: string, options: { forcedColors?: boolean } = {}) {
  const context = await browser.newContext({ viewport, locale });
  const page = await context.newPage();
  if (options.forcedColors) await page.emulateMedia({ forcedColors: 'active' });
  return page;
}

/** What the option looks like with no focus ring and no pointer over it. */
async function lookOf(page: Page, option: Locator): Promise<Buffer> {
  await page.mouse.move(0, 0);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // A frame callback runs before its frame is painted. Waiting for a second one means that the
  // frame without the focus ring has been drawn.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  // Running animations and a blinking caret would make two pictures differ for reasons that have
  // nothing to do with the choice.
  return option.screenshot({ animations: 'disabled', caret: 'hide' });
}

/**
 * Under forced colours a choice must still be seen: the option looks different chosen and not chosen.
 * `chooseOther` picks another option of the same group.
 */
async function assertSelectionSeen(
  page: Page,
  option: Locator,
  chooseOther: () => Promise<void>,
  what: string,
) {
  // The option must already be chosen when this is called. chooseOther then takes the choice away,
  // and the same element is pictured again.
  const chosen = await lookOf(page, option);
  await chooseOther();
  const notChosen = await lookOf(page, option);
  // Compares the image bytes, so a single differing pixel is enough. That is why lookOf first
  // removes focus ring and hover, which would otherwise count as a difference.
  assert.ok(!chosen.equals(notChosen), `${what} looks the same chosen and not chosen`);
}

/** Whether a control draws a border that forced colours keep (they drop every fill). */
async function assertOutlined(button: Locator, what: string) {
  // Computed widths come as text such as "2px", which parseFloat turns into 2. All four sides are
  // read, because a border missing on one side breaks the outline.
  const edges = await button.evaluate((element) => {
    const style = getComputedStyle(element);
    return ['Top', 'Right', 'Bottom', 'Left'].map((side) => ({
      width: parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)),
      style: style.getPropertyValue(`border-${side.toLowerCase()}-style`),
    }));
  });
  assert.ok(
    edges.every((edge) => edge.width > 0 && edge.style !== 'none'),
    `${what} keeps its outline: ${JSON.stringify(edges)}`,
  );
}

// Pairing each language with one size covers both languages and both sizes in two runs.
for (const [texts, viewport] of [
  [ENGLISH, PHONE],
  [GERMAN, DESKTOP],
] as const) {
  const size = `${viewport.width}×${viewport.height}`;

  test(`${texts.lang} at ${size} in forced colours: the chosen view, sort, type and detail tab are seen, and filled buttons keep their outline`, async () => {
    const page = await openPage(viewport, texts.locale, { forcedColors: true });
    await page.goto(E2E_ORIGIN);
    const toolbar = page.getByRole('toolbar');
    await toolbar.getByRole('button', { name: texts.yes }).waitFor();
    await saveScreenshot(page, `forced-${texts.lang}-${viewport.width}-deck`);
    await assertOutlined(toolbar.getByRole('button', { name: texts.no }), 'the deck’s filled No');
    await assertOutlined(toolbar.getByRole('button', { name: texts.yes }), 'the deck’s filled Yes');
    // The page starts on the Swipe view, which meets the need for a chosen option. The step leaves
    // the List view open.
    await assertSelectionSeen(
      page,
      page.getByRole('tab', { name: texts.swipe, exact: true }),
      () => page.getByRole('tab', { name: texts.list, exact: true }).click(),
      'the view switch’s segment',
    );

    await page.getByRole('button', { name: texts.openSearch }).click();
    const sort = page.getByRole('radiogroup', { name: 'Sortierung' });
    await sort.waitFor();
    await saveScreenshot(page, `forced-${texts.lang}-${viewport.width}-search`);
    await assertOutlined(page.getByRole('button', { name: 'Suchen', exact: true }), 'the filled Suchen');
    await assertSelectionSeen(
      page,
      sort.getByRole('radio', { name: 'Beliebt' }),
      () => sort.getByRole('radio', { name: 'Neu' }).click(),
      'the sort segment',
    );
    const type = page.getByRole('radiogroup', { name: 'Typ' });
    await assertSelectionSeen(
      page,
      type.getByRole('radio', { name: 'Alle' }),
      () => type.getByRole('radio', { name: 'Orte' }).click(),
      'the type segment',
    );

    // The article's id comes straight from the service, so the detail page can be opened by its
    // address without going through a card.
    const { articles } = await fetchCatalogPage('page=1&limit=1');
    await page.goto(`${E2E_ORIGIN}/articles/${firstArticle(articles, 'the first page')._id}`);
    const detailTabs = page.getByRole('tablist').filter({
      has: page.getByRole('tab', { name: texts.tabs.comments }),
    });
    await detailTabs.getByRole('tab', { name: texts.tabs.article, selected: true }).waitFor();
    await saveScreenshot(page, `forced-${texts.lang}-${viewport.width}-article`);
    // The selected tab slides under a mark in the bar's middle: the bar shows which one is chosen.
    await assertSelectionSeen(
      page,
      detailTabs,
      async () => {
        // Pictures the whole bar, not one tab, so the wait for the selected state makes sure that
        // the bar has begun to change.
        await detailTabs.getByRole('tab', { name: texts.tabs.comments }).click();
        await detailTabs.getByRole('tab', { name: texts.tabs.comments, selected: true }).waitFor();
        // Gives the bar time to finish sliding, so the second picture shows its resting state.
        await page.waitForTimeout(500);
      },
      'the detail tab bar',
    );
    await page.context().close();
  });
}

/**
 * Signs in as demo and opens the Compose form. It returns after the request for the editable blogs
 * is answered and Publish exists.
 */
async function openComposer(page: Page, texts: PresentationTexts) {
  await page.goto(E2E_ORIGIN);
  await signInThroughProfile(page, 'demo', texts.signIn);
  // Listens before the tab is clicked, because the click is what sends the request.
  const blogsLoaded = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/api/blogs/editable',
  );
  await tabButton(page, texts.post).click();
  await blogsLoaded;
  // Asks only that the button is in the document; the small-window test scrolls to it later.
  await page.getByRole('button', { name: texts.publish, exact: true }).waitFor({ state: 'attached' });
}

test('de in forced colours: the chosen Compose rail tab and post type are seen, and Publish keeps its outline', async () => {
  const page = await openPage(PHONE, GERMAN.locale, { forcedColors: true });
  await openComposer(page, GERMAN);
  await saveScreenshot(page, 'forced-de-compose');
  await assertOutlined(page.getByRole('button', { name: GERMAN.publish, exact: true }), 'the filled Publish');
  // The form opens with the note type chosen, so the first picture shows it selected.
  await assertSelectionSeen(
    page,
    page.getByRole('radio', { name: GERMAN.types.note }),
    () => page.getByRole('radio', { name: GERMAN.types.article }).click(),
    'the post type chip',
  );
  await assertSelectionSeen(
    page,
    page.getByRole('tab', { name: GERMAN.rail.text, exact: true }),
    () => page.getByRole('tab', { name: GERMAN.rail.photos, exact: true }).click(),
    'the rail tab',
  );
  await page.context().close();
});

for (const texts of [ENGLISH, GERMAN]) {
  test(`${texts.lang}: Compose at 320×200 (a desktop window at 400 %) scrolls to every rail tab and to Publish`, async () => {
    // A desktop window of 1280×800 at 400 % leaves a quarter of each side: 1280 / 4 = 320 and 800
    // / 4 = 200.
    const context = await browser.newContext({
      viewport: { width: 320, height: 200 },
      deviceScaleFactor: 4,
      locale: texts.locale,
    });
    const page = await context.newPage();
    await openComposer(page, texts);
    await saveScreenshot(page, `compose-${texts.lang}-320x200`);
    const rail = page
      .getByRole('tablist')
      .filter({ has: page.getByRole('tab', { name: texts.rail.photos }) });
    // Read from the page so that the loop below visits each tab without a list of names per
    // language.
    const names = await rail
      .getByRole('tab')
      .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label') ?? ''));
    // Guards the loop below: with an empty or partial list it would pass without having tried
    // every tab.
    assert.equal(names.length, 5);
    // By keys alone the rail is reached and scrolled into view, and its arrows still move the choice.
    const onRail = await pressTabUntil(
      page,
      (focus) => focus.role === 'tab' && focus.name === texts.rail.text,
    );
    assert.ok(onRail.shown, 'the focused rail tab is scrolled into view');
    // The rail runs from top to bottom, so Down is the key that goes from Text to Photos.
    await page.keyboard.press('ArrowDown');
    await rail.getByRole('tab', { name: texts.rail.photos, selected: true }).waitFor();
    assert.ok((await describeFocus(page)).shown, 'the next rail tab is in view');
    for (const name of names) {
      const tab = rail.getByRole('tab', { name, exact: true });
      // A click lands only on a control that can be scrolled into view and is not covered there.
      await tab.click({ timeout: 5000 });
      // Waits for the selection, so a click that landed but changed nothing still fails.
      await rail.getByRole('tab', { name, exact: true, selected: true }).waitFor();
    }
    await saveScreenshot(page, `compose-${texts.lang}-320x200-rail`);
    const publish = page.getByRole('button', { name: texts.publish, exact: true });
    await publish.scrollIntoViewIfNeeded();
    // Measured after scrolling, relative to the window. A button 44 high at 150 ends at 194 and
    // fits into 200; at 170 it would end at 214 and fail.
    const box = await publish.boundingBox();
    assert.ok(
      box && box.y >= 0 && box.y + box.height <= 200,
      `Publish comes into view: ${JSON.stringify(box)}`,
    );
    await saveScreenshot(page, `compose-${texts.lang}-320x200-publish`);
    // Zero or less means that the content is no wider than the window. Content 332 wide in a
    // window of 320 gives 12.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - innerWidth);
    assert.ok(overflow <= 0, `nothing needs scrolling sideways (${overflow} px too wide)`);
    await context.close();
  });
}

/**
 * The shape of Playwright's bounding boxes: the top left corner and the size.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * Two boxes overlap when they do so both across and down. The comparisons are strict, so boxes
 * that merely touch don't count: with one ending at 40 and the other starting at 40, 40 < 40 is
 * false.
 */
function overlaps(first: Box, second: Box): boolean {
  return (
    first.x < second.x + second.width &&
    second.x < first.x + first.width &&
    first.y < second.y + second.height &&
    second.y < first.y + first.height
  );
}

for (const viewport of [PHONE, DESKTOP]) {
  test(`at ${viewport.width}×${viewport.height} the catalogue map's credit stands clear of its dark caption band`, async () => {
    const page = await openPage(viewport, ENGLISH.locale);
    await page.goto(E2E_ORIGIN);
    await page.getByRole('tab', { name: ENGLISH.list, exact: true }).click();
    // The comma in the name picks out a card, as other buttons have a single label.
    const card = page.getByRole('button', { name: /, / }).first();
    await card.click();
    await (await openedMenu(page)).getByRole('menuitem', { name: 'Show on map' }).click();
    const panel = page.getByRole('region', { name: 'Map preview', exact: true });
    // The class that MapLibre gives to its attribution control.
    const credit = panel.locator('.maplibregl-ctrl-attrib');
    await credit.waitFor();
    // The band holds the caption's title and detail; the credit's own light box reads 4.5:1 on the map.
    const band = panel.getByText(/locations?|Tap a pin/).locator('xpath=..');
    // Lets the map and its caption come to rest, so that neither box is measured while still
    // moving.
    await page.waitForTimeout(800);
    await saveScreenshot(page, `map-drop-credit-${viewport.width}`);
    const [creditBox, bandBox] = [await credit.boundingBox(), await band.boundingBox()];
    // A null box would mean that one of the two is not visible, and then there would be nothing to
    // compare.
    assert.ok(creditBox && bandBox, 'credit and band are drawn');
    assert.ok(
      !overlaps(creditBox, bandBox),
      `credit ${JSON.stringify(creditBox)}, band ${JSON.stringify(bandBox)}`,
    );
    await page.context().close();
  });
}
