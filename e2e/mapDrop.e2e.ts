/*
 * Exercises the map that drops down over an article grid: opening it from a card's menu, moving
 * the focus between pins and cards, closing it, and when its code is loaded. The tests share one
 * service and one WebGL browser, and each works in its own context. The usual path is to load the
 * grid, keep the articles with usable coordinates, open the map through a card, and then compare
 * panel, pins and cards by their accessible names. Pins and cards carry the same titles, so pins
 * are looked up inside the panel.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { recordApiRequests } from './support/apiRequests';
import { nextCatalogPage, type DeckArticle } from './support/articleDeck';
import { openApp, openedMenu, saveScreenshot, tabButton } from './support/appPage';
import { auditPage, blockingFindings, type AxeFinding } from './support/axeAudit';
import { cardName, escapeRegExp } from './support/cardName';
import { titleIn } from './support/catalogService';
import { newPhoneContext } from './support/chromium';
import { E2E_ORIGIN, WEB_EXPORT_DIR } from './support/paths';
import { openHubItem, signInOnProfileTab } from './support/profileHub';
import { waitForQuietApi } from './support/quietNetwork';
import { startTestService, type TestService } from './support/service';
import { signInToService } from './support/serviceClient';
import { launchChromiumWithWebGl } from './support/webglChromium';

// The card's screen-reader label names the focus in fixed German words in every language.
const FOCUSED_CARD = 'auf der Karte ausgewählt';
// The grid scrolls a focused card to about a third of its visible height.
const FOCUS_POSITION = 0.35;
/**
 * Accepts card centres between 0.20 and 0.50 of the grid's visible height.
 */
const FOCUS_TOLERANCE = 0.15;
// maplibre-gl's class names are in its code however it is minified.
const MAP_LIBRARY_MARKER = 'maplibregl-';

let service: TestService;
let browser: Browser;

before(async () => {
  service = await startTestService();
  // The map draws on a WebGL canvas, so this suite launches the browser through the WebGL helper.
  browser = await launchChromiumWithWebGl();
});

after(async () => {
  await browser?.close();
  await service?.stop();
});

/**
 * The predicate in located() narrows to this type, so later code can read the coordinates without
 * checking again.
 */
type Located = DeckArticle & { geo: { coordinates: [number, number] } };

function located(articles: DeckArticle[]): Located[] {
  return articles.filter((article): article is Located => {
    // Longitude comes first, as in GeoJSON. A missing geo falls back to an empty array, leaving
    // both values undefined and dropping the article. The pair 0, 0 is dropped too, but 0 with a
    // non-zero latitude stays.
    const [longitude, latitude] = article.geo?.coordinates ?? [];
    return (
      typeof longitude === 'number' && typeof latitude === 'number' && (longitude !== 0 || latitude !== 0)
    );
  });
}

function gridCard(page: Page, title: string) {
  return page.getByRole('button', { name: cardName(title) });
}

function focusedCard(page: Page, title: string) {
  // The title is escaped because it may hold characters with a meaning in a regular expression.
  // The closing anchor makes the match depend on the focus wording, so an unfocused card with this
  // title gives a count of 0.
  return page.getByRole('button', { name: new RegExp(`^${escapeRegExp(title)}, .*${FOCUSED_CARD}$`) });
}

function mapPanel(page: Page, label = 'Map preview') {
  return page.getByRole('region', { name: label, exact: true });
}

function pin(panel: Locator, title: string) {
  // The exact name keeps a title that is part of a longer one from matching two pins.
  return panel.getByRole('button', { name: title, exact: true });
}

/** A guest's grid with the first catalogue page loaded. */
async function openGuestGrid(locale?: string) {
  const context = await newPhoneContext(browser, { locale });
  const page = await context.newPage();
  // The wait is registered before the navigation so that the first catalogue answer cannot slip
  // past.
  const loaded = nextCatalogPage(page);
  await page.goto(E2E_ORIGIN);
  const articles = await loaded;
  const places = located(articles);
  // Tests index into this list, for instance places[10], so a thinner seed fails here with a clear
  // message.
  assert.ok(places.length >= 12, 'the first catalogue page holds a dozen located articles');
  // Without a locale the English tab name applies; any locale starting with "de" gets the German
  // one.
  const listTab = locale?.startsWith('de') ? 'Liste' : 'List';
  await page.getByRole('tab', { name: listTab }).click();
  return { context, page, articles, places };
}

