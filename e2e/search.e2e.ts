/*
 * Tests the search form of Explore by catching the catalog request the app sends and then putting
 * the identical query to the service. The cards on screen are compared with that answer, so a test
 * covers both the parameters sent and the results shown. A test opens the form, fills it or allows
 * the location, and applies it; the near-me test also resets the search and expects the default
 * list again. The service and the browser are shared by the tests, while location permissions are
 * set on the test's own context.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page, Request } from 'playwright-core';

import { isCatalogPageRequest } from './support/apiRequests';
import { openApp, saveScreenshot } from './support/appPage';
import {
  fetchCatalogPage,
  firstArticle,
  leadingArticles,
  titleIn,
  type ServiceArticle,
} from './support/catalogService';
import { launchChromium } from './support/chromium';
import { startTestService, type TestService } from './support/service';
import { escapeRegExp } from './support/cardName';

const EARTH_RADIUS_KM = 6371;
/**
 * The query of a catalog without a search. It is sent to the service to get the default list and
 * is also compared as a whole string after a reset, so the order of the parameters matters.
 */
const INACTIVE_QUERY =
  'page=1&limit=20&sort=popular&querywhat=&querywhen=&querywhere=' +
  '&onlyEvents=false&onlyPlacesAndObjects=false&excludeLiked=false&excludeDisliked=false';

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

/**
 * Matches cards whose name starts with the title, since more text may follow it. The title is
 * escaped because characters such as "(" or "?" would otherwise act as pattern syntax.
 */
function topCard(page: Page, article: ServiceArticle) {
  return page.getByRole('button', { name: new RegExp(`^${escapeRegExp(titleIn(article))}`) });
}

type Position = { latitude: number; longitude: number };

/**
 * Great-circle distance by the haversine formula. The article's position comes as longitude first,
 * the reverse of the order in `Position`. Two points one degree of latitude apart on the same
 * meridian give about 111.2 km, and equal points give 0.
 */
function distanceKm([lng, lat]: [number, number], to: Position): number {
  const rad = Math.PI / 180;
  const dLat = (to.latitude - lat) * rad;
  const dLng = (to.longitude - lng) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat * rad) * Math.cos(to.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(a));
}

/** The query string exactly as the app sent it, so that the service can be asked the same. */
function sentQuery(request: Request): string {
  // slice(1) drops the leading "?". The text keeps the app's own percent-encoding, which a round
  // trip through URLSearchParams could change.
  return new URL(request.url()).search.slice(1);
}

/**
 * The form's labels are German even while the page around it is English, so the tests look for
 * both.
 */
async function openSearchForm(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open search' }).click();
  await page.getByLabel('Was suchen').waitFor();
}

/**
 * Starts listening before the press and hands back the request itself, so that callers can inspect
 * its query.
 */
async function applySearch(page: Page): Promise<Request> {
  const sent = page.waitForRequest(isCatalogPageRequest);
  await page.getByRole('button', { name: 'Suchen', exact: true }).click();
  return sent;
}

/**
 * Answers the app's own consent dialog. What the browser then allows depends on the permissions a
 * test has set on the context, so these must be set before this call.
 */
async function allowLocation(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'In meiner Nähe' }).click();
  const consent = page.getByRole('alertdialog', { name: 'Standort nutzen?' });
  await consent.waitFor();
  await consent.getByRole('button', { name: 'Erlauben' }).click();
}

test('"Was?" with Brücke and "Suchen" shows the search chip and lists what the service finds', async () => {
  const { context, page } = await openApp(browser);
  await page.getByRole('heading', { name: 'Explore' }).waitFor();
  await openSearchForm(page);
  await page.getByLabel('Was suchen').fill('Brücke');
  const sent = await applySearch(page);

  const query = new URLSearchParams(sentQuery(sent));
  // Tests the raw text, because `query` would decode the value and hide how the umlaut was sent:
  // "ü" is C3 BC in UTF-8.
  assert.match(sentQuery(sent), /(^|&)querywhat=Br%C3%BCcke(&|$)/);
  assert.equal(query.get('page'), '1');
  assert.equal(query.get('excludeLiked'), 'false');
  const found = await fetchCatalogPage(sentQuery(sent));

  await page.getByRole('button', { name: 'Brücke', exact: true }).waitFor();
  await page.getByText('Sorted: Beliebteste.').waitFor();
  await topCard(page, firstArticle(found.articles, 'Brücke')).waitFor();
  await saveScreenshot(page, 'search-chip-bruecke');
  await context.close();
});

