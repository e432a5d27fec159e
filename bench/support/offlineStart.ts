import type { BrowserContext, Page } from 'playwright-core';

import { waitForDraw } from './drawProbe';

const START_TIMEOUT_MS = 30_000;
const SAVE_TIMEOUT_MS = 15_000;
const POLL_MS = 100;

export type SavedCacheSize = {
  /** UTF-8 bytes of the saved cache as it is stored. */
  bytes: number;
  /** Its length in characters, which the app's bound counts. */
  chars: number;
  queries: number;
  mutations: number;
};

// Plain JavaScript, not a function: the TypeScript runner would add helpers the page does not have.
// The web build keeps its saved cache in IndexedDB, database "zp-cache", store "entries", key "zp_query_cache".
const READ_SAVED_CACHE = `new Promise(function (resolve) {
  var open = indexedDB.open('zp-cache');
  open.onerror = function () { resolve(null); };
  open.onsuccess = function () {
    var db = open.result;
    if (!db.objectStoreNames.contains('entries')) { db.close(); return resolve(null); }
    var read = db.transaction('entries', 'readonly').objectStore('entries').get('zp_query_cache');
    read.onerror = function () { db.close(); resolve(null); };
    read.onsuccess = function () { db.close(); resolve(typeof read.result === 'string' ? read.result : null); };
  };
})`;

/** The saved cache's size, or null before the app has saved one. Read only once the app has opened its store. */
export async function readSavedCacheSize(page: Page): Promise<SavedCacheSize | null> {
  return page.evaluate(`${READ_SAVED_CACHE}.then(function (text) {
    if (text === null) return null;
    var saved = JSON.parse(text);
    var state = (saved && saved.clientState) || {};
    return {
      bytes: new TextEncoder().encode(text).length,
      chars: text.length,
      queries: (state.queries || []).length,
      mutations: (state.mutations || []).length,
    };
  })`);
}

/** Waits until the saved cache holds `fragment` (a piece of a query key), as the app writes it a moment after a change. */
export async function waitUntilSaved(page: Page, fragment: string): Promise<void> {
  const deadline = Date.now() + SAVE_TIMEOUT_MS;
  const check = `${READ_SAVED_CACHE}.then(function (text) { return text !== null && text.indexOf(${JSON.stringify(fragment)}) !== -1; })`;
  while (Date.now() < deadline) {
    if ((await page.evaluate(check)) === true) return;
    await page.waitForTimeout(POLL_MS);
  }
  throw new Error(`the saved cache never held ${fragment}`);
}

/** Waits until a service worker handles the page's requests, so that a start without network is served by it. */
export async function waitForServiceWorker(page: Page): Promise<void> {
  await page.evaluate(
    `new Promise(function (resolve) {
      if (navigator.serviceWorker.controller) return resolve();
      navigator.serviceWorker.addEventListener('controllerchange', function () { resolve(); }, { once: true });
    })`,
  );
}

/**
 * One start of the app in `context` (online or not), timed from navigation start to the frame that shows
 * the watched `deck` target; the context's probe watches it from navigation on.
 */
export async function timeStart(context: BrowserContext, origin: string, offline: boolean): Promise<number> {
  await context.setOffline(offline);
  const page = await context.newPage();
  try {
    await page.goto(origin, { waitUntil: 'commit', timeout: START_TIMEOUT_MS });
    const mark = await waitForDraw(page, 'deck', START_TIMEOUT_MS);
    return mark.drawn;
  } finally {
    await page.close();
    await context.setOffline(false);
  }
}
