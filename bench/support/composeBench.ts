import type { Browser, Page } from 'playwright-core';

import { newPhoneContext } from '../../e2e/support/chromium';
import { installTokens, type BenchTokens } from './benchSignIn';

// Records the size of every image the page uploads: a Blob body is not visible to the browser driver.
const RECORD_UPLOAD_SIZES = `
window.__uploadBytes = [];
const originalFetch = window.fetch.bind(window);
window.fetch = (input, init) => {
  const body = init && init.body;
  if (body instanceof FormData && body.get('image') instanceof Blob) window.__uploadBytes.push(body.get('image').size);
  return originalFetch(input, init);
};`;

// Keeps every long task (over 50 ms) the page runs, as [start, duration] in the page's clock.
const RECORD_LONG_TASKS = `
window.__longTasks = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
}).observe({ type: 'longtask', buffered: true });`;

export type ComposePage = { page: Page; close(): Promise<void> };

/** The Compose tab of a signed-in phone, optionally on a CPU slowed down `cpuSlowdown` times. */
export async function openComposeTab(
  browser: Browser,
  origin: string,
  tokens: BenchTokens,
  cpuSlowdown = 1,
): Promise<ComposePage> {
  const context = await newPhoneContext(browser);
  await installTokens(context, tokens);
  await context.addInitScript({ content: RECORD_UPLOAD_SIZES });
  await context.addInitScript({ content: RECORD_LONG_TASKS });
  const page = await context.newPage();
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  await page.goto(origin);
  const blogs = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/api/blogs/editable',
  );
  await page.getByRole('tab', { name: /\bPost$/ }).click();
  await blogs;
  return { page, close: () => context.close() };
}

/**
 * Gives files to the intake's file chooser; resolves when the last of them is on the stage, with the time
 * it took and the page's clock when the files were handed over (after the presses that open the chooser).
 */
export async function addPhotosTimed(
  page: Page,
  files: string[],
): Promise<{ elapsed: number; handedOverAt: number }> {
  await page
    .getByRole('button', { name: /^(Add photo \+|Edit photos)$/ })
    .first()
    .click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('alertdialog', { name: 'Add photo' }).getByRole('button', { name: 'Gallery' }).click();
  const picked = await chooser;
  const handedOverAt = await pageNow(page);
  const start = Date.now();
  await picked.setFiles(files);
  // The photo panel opens on the first new photo once every file is prepared.
  await page.getByText(`1/${files.length}`, { exact: true }).first().waitFor({ timeout: 120_000 });
  return { elapsed: Date.now() - start, handedOverAt };
}

/** Presses Publish; resolves with the time until the service's answer was shown and the bytes of each image sent. */
export async function publishTimed(page: Page): Promise<{ elapsed: number; uploadBytes: number[] }> {
  await page.evaluate(() => {
    (window as unknown as { __uploadBytes: number[] }).__uploadBytes = [];
  });
  const start = Date.now();
  await page.getByRole('button', { name: 'Publish', exact: true }).click();
  await page.getByRole('alertdialog', { name: 'Post published' }).waitFor({ timeout: 120_000 });
  const elapsed = Date.now() - start;
  const uploadBytes = await page.evaluate(
    () => (window as unknown as { __uploadBytes: number[] }).__uploadBytes,
  );
  return { elapsed, uploadBytes };
}

/** The page's clock, to mark where a measured stretch begins. */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

/** The longest task the page began since `since` on its clock; 0 when none took over 50 ms. */
export async function longestTaskSince(page: Page, since: number): Promise<number> {
  const tasks = await page.evaluate(
    () => (window as unknown as { __longTasks: [number, number][] }).__longTasks,
  );
  return Math.max(0, ...tasks.filter(([start]) => start >= since).map(([, duration]) => duration));
}
