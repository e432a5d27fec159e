import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';
import sharp from 'sharp';

import { openApp, saveScreenshot } from './support/appPage';
import { fetchCatalogPage, titleIn, type ServiceArticle } from './support/catalogService';
import { E2E_ORIGIN } from './support/paths';
import { signInOnProfileTab } from './support/profileHub';
import { startServiceWithData, storedReports, type ServiceWithData } from './support/serviceData';
import { launchChromiumWithWebGl } from './support/webglChromium';

const BANNER = "You're offline — showing saved data";
// The saved cache is written at most once a second.
const SAVE_WAIT_MS = 1500;
// How much darker than the land a border line is drawn, summed over the three channels.
const LINE_DARKNESS = 120;

let service: ServiceWithData;
let browser: Browser;

before(async () => {
  service = await startServiceWithData();
  browser = await launchChromiumWithWebGl();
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

// The first worker takes the page it was registered from once it has kept the app shell.
const CLAIM_TIMEOUT_MS = 15_000;

/** Waits until the service worker handles the page's own requests, which the first worker does at once. */
async function controlledByServiceWorker(page: Page): Promise<void> {
  const controlled = await page.evaluate(
    (timeoutMs) =>
      new Promise<boolean>((resolve) => {
        if (navigator.serviceWorker.controller) resolve(true);
        navigator.serviceWorker.addEventListener('controllerchange', () => resolve(true), { once: true });
        setTimeout(() => resolve(false), timeoutMs);
      }),
    CLAIM_TIMEOUT_MS,
  );
  assert.ok(controlled, 'the first service worker takes the open page');
}

async function locatedArticle(): Promise<ServiceArticle> {
  const { articles } = await fetchCatalogPage('page=1&limit=20');
  const located = articles.find((article) => article.geo?.coordinates);
  assert.ok(located, 'the first catalogue page holds a located article');
  return located;
}

async function openArticle(page: Page, article: ServiceArticle): Promise<void> {
  await page.goto(`${E2E_ORIGIN}/articles/${article._id}`);
  await page
    .getByRole('heading', { name: titleIn(article), exact: true })
    .last()
    .waitFor();
}

test('a report made offline survives a reload and reaches the service once when the connection is back', async () => {
  const article = await locatedArticle();
  const { context, page } = await openApp(browser);
  const reportsSent: string[] = [];
  context.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/report')) {
      reportsSent.push(request.url());
    }
  });
  await signInOnProfileTab(page);
  await openArticle(page, article);
  await offlineShellReady(page);

  await context.setOffline(true);
  await page.getByRole('toolbar').getByRole('button', { name: 'Report article' }).click();
  const question = page.getByRole('alertdialog', { name: 'Report article' });
  await question.getByRole('button', { name: 'Report', exact: true }).click();
  const waiting = page.getByRole('alertdialog', { name: /Your report is saved here/ });
  await waiting.waitFor();
  await saveScreenshot(page, 'offline-report-waiting');
  await waiting.getByRole('button', { name: 'OK' }).click();
  await page.waitForTimeout(SAVE_WAIT_MS);

  await page.reload();
  await page.getByText(BANNER, { exact: true }).waitFor();
  assert.deepEqual(reportsSent, [], 'nothing sent offline');
  await context.setOffline(false);
  await page.getByText(BANNER, { exact: true }).waitFor({ state: 'detached' });
  for (let wait = 0; wait < 40 && storedReports(service.dataDir, article._id).length === 0; wait += 1) {
    await page.waitForTimeout(250);
  }
  // a moment more, so that a second sending would have arrived too
  await page.waitForTimeout(SAVE_WAIT_MS);
  assert.equal(reportsSent.length, 1);
  assert.deepEqual(storedReports(service.dataDir, article._id), [
    { username: 'demo', articleId: article._id, reason: 'other' },
  ]);
  await context.close();
});

/** The map page's drawing as raw pixels, the markers above it left out. */
async function mapPixels(page: Page): Promise<Buffer> {
  const canvas = page.locator('canvas.maplibregl-canvas');
  await canvas.waitFor();
  // The style and the shapes settle a moment after the first frame.
  await page.waitForTimeout(1500);
  await page
    .locator('.maplibregl-marker')
    .evaluateAll((pins) => pins.forEach((pin) => ((pin as HTMLElement).style.visibility = 'hidden')));
  const shot = await canvas.screenshot();
  const { data } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return data;
}

/** How far two drawings of the same size lie apart, from 0 (the same) to 255 per channel. */
function meanDifference(a: Buffer, b: Buffer): number {
  assert.equal(a.length, b.length);
  let sum = 0;
  for (let index = 0; index < a.length; index += 1) sum += Math.abs((a[index] ?? 0) - (b[index] ?? 0));
  return sum / a.length;
}

/** The share of a drawing's pixels well darker than its lightest: the country borders drawn on the land. */
function drawnLineShare(pixels: Buffer): number {
  let lightest = 0;
  for (let index = 0; index < pixels.length; index += 3) {
    lightest = Math.max(lightest, (pixels[index] ?? 0) + (pixels[index + 1] ?? 0) + (pixels[index + 2] ?? 0));
  }
  let dark = 0;
  for (let index = 0; index < pixels.length; index += 3) {
    const sum = (pixels[index] ?? 0) + (pixels[index + 1] ?? 0) + (pixels[index + 2] ?? 0);
    if (sum < lightest - LINE_DARKNESS) dark += 1;
  }
  return dark / (pixels.length / 3);
}

test('an article map page seen before still draws its style and country shapes offline after a reload', async () => {
  const article = await locatedArticle();
  const { context, page } = await openApp(browser);
  await controlledByServiceWorker(page);
  await openArticle(page, article);
  await page.getByRole('tab', { name: 'Map' }).click();
  await page.getByRole('heading', { name: 'Similar places' }).waitFor();
  const online = await mapPixels(page);
  await saveScreenshot(page, 'offline-map-online');
  await offlineShellReady(page);

  await context.setOffline(true);
  // Only the worker's copies are left: the browser's own cache would serve the map for a day.
  await (await context.newCDPSession(page)).send('Network.clearBrowserCache');
  await page.reload();
  await page.getByText(BANNER, { exact: true }).waitFor();
  await page.getByRole('tab', { name: 'Map' }).click();
  const offline = await mapPixels(page);
  await saveScreenshot(page, 'offline-map-offline');
  assert.ok(drawnLineShare(online) > 0.002, 'the map drew the country borders online');
  assert.ok(drawnLineShare(offline) > 0.002, 'and offline');
  assert.ok(meanDifference(online, offline) < 3, 'offline it draws the same map');
  await context.close();
});
