import type { Locator, Page } from 'playwright-core';

const STEPS = 12;
const STEP_PAUSE_MS = 16;

/** Drags from the middle of the element by (dx, dy) with the mouse, one frame per step, as a finger would. */
export async function dragBy(page: Page, target: Locator, dx: number, dy: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('drag target is not on screen');
  const startX = box.x + box.width / 2;
  const startY = box.y + box.height / 2;
  await page.mouse.move(startX, startY);
  await page.mouse.down();
  for (let step = 1; step <= STEPS; step += 1) {
    await page.mouse.move(startX + (dx * step) / STEPS, startY + (dy * step) / STEPS);
    await page.waitForTimeout(STEP_PAUSE_MS);
  }
  await page.mouse.up();
}

/** Resolves once the element rests where it was (its spring-back has ended). */
export async function waitUntilAt(page: Page, target: Locator, x: number, y: number): Promise<void> {
  const handle = await target.elementHandle();
  if (!handle) throw new Error('element is gone');
  await page.waitForFunction(
    ({ element, left, top }) => {
      const rect = (element as Element).getBoundingClientRect();
      return Math.abs(rect.x - left) < 1 && Math.abs(rect.y - top) < 1;
    },
    { element: handle, left: x, top: y },
  );
}
