import type { Page } from 'playwright-core';

import { E2E_ORIGIN } from './paths';

const SCROLL_STEP = 600;
const SETTLE_MS = 120;

/** Opens a Vortex address in the app and waits for its first card. */
export async function openVortex(page: Page, path = '/vortex'): Promise<void> {
  await page.goto(`${E2E_ORIGIN}${path}`);
  await page.getByRole('article').first().waitFor();
}

/** The card of an activity, found by how screen readers name it: author and time, a boost by its booster. */
export function cardByLabel(page: Page, label: RegExp) {
  return page.getByRole('article', { name: label });
}

// Plain JavaScript for the page: the scrolling element that holds the cards.
const FEED_SCROLLER = `(() => {
  const card = document.querySelector('article');
  let node = card && card.parentElement;
  while (node && !/(auto|scroll)/.test(getComputedStyle(node).overflowY)) node = node.parentElement;
  return node;
})()`;

/** Scrolls the feed one step down; resolves whether it could move at all. */
export async function scrollFeedBy(page: Page, step = SCROLL_STEP): Promise<boolean> {
  const moved = (await page.evaluate(`(() => {
    const scroller = ${FEED_SCROLLER};
    const before = scroller.scrollTop;
    scroller.scrollTop = before + ${step};
    return scroller.scrollTop !== before;
  })()`)) as boolean;
  await page.waitForTimeout(SETTLE_MS);
  return moved;
}

export async function scrollFeedToTop(page: Page): Promise<void> {
  await page.evaluate(`(${FEED_SCROLLER}).scrollTop = 0`);
  await page.waitForTimeout(SETTLE_MS);
}

/**
 * The cards drawn now, each by its place in the whole list (offset from the list's top) and its text.
 * The list only draws cards near the view, so callers collect these while scrolling.
 */
export async function drawnCards(page: Page): Promise<{ top: number; text: string }[]> {
  return (await page.evaluate(`(() => {
    const scroller = ${FEED_SCROLLER};
    const origin = scroller.getBoundingClientRect().top - scroller.scrollTop;
    return Array.from(document.querySelectorAll('article')).map((card) => ({
      top: Math.round(card.getBoundingClientRect().top - origin),
      text: card.getAttribute('aria-label') + '|' + card.innerText,
    }));
  })()`)) as { top: number; text: string }[];
}
