import type { Page } from 'playwright-core';

export type FocusState = { name: string; role: string; shown: boolean; inPanel: boolean };

const MAX_TAB_PRESSES = 40;

/** What holds the keyboard focus: its name, its role, whether it is on screen and not hidden, and whether it lies in a tab panel. */
export function describeFocus(page: Page): Promise<FocusState> {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body) return { name: 'BODY', role: '', shown: false, inPanel: false };
    const box = active.getBoundingClientRect();
    const onScreen =
      box.width > 0 &&
      box.height > 0 &&
      box.right > 0 &&
      box.bottom > 0 &&
      box.left < innerWidth &&
      box.top < innerHeight;
    const hidden = Boolean(active.closest('[inert], [aria-hidden="true"]')) || !active.checkVisibility();
    const name = (active.getAttribute('aria-label') ?? active.innerText ?? '').trim();
    return {
      name,
      role: active.getAttribute('role') ?? active.tagName.toLowerCase(),
      shown: onScreen && !hidden,
      inPanel: Boolean(active.closest('[role="tabpanel"]')),
    };
  });
}

/** Presses Tab until the focus matches; fails after a page's worth of presses. */
export async function pressTabUntil(page: Page, wanted: (focus: FocusState) => boolean): Promise<FocusState> {
  const landed: string[] = [];
  for (let press = 0; press < MAX_TAB_PRESSES; press += 1) {
    await page.keyboard.press('Tab');
    const focus = await describeFocus(page);
    if (wanted(focus)) return focus;
    landed.push(`${focus.role} ${focus.name.replace(/\s+/g, ' ').trim()}`);
  }
  // The stops passed tell a missing control from one the focus never reaches.
  throw new Error(
    `no wanted control within ${MAX_TAB_PRESSES} Tab presses: ${landed.slice(0, 16).join(' | ')}`,
  );
}