/** Opens the card's menu and picks "Show on map"; resolves once the map has drawn its canvas. */
async function showOnMap(page: Page, title: string, entry = 'Show on map', label = 'Map preview') {
  await gridCard(page, title).click();
  await (await openedMenu(page)).getByRole('menuitem', { name: entry }).click();
  const panel = mapPanel(page, label);
  await panel.locator('canvas.maplibregl-canvas').waitFor();
  return panel;
}

/** Where the card sits in the grid's visible part, 0 at its top and 1 at its bottom. */
async function positionInGrid(card: Locator): Promise<number> {
  return card.evaluate((element) => {
    let scroller = element.parentElement;
    // Climbs from the card to the nearest ancestor that scrolls vertically, which is the frame the
    // position is measured against.
    while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) {
      scroller = scroller.parentElement;
    }
    if (!scroller) throw new Error('the card is not inside a scrolling grid');
    const visible = scroller.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    // Uses the card's centre. With a grid top of 300 and height of 500, a card at 425 that is 100
    // high gives (425 + 50 - 300) / 500 = 0.35. Cards scrolled out of sight give values below 0 or
    // above 1.
    return (box.top + box.height / 2 - visible.top) / visible.height;
  });
}

/** The card's place once the animated scroll has come to rest. */
async function settledPosition(card: Locator): Promise<number> {
  // Comparisons with NaN are false, so the first reading is never taken as settled and at least
  // two are made.
  let previous = Number.NaN;
  for (let attempt = 0; attempt < 40; attempt += 1) {
    await card.page().waitForTimeout(100);
    const position = await positionInGrid(card);
    // A thousandth of the grid's height, half a pixel on a 500 px grid, counts as standing still.
    // After 40 readings, about four seconds, the last one is returned and left to the caller's
    // assertion.
    if (Math.abs(position - previous) < 0.001) return position;
    previous = position;
  }
  return previous;
}

