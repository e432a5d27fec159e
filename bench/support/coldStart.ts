import type { Browser } from 'playwright-core';

import { newPhoneContext } from '../../e2e/support/chromium';
import { installProbe, waitForDraw, type DrawTarget } from './drawProbe';

const DRAW_TIMEOUT_MS = 30_000;

/** Milliseconds from navigation start to each step of one start. */
export type StartPhases = {
  htmlLoaded: number;
  scriptsLoaded: number;
  /** When the first service call went out and came back; null for a start without one. */
  apiAsked: number | null;
  apiAnswered: number | null;
  drawn: number;
};

// Plain JavaScript, evaluated in the page after the draw.
const PHASES_SOURCE = `(() => {
  var drawn = window.__benchMarks.start.drawn;
  var resources = performance.getEntriesByType('resource').filter(function (entry) { return entry.responseEnd <= drawn; });
  var scripts = resources.filter(function (entry) { return /\\.js$/.test(new URL(entry.name).pathname); });
  var api = resources.filter(function (entry) { return new URL(entry.name).pathname.indexOf('/api/') === 0; });
  return {
    htmlLoaded: performance.getEntriesByType('navigation')[0].responseEnd,
    scriptsLoaded: Math.max.apply(null, [0].concat(scripts.map(function (entry) { return entry.responseEnd; }))),
    apiAsked: api.length > 0 ? api[0].startTime : null,
    apiAnswered: api.length > 0 ? api[0].responseEnd : null,
    drawn: drawn,
  };
})()`;

/** One start in a fresh context (empty cache), timed from navigation start until `target` is drawn. */
export async function measureColdStart(
  browser: Browser,
  origin: string,
  target: DrawTarget,
): Promise<StartPhases> {
  const context = await newPhoneContext(browser);
  try {
    await installProbe(context, { start: target });
    const page = await context.newPage();
    await page.goto(origin, { waitUntil: 'commit', timeout: DRAW_TIMEOUT_MS });
    await waitForDraw(page, 'start', DRAW_TIMEOUT_MS);
    return (await page.evaluate(PHASES_SOURCE)) as StartPhases;
  } finally {
    await context.close();
  }
}
