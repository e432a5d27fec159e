// Heap and DOM nodes of the catalogue's polaroid grid as a signed-in user scrolls through page after page:
// a bounded render window keeps both flat once the window is full.
import type { CDPSession, Page } from 'playwright-core';

import { newPhoneContext } from '../e2e/support/chromium';
import { startAppStack } from './support/appStack';
import { launchBenchBrowser } from './support/benchBrowser';
import { installTokens, signInDemo } from './support/benchSignIn';
import { kb, printTable, writeResults } from './support/report';
import { runBounded } from './support/runBounded';
import { summarize } from './support/stats';

const RUNS = 3;
/**
 * Must stay in ascending order, as the last entry decides how far the scroll goes. The growth
 * figures below name pages 5 and 10 directly: take one of them out and its median becomes NaN,
 * which makes the goal read as missed.
 */
const MARK_PAGES = [1, 5, 10] as const;
const LAST_PAGE = MARK_PAGES[MARK_PAGES.length - 1] ?? 10;
// Page 10 against page 5: within this the grid counts as flat.
const GOAL_GROWTH = 1.15;
/**
 * Applies to each single wait, not to a whole run; every further page gets its own 30 seconds to
 * arrive.
 */
const STEP_TIMEOUT_MS = 30_000;
const LIMIT_MS = 15 * 60_000;

/**
 * One reading after a given page. The cards field counts img elements in the whole document, so it
 * stands for pictures present, not for articles loaded.
 */
type Mark = { page: number; heapBytes: number; domNodes: number; cards: number };

// The grid's scroll box: the scrollable element with the tallest content.
const SCROLL_TO_END_SOURCE = `(() => {
  let best = null;
  for (const element of document.querySelectorAll('div')) {
    const overflow = getComputedStyle(element).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && element.scrollHeight > element.clientHeight) {
      if (!best || element.scrollHeight > best.scrollHeight) best = element;
    }
  }
  if (!best) return false;
  best.scrollTop = best.scrollHeight;
  return true;
})()`;

/**
 * Tells which catalogue page a response belongs to, or null for other requests. The path must
 * match exactly, so "/api/articles/7" gives null while "/api/articles?page=3" gives 3. Without a
 * page parameter Number(null) makes it 0, which is harmless because the scroll loop only waits for
 * pages from 2 on.
 */
function catalogPageOf(url: string): number | null {
  const parsed = new URL(url);
  if (parsed.pathname !== '/api/articles') return null;
  const page = Number(parsed.searchParams.get('page'));
  return Number.isInteger(page) ? page : null;
}

/**
 * The order matters: garbage is collected first, so that the heap figure shows what the page still
 * holds and not what happened to be uncollected. The heap is read before the nodes are counted, so
 * the counting script adds nothing to it.
 */