test('"Show on map" opens the map on that article; another pin focuses and scrolls to its card', async () => {
  const { context, page, places } = await openGuestGrid();
  const [first] = places;
  // A card some rows down, out of sight under the map.
  const other = places[10];
  assert.ok(first && other);
  const firstTitle = titleIn(first);
  const otherTitle = titleIn(other);
  // Recording starts after the first catalogue page has arrived, so the list holds only what
  // opening and using the map triggers.
  const requests = recordApiRequests(page);

  const panel = await showOnMap(page, firstTitle);
  const firstPin = pin(panel, firstTitle);
  assert.equal(await firstPin.getAttribute('aria-current'), 'true');
  // The pattern matches any button with a non-empty name. The one beyond the pins is the hide
  // button, so 12 places give 13.
  assert.equal(await panel.getByRole('button', { name: /./ }).count(), places.length + 1, 'a pin per place');
  await panel.getByText(`${places.length} locations · Tap a pin`).waitFor();
  await focusedCard(page, firstTitle).waitFor();
  const pinBox = await firstPin.boundingBox();
  const canvasBox = await panel.locator('canvas.maplibregl-canvas').boundingBox();
  assert.ok(pinBox && canvasBox);
  assert.ok(canvasBox.height >= 230, `the panel is 28 % of the window high, got ${canvasBox.height}`);
  // Only the horizontal middle is compared.
  const tipX = pinBox.x + pinBox.width / 2;
  const centreX = canvasBox.x + canvasBox.width / 2;
  assert.ok(Math.abs(tipX - centreX) < 2, 'the camera centres on the focused pin');
  await page.waitForTimeout(800);
  await saveScreenshot(page, 'map-drop-focused-en');

  // The other pin lies outside the focused view; the keyboard reaches it all the same.
  const otherPin = pin(panel, otherTitle);
  // Focus and Enter are used instead of a click, which would need the pin to be within the visible
  // part of the map.
  await otherPin.focus();
  await page.keyboard.press('Enter');
  const otherCard = focusedCard(page, otherTitle);
  await otherCard.waitFor();
  assert.equal(await otherPin.getAttribute('aria-current'), 'true');
  assert.equal(await firstPin.getAttribute('aria-current'), 'false');
  assert.equal(await focusedCard(page, firstTitle).count(), 0, 'one card is highlighted at a time');
  await panel.getByText(otherTitle, { exact: true }).waitFor();
  // The grid scrolls with an animation, so a single reading could catch the card on its way.
  const position = await settledPosition(otherCard);
  assert.ok(
    Math.abs(position - FOCUS_POSITION) < FOCUS_TOLERANCE,
    `the focused card sits at about a third of the grid, found ${position.toFixed(2)}`,
  );
  // Keyboard focus has to stay on the pin although the grid scrolled to the card, or a keyboard
  // user would lose their place on the map.
  assert.equal(await otherPin.evaluate((element) => element === document.activeElement), true);
  await saveScreenshot(page, 'map-drop-other-pin-en');

  await panel.getByRole('button', { name: 'Hide map', exact: true }).click();
  await panel.waitFor({ state: 'detached' });
  assert.equal(await focusedCard(page, otherTitle).count(), 0, 'hiding the map drops the highlight');
  // Lets late requests finish first; a call made while closing the map would otherwise be missed
  // by the check below.
  await waitForQuietApi(page, 500);
  assert.deepEqual(
    requests.map((request) => request.url.pathname).filter((pathname) => pathname !== '/api/articles'),
    [],
    "the pins come from the loaded list: the map asks the API nothing beyond the grid's own pages",
  );
  await context.close();
});

test('switching to the deck closes the map; back in the list it stays closed', async () => {
  const { context, page, places } = await openGuestGrid();
  const [first] = places;
  assert.ok(first);
  const panel = await showOnMap(page, titleIn(first));
  await page.getByRole('tab', { name: 'Swipe' }).click();
  await page.getByRole('tab', { name: 'List' }).click();
  // Waits for the grid to be back, because count() does not wait and would also give 0 on a list
  // that is not drawn yet.
  await gridCard(page, titleIn(first)).waitFor();
  assert.equal(await panel.count(), 0);
  assert.equal(await focusedCard(page, titleIn(first)).count(), 0);
  await context.close();
});

test('in German the caption and the hide button are German', async () => {
  const { context, page, places } = await openGuestGrid('de-DE');
  const [first] = places;
  assert.ok(first);
  // The German title is needed throughout, since card, pin and caption are matched by the
  // displayed text.
  const title = titleIn(first, 'de');
  const panel = await showOnMap(page, title, 'Auf der Karte zeigen', 'Kartenvorschau');
  await panel.getByText(`${places.length} Standorte · Tippe einen Pin`).waitFor();
  await panel.getByText(title, { exact: true }).waitFor();
  await page.waitForTimeout(800);
  await saveScreenshot(page, 'map-drop-de');
  await panel.getByRole('button', { name: 'Karte ausblenden', exact: true }).click();
  await panel.waitFor({ state: 'detached' });
  await context.close();
});

