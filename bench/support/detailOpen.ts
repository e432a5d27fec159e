import type { Browser } from 'playwright-core';

import { newPhoneContext } from '../../e2e/support/chromium';
import { armTouchClock, installProbe, readTouchTime, waitForDraw, watchNow } from './drawProbe';
import { deckCardSelector, deckCardTarget } from './guestStart';

const START_TIMEOUT_MS = 30_000;
const DETAIL_TIMEOUT_MS = 15_000;

export type DetailOpening = {
  /** Milliseconds from the touch on the card until the header shows the article's title. */
  elapsed: number;
  /** The API calls made from the tap on. */
  apiRequests: string[];
};

/** Starts the app as a guest, waits until the start has settled, then taps the top deck card. */
export async function measureDetailOpen(
  browser: Browser,
  origin: string,
  title: string,
): Promise<DetailOpening> {
  const context = await newPhoneContext(browser);
  try {
    await installProbe(context, { deck: deckCardTarget(title) });
    const page = await context.newPage();
    await page.goto(origin, { waitUntil: 'commit', timeout: START_TIMEOUT_MS });
    await waitForDraw(page, 'deck', START_TIMEOUT_MS);
    await page.waitForLoadState('networkidle', { timeout: START_TIMEOUT_MS });

    const apiRequests: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/')) apiRequests.push(request.url());
    });
    await armTouchClock(page);
    await watchNow(page, 'detail', { selector: '[role="heading"]', textEquals: title });
    await page.locator(deckCardSelector(title)).first().tap({ timeout: DETAIL_TIMEOUT_MS });
    const touchedAt = await readTouchTime(page);
    const { drawn } = await waitForDraw(page, 'detail', DETAIL_TIMEOUT_MS);
    return { elapsed: drawn - touchedAt, apiRequests };
  } finally {
    await context.close();
  }
}