test('near me with the position granted sends the three near-me parameters; "Zurücksetzen" ends the search', async () => {
  // Standing where the first seeded place is, so that the radius holds at least that one.
  const [place] = leadingArticles((await fetchCatalogPage(INACTIVE_QUERY)).articles);
  // The place is the reference point of the whole test, so it has to have coordinates.
  assert.ok(place.geo?.coordinates);
  // The stored order is longitude first. Swapping the two would put the browser somewhere else,
  // and the place could fall outside the radius.
  const [longitude, latitude] = place.geo.coordinates;
  const here = { latitude, longitude };
  const { context, page } = await openApp(browser);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(here);
  await page.getByRole('heading', { name: 'Explore' }).waitFor();
  await openSearchForm(page);
  await allowLocation(page);

  const radius50 = page.getByRole('button', { name: '50 Kilometer' });
  await radius50.waitFor();
  for (const step of [25, 100, 200]) await page.getByRole('button', { name: `${step} Kilometer` }).waitFor();
  // 50 km is the radius chosen at the start, so the test picks 100 to show that a changed value
  // reaches the request.
  assert.equal(await radius50.getAttribute('aria-pressed'), 'true');
  assert.equal(await page.getByLabel('Wo suchen').inputValue(), 'In meiner Nähe');
  await page.getByRole('button', { name: '100 Kilometer' }).click();
  await page.getByText('In meiner Nähe · 100 km').waitFor();
  await saveScreenshot(page, 'search-near-me');

  const sent = await applySearch(page);
  const query = new URLSearchParams(sentQuery(sent));
  // Compared as text, so the coordinates must arrive with their full precision: a latitude rounded
  // on the way fails.
  assert.deepEqual(
    [query.get('nearLat'), query.get('nearLng'), query.get('nearRadiusKm')],
    [String(latitude), String(longitude), '100'],
  );
  assert.equal(query.get('querywhere'), 'In meiner Nähe');
  const nearby = await fetchCatalogPage(sentQuery(sent));
  // The browser stands exactly at this place, at a distance of 0, so any correct radius search
  // includes it.
  assert.ok(nearby.articles.some((article) => article._id === place._id));
  for (const article of nearby.articles) {
    assert.ok(article.geo?.coordinates, `${article._id} has a position`);
    // Recomputes the distance here, independently of the service, for the articles on the page it
    // returned.
    assert.ok(distanceKm(article.geo.coordinates, here) <= 100, `${titleIn(article)} lies within 100 km`);
  }
  const chip = page.getByRole('button', { name: 'In meiner Nähe (100 km)', exact: true });
  await chip.waitFor();
  await topCard(page, firstArticle(nearby.articles, 'near me')).waitFor();

  // Pressing the chip opens the form again; it doesn't clear the search.
  await chip.click();
  await page.getByLabel('Was suchen').waitFor();
  const reset = page.waitForRequest(isCatalogPageRequest);
  await page.getByRole('button', { name: 'Zurücksetzen' }).click();
  // An exact match shows that the reset removed the three near-me parameters and emptied the text
  // fields in a single request.
  assert.equal(sentQuery(await reset), INACTIVE_QUERY);
  await page.getByText('Sorted by popularity.').waitFor();
  // count() doesn't wait, so this comes after the sort line has confirmed that the list is back to
  // its default state.
  assert.equal(await page.getByRole('button', { name: 'Reset search' }).count(), 0);
  const [first] = leadingArticles((await fetchCatalogPage(INACTIVE_QUERY)).articles);
  await topCard(page, first).waitFor();
  await context.close();
});

test('with the position refused the where block explains it, and a place text still searches', async () => {
  const [place] = leadingArticles((await fetchCatalogPage(INACTIVE_QUERY)).articles);
  assert.ok(place.location, 'the first seeded place names its location');
  const { context, page } = await openApp(browser);
  // Leaves geolocation without a grant, so the app's request for the position is refused even
  // though its own dialog is accepted.
  await context.clearPermissions();
  await page.getByRole('heading', { name: 'Explore' }).waitFor();
  await openSearchForm(page);
  await allowLocation(page);

  await page.getByText('Standortzugriff abgelehnt. Du kannst weiter mit Ortstext suchen.').waitFor();
  // The radius buttons belong to a known position, so they must be absent after the refusal.
  assert.equal(await page.getByRole('button', { name: '50 Kilometer' }).count(), 0);
  await saveScreenshot(page, 'search-location-refused');

  await page.getByLabel('Wo suchen').fill(place.location);
  const sent = await applySearch(page);
  const query = new URLSearchParams(sentQuery(sent));
  assert.equal(query.get('querywhere'), place.location);
  // has() would also find a parameter sent with an empty value, so the near-me parameters must be
  // left out entirely.
  assert.equal(query.has('nearLat') || query.has('nearLng') || query.has('nearRadiusKm'), false);
  const found = await fetchCatalogPage(sentQuery(sent));
  // The search text is this place's own location, so the place has to be among the results.
  assert.ok(found.articles.some((article) => article._id === place._id));
  await page.getByRole('button', { name: place.location, exact: true }).waitFor();
  await topCard(page, firstArticle(found.articles, place.location)).waitFor();
  await context.close();
});