test('the liked list drops the same map over its grid', async () => {
  const token = await signInToService('demo');
  const catalogue = (await (
    await fetch(`${E2E_ORIGIN}/api/articles?page=1&limit=20`, {
      headers: { Authorization: `Bearer ${token}` },
    })
  ).json()) as { data: { articles: DeckArticle[] } };
  // Only located articles are liked, so that the one opened later has a pin to focus.
  const liked = located(catalogue.data.articles).slice(0, 2);
  // The votes are cast over the API before the app opens, so the liked list already holds them
  // when it first loads.
  for (const article of liked) {
    const answer = await fetch(`${E2E_ORIGIN}/api/articles/${article._id}/vote`, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ vote: 'like' }),
    });
    assert.equal(answer.status, 200);
  }
  const [target] = liked;
  assert.ok(target);
  const { context, page } = await openApp(browser);
  await signInOnProfileTab(page);
  await openHubItem(page, 'Liked');
  const panel = await showOnMap(page, titleIn(target));
  assert.equal(await pin(panel, titleIn(target)).getAttribute('aria-current'), 'true');
  await focusedCard(page, titleIn(target)).waitFor();
  await page.waitForTimeout(800);
  await saveScreenshot(page, 'map-drop-liked-en');
  await panel.getByRole('button', { name: 'Hide map', exact: true }).click();
  await panel.waitFor({ state: 'detached' });
  await context.close();
});

test('the open map drop has nothing that blocks a screen-reader or keyboard user', async () => {
  // axe goes in as an inline script, which the service's content policy refuses.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    bypassCSP: true,
  });
  const page = await context.newPage();
  const loaded = nextCatalogPage(page);
  await page.goto(E2E_ORIGIN);
  const [first] = located(await loaded);
  assert.ok(first);
  await page.getByRole('tab', { name: 'List' }).click();
  await showOnMap(page, titleIn(first));
  await page.waitForTimeout(500);
  const inPanel: AxeFinding[] = [];
  // The audit covers the whole page, but only findings with at least one target inside the map
  // panel are kept. A finding with two such targets is added twice, which makes no difference to
  // the comparison with an empty list.
  for (const finding of blockingFindings(await auditPage(page))) {
    for (const target of finding.targets) {
      const inside = await page
        .locator(target)
        .first()
        .evaluate((element) => element.closest('[aria-label="Map preview"]') !== null);
      if (inside) inPanel.push(finding);
    }
  }
  assert.deepEqual(inPanel, []);
  await context.close();
});

/** The export's scripts that carry the map library, by their path on the service. */
async function mapScriptPaths(requested: string[]): Promise<string[]> {
  const scripts = requested.filter((pathname) => pathname.endsWith('.js'));
  const carrying: string[] = [];
  for (const pathname of scripts) {
    // A script that cannot be read from the export folder yields an empty string and so counts as
    // not carrying the library.
    const content = await readFile(path.join(WEB_EXPORT_DIR, pathname), 'utf8').catch(() => '');
    if (content.includes(MAP_LIBRARY_MARKER)) carrying.push(pathname);
  }
  return carrying;
}

test('the start route loads no map code; the first map drop fetches it', async () => {
  const { context, page } = await openApp(browser);
  const loaded: string[] = [];
  // The listener is added after the app has opened, and the reload then lets it see the start from
  // its first request. The array keeps growing, so the same list later includes what the map drop
  // fetches.
  page.on('request', (request) => loaded.push(new URL(request.url()).pathname));
  await page.reload();
  await tabButton(page, 'Explore').waitFor();
  await page.getByRole('button', { name: 'Skip' }).waitFor();
  // Waits for the network to go quiet, so scripts fetched late in the start are still counted as
  // part of it.
  await page.waitForLoadState('networkidle');
  // Guards the next check, which would pass on an empty list without proving anything.
  assert.ok(
    loaded.some((pathname) => pathname.endsWith('.js')),
    'the start loads scripts',
  );
  assert.deepEqual(await mapScriptPaths(loaded), [], 'no script of the start carries the map library');

  // This call comes from the test process, so the page's request listener does not see it.
  const catalogue = (await (await fetch(`${E2E_ORIGIN}/api/articles?page=1&limit=20`)).json()) as {
    data: { articles: DeckArticle[] };
  };
  const [first] = located(catalogue.data.articles);
  assert.ok(first);
  await page.getByRole('tab', { name: 'List' }).click();
  await showOnMap(page, titleIn(first));
  // Checked only after showOnMap has seen the canvas, by which time the map code must have been
  // requested.
  assert.ok((await mapScriptPaths(loaded)).length > 0, 'the map drop loads the map library');
  await context.close();
});
