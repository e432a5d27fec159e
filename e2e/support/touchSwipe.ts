import type { Page } from 'playwright-core';

const STEPS = 12;
const STEP_PAUSE_MS = 16;

/** A one-finger horizontal swipe from (x, y) by dx, sent as touch events so the browser scrolls natively. */
export async function swipeBy(page: Page, x: number, y: number, dx: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= STEPS; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x + (dx * step) / STEPS, y }],
      });
      await page.waitForTimeout(STEP_PAUSE_MS);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
