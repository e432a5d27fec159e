// The Vortex scroll as the benches drive it: the feed opened at its own address, and strokes down it by
// finger or by wheel until its end caption shows.
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

export type Cdp = Awaited<ReturnType<BrowserContext['newCDPSession']>>;
export const SCROLL_INPUTS = ['finger', 'wheel'] as const;
export type ScrollInput = (typeof SCROLL_INPUTS)[number];

// Long strokes at a brisk but readable speed.
export const SCROLL_STROKE_PX = 2400;
export const SCROLL_SPEED_PX_S = 2000;
// A finger stroke stays on the screen: from near its foot to near its head, one touch move per frame,
// then lifted while moving, so that the list flings on as it does under a real thumb.
export const FINGER_FROM_Y = 760;
export const FINGER_TO_Y = 160;
const TOUCH_MOVE_MS = 16;
const MAX_STROKES = 200;
const START_TIMEOUT_MS = 30_000;

/** Opens the app at the Vortex tab's address; the bench's file server answers it with the app's page. */
export async function openFeed(page: Page, origin: string, exportDir: string): Promise<void> {
  await page.route(`${origin}/vortex`, (route) =>
    route.fulfill({ path: path.join(exportDir, 'index.html'), contentType: 'text/html' }),
  );
  await page.goto(`${origin}/vortex`, { waitUntil: 'commit', timeout: START_TIMEOUT_MS });
  await page.getByRole('article').first().waitFor({ timeout: START_TIMEOUT_MS });
  await page.waitForLoadState('networkidle', { timeout: START_TIMEOUT_MS });
}

/**
 * Strokes down the feed until its end caption shows, or until `maxStrokes`; returns the number of strokes.
 * Throws when the end never shows and no smaller limit was asked for.
 */
export async function scrollToEnd(
  page: Page,
  send: () => Promise<unknown>,
  maxStrokes = MAX_STROKES,
): Promise<number> {
  const end = page.getByText('End of feed', { exact: true });
  for (let stroke = 1; stroke <= maxStrokes; stroke += 1) {
    await send();
    if (await end.isVisible()) return stroke;
  }
  if (maxStrokes < MAX_STROKES) return maxStrokes;
  throw new Error(`the feed showed no end after ${MAX_STROKES} strokes`);
}

/** One finger stroke up the screen at the bench's speed, as touch events from the browser's input. */
export async function fingerStroke(cdp: Cdp): Promise<void> {
  const x = 195;
  const distance = FINGER_FROM_Y - FINGER_TO_Y;
  const moves = Math.ceil((distance / SCROLL_SPEED_PX_S) * (1000 / TOUCH_MOVE_MS));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: FINGER_FROM_Y }] });
  for (let move = 1; move <= moves; move += 1) {
    await new Promise((resolve) => setTimeout(resolve, TOUCH_MOVE_MS));
    const y = FINGER_FROM_Y - (distance * move) / moves;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

export function wheelStroke(cdp: Cdp): Promise<unknown> {
  return cdp.send('Input.synthesizeScrollGesture', {
    x: 195,
    y: 600,
    yDistance: -SCROLL_STROKE_PX,
    speed: SCROLL_SPEED_PX_S,
    gestureSourceType: 'mouse',
  });
}

// Chromium's synthesized touch gestures do not move this scroller: the finger's touches are sent one by one.
export function strokeOf(input: ScrollInput, cdp: Cdp): () => Promise<unknown> {
  return input === 'finger' ? () => fingerStroke(cdp) : () => wheelStroke(cdp);
}
