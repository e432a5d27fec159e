import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium, newPhoneContext } from '../e2e/support/chromium';
import type { Cleanups } from './support/runBounded';

const TIMEOUT_MS = 30_000;

// Plain JavaScript for the page. The first WebGL draw call after arming is the map's first frame
// with content (clears do not count); `drawn` is taken once that frame has been painted.
const GL_PROBE_SOURCE = `
(function () {
  window.__mapFrame = { armed: false };
  function wrap(proto) {
    ['drawElements', 'drawArrays', 'drawElementsInstanced', 'drawArraysInstanced'].forEach(function (name) {
      var original = proto && proto[name];
      if (typeof original !== 'function') return;
      proto[name] = function () {
        var mark = window.__mapFrame;
        if (mark.armed && mark.firstDraw === undefined) {
          mark.firstDraw = performance.now();
          requestAnimationFrame(function () {
            var channel = new MessageChannel();
            channel.port1.onmessage = function () { mark.drawn = performance.now(); };
            channel.port2.postMessage(null);
          });
        }
        return original.apply(this, arguments);
      };
    });
  }
  // When the map library has built its canvas: the app's part of the wait ends there.
  new MutationObserver(function () {
    var mark = window.__mapFrame;
    if (mark.armed && mark.canvasAt === undefined && document.querySelector('canvas.maplibregl-canvas')) {
      mark.canvasAt = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
  if (window.WebGLRenderingContext) wrap(WebGLRenderingContext.prototype);
  if (window.WebGL2RenderingContext) wrap(WebGL2RenderingContext.prototype);
  window.addEventListener('touchstart', function () {
    var mark = window.__mapFrame;
    if (mark.armed && mark.touchedAt === undefined) mark.touchedAt = performance.now();
  }, { capture: true });
})();
`;

/** Headless Chromium with software WebGL, so the maps draw, and no way off 127.0.0.1. */
export async function launchWebGlBenchBrowser(cleanups: Cleanups): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--use-gl=angle',
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
  cleanups.add(() => browser.close());
  return browser;
}

export type FirstFrame = {
  /** From the touch to the first map frame painted. */
  elapsed: number;
  /** From the touch until the map library had built its canvas. */
  canvasBuilt: number;
  /** The API calls made from the touch on. */
  apiRequests: string[];
};

async function probedContext(browser: Browser): Promise<BrowserContext> {
  const context = await newPhoneContext(browser);
  await context.addInitScript({ content: GL_PROBE_SOURCE });
  return context;
}

/** Arms the probe, runs `touch`, and waits for the first map frame after it. */
async function measureFrom(page: Page, touch: () => Promise<void>): Promise<FirstFrame> {
  const apiRequests: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) apiRequests.push(request.url());
  });
  await page.evaluate('window.__mapFrame = { armed: true }');
  await touch();
  await page.waitForFunction('window.__mapFrame.drawn !== undefined', undefined, {
    timeout: TIMEOUT_MS,
    polling: 20,
  });
  const mark = (await page.evaluate('window.__mapFrame')) as {
    touchedAt?: number;
    canvasAt?: number;
    drawn: number;
  };
  if (mark.touchedAt === undefined) throw new Error('the tap never reached the page');
  return {
    elapsed: mark.drawn - mark.touchedAt,
    canvasBuilt: (mark.canvasAt ?? Number.NaN) - mark.touchedAt,
    apiRequests,
  };
}

async function openGrid(page: Page, origin: string, title: string): Promise<void> {
  await page.goto(origin, { timeout: TIMEOUT_MS });
  await page.getByRole('tab', { name: 'List' }).tap({ timeout: TIMEOUT_MS });
  await page.getByRole('button', { name: title }).first().waitFor({ timeout: TIMEOUT_MS });
  await page.waitForLoadState('networkidle', { timeout: TIMEOUT_MS });
}

/** Grid card menu → "Show on map": the tap on the entry until the map drop's first frame. */
export async function measureMapDropOpen(
  browser: Browser,
  origin: string,
  title: string,
): Promise<FirstFrame> {
  const context = await probedContext(browser);
  try {
    const page = await context.newPage();
    await openGrid(page, origin, title);
    await page.getByRole('button', { name: title }).first().tap();
    const entry = page.getByRole('menu').getByRole('menuitem', { name: 'Show on map' });
    await entry.waitFor({ timeout: TIMEOUT_MS });
    // The menu refuses presses while it opens.
    await page.waitForTimeout(400);
    return await measureFrom(page, () => entry.tap());
  } finally {
    await context.close();
  }
}

/** Deck card → detail → "Map" tab: the tap on the tab until the detail map's first frame. */
export async function measureDetailMapOpen(
  browser: Browser,
  origin: string,
  title: string,
): Promise<FirstFrame> {
  const context = await probedContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(origin, { timeout: TIMEOUT_MS });
    await page.getByRole('button', { name: title }).first().tap({ timeout: TIMEOUT_MS });
    const mapTab = page.getByRole('tab', { name: 'Map', exact: true });
    await mapTab.waitFor({ timeout: TIMEOUT_MS });
    await page.waitForLoadState('networkidle', { timeout: TIMEOUT_MS });
    return await measureFrom(page, () => mapTab.tap());
  } finally {
    await context.close();
  }
}
