import type { Browser } from 'playwright-core';

import { newPhoneContext } from '../../e2e/support/chromium';
import { installProbe, waitForDraw, type DrawTarget } from './drawProbe';

const DRAW_TIMEOUT_MS = 30_000;

/** One start in a fresh context: milliseconds from navigation start until `target` is drawn. */
export async function measureColdStart(
  browser: Browser,
  origin: string,
  target: DrawTarget,
): Promise<number> {
  const context = await newPhoneContext(browser);
  try {
    await installProbe(context, { start: target });
    const page = await context.newPage();
    await page.goto(origin, { waitUntil: 'commit', timeout: DRAW_TIMEOUT_MS });
    return (await waitForDraw(page, 'start', DRAW_TIMEOUT_MS)).drawn;
  } finally {
    await context.close();
  }
}