async function measure(page: Page, cdp: CDPSession, pageNumber: number): Promise<Mark> {
  // Twice: a first collection can leave what a finalizer freed for the next one.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const counts = (await page.evaluate(`({
    domNodes: document.getElementsByTagName('*').length,
    cards: document.querySelectorAll('img').length,
  })`)) as { domNodes: number; cards: number };
  return { page: pageNumber, heapBytes: usedSize, ...counts };
}

runBounded(LIMIT_MS, async (cleanups) => {
  const app = await startAppStack(cleanups);
  const browser = await launchBenchBrowser(cleanups);
  const tokens = await signInDemo(app.server.origin);

  // Each call works in a fresh context, so heap and nodes left by one run cannot carry over into
  // the next.
  const scrollThrough = async (): Promise<Mark[]> => {
    const context = await newPhoneContext(browser);
    try {
      await installTokens(context, tokens);
      const page = await context.newPage();
      // Filled by the response listener, which is attached before the page is opened so that no
      // early answer is missed. Repeated answers for a page collapse in the set, and failed ones
      // are left out, so the loop keeps asking.
      const answered = new Set<number>();
      page.on('response', (answer) => {
        const number = catalogPageOf(answer.url());
        if (number !== null && answer.ok()) answered.add(number);
      });
      await page.goto(app.server.origin, { timeout: STEP_TIMEOUT_MS });
      await page.getByRole('tab', { name: 'List' }).click({ timeout: STEP_TIMEOUT_MS });
      const cdp = await context.newCDPSession(page);
      const marks: Mark[] = [];
      for (let number = 1; number <= LAST_PAGE; number += 1) {
        if (number > 1) {
          // A page that was already answered, for instance one fetched ahead, skips the loop below
          // without scrolling.
          const deadline = Date.now() + STEP_TIMEOUT_MS;
          // Scrolling to the end asks for the next page; repeated until it has arrived.
          while (!answered.has(number)) {
            if (Date.now() > deadline) throw new Error(`page ${number} never arrived`);
            // Looks the scroll box up anew on each try, so a replaced element does no harm. It
            // returns false when nothing scrolls yet; that is ignored, since the next try comes
            // 150 ms later and the deadline bounds them.
            await page.evaluate(SCROLL_TO_END_SOURCE);
            await page.waitForTimeout(150);
          }
        } else {
          // Page 1 arrives without scrolling, so the first picture in the DOM is the sign that the
          // grid is there.
          await page.waitForFunction("document.querySelectorAll('img').length > 0", undefined, {
            timeout: STEP_TIMEOUT_MS,
          });
        }
        await page.waitForLoadState('networkidle', { timeout: STEP_TIMEOUT_MS });
        // A quiet network does not mean that rendering is done; this pause lets the last answer's
        // cards reach the DOM before they are counted.
        await page.waitForTimeout(300);
        // The cast widens the tuple's type, because includes() on it would accept only 1, 5 or 10
        // and not any number.
        if ((MARK_PAGES as readonly number[]).includes(number)) marks.push(await measure(page, cdp, number));
      }
      return marks;
    } finally {
      await context.close();
    }
  };

  const runs: Mark[][] = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await scrollThrough());

  // Takes the median over the runs for one page and field. A mark that is missing becomes NaN, so
  // a gap is not mistaken for a heap of zero.
  const medianAt = (pageNumber: number, field: 'heapBytes' | 'domNodes' | 'cards') =>
    summarize(runs.map((marks) => marks.find((mark) => mark.page === pageNumber)?.[field] ?? Number.NaN))
      .median;
  printTable([
    ['grid after page (medians)', 'JS heap', 'DOM nodes', 'pictures in the DOM'],
    ...MARK_PAGES.map((number) => [
      `page ${number} (${number * 20} articles)`,
      kb(medianAt(number, 'heapBytes')),
      String(medianAt(number, 'domNodes')),
      String(medianAt(number, 'cards')),
    ]),
  ]);
  const heapGrowth = medianAt(10, 'heapBytes') / medianAt(5, 'heapBytes');
  const nodeGrowth = medianAt(10, 'domNodes') / medianAt(5, 'domNodes');
  // Both have to hold. Going from 40 MB to 44 MB is 1.10 and passes, to 48 MB is 1.20 and fails,
  // however flat the node count stays. Shrinking counts as met.
  const met = heapGrowth <= GOAL_GROWTH && nodeGrowth <= GOAL_GROWTH;
  process.stdout.write(
    `page 10 ÷ page 5: heap ${heapGrowth.toFixed(2)}×, DOM nodes ${nodeGrowth.toFixed(2)}× ` +
      `(goal at most ${GOAL_GROWTH}× each: ${met ? 'met' : 'missed'}); ${RUNS} runs, fresh context each\n`,
  );
  const file = await writeResults('gridHeap', { runs, goalGrowth: GOAL_GROWTH, heapGrowth, nodeGrowth, met });
  process.stdout.write(`\nresults: ${file}\n`);
});
