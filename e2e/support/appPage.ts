import { mkdir } from 'node:fs/promises';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { newPhoneContext } from './chromium';
import { E2E_ORIGIN, SCREENSHOT_DIR } from './paths';

export type AppPage = { context: BrowserContext; page: Page };

/** Opens the app at phone size in a fresh browser profile (no stored tokens, no chosen language). */
export async function openApp(browser: Browser, options: { locale?: string } = {}): Promise<AppPage> {
  const context = await newPhoneContext(browser, options);
  const page = await context.newPage();
  await page.goto(E2E_ORIGIN);
  return { context, page };
}

/** Saves a screenshot for people to look at; tests never compare pixels. */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  await mkdir(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: path.join(SCREENSHOT_DIR, `${name}.png`) });
}

export function tabButton(page: Page, name: string) {
  return page.getByRole('tab', { name: new RegExp(`\\b${name}$`) });
}

/**
 * The article menu once it has finished opening: until then its entries refuse presses, as they would a
 * stray touch from the press that opened it.
 */
export async function openedMenu(page: Page) {
  const menu = page.getByRole('menu');
  const element = await menu.elementHandle();
  await page.waitForFunction((shown) => shown && getComputedStyle(shown).opacity === '1', element, {
    polling: 'raf',
  });
  // The opening's end is handled in the frame after its last step.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  return menu;
}
