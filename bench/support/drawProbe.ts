import type { BrowserContext, Page } from 'playwright-core';

/** What to wait for: an element matching `selector`, optionally with this label prefix or this exact text. */
export type DrawTarget = { selector: string; labelStartsWith?: string; textEquals?: string };

export type DrawMark = { found: number; drawn: number };

// Plain JavaScript, not a function: the TypeScript runner would add helpers the page does not have.
// `drawn` is taken after the frame that shows the element has been painted (rAF, then a task).
const PROBE_SOURCE = `
window.__benchMarks = window.__benchMarks || {};
window.__benchWatch = function (name, target) {
  var marks = window.__benchMarks;
  function matches() {
    var nodes = document.querySelectorAll(target.selector);
    for (var i = 0; i < nodes.length; i++) {
      var node = nodes[i];
      if (target.labelStartsWith && (node.getAttribute('aria-label') || '').indexOf(target.labelStartsWith) !== 0) continue;
      if (target.textEquals && (node.textContent || '').trim() !== target.textEquals) continue;
      return true;
    }
    return false;
  }
  function done(observer) {
    if (marks[name]) return;
    var found = performance.now();
    marks[name] = { found: found };
    if (observer) observer.disconnect();
    requestAnimationFrame(function () {
      var channel = new MessageChannel();
      channel.port1.onmessage = function () { marks[name].drawn = performance.now(); };
      channel.port2.postMessage(null);
    });
  }
  function start() {
    if (matches()) return done(null);
    var observer = new MutationObserver(function () { if (matches()) done(observer); });
    observer.observe(document.documentElement, { childList: true, subtree: true, attributes: true, characterData: true });
  }
  if (document.documentElement) start();
  else document.addEventListener('readystatechange', start, { once: true });
};
window.addEventListener('touchstart', function () {
  if (window.__benchTouchedAt === undefined) window.__benchTouchedAt = performance.now();
}, { capture: true });
`;

/** Installs the probe into every page of `context`; the `fromNavigation` targets are watched from navigation start. */
export async function installProbe(
  context: BrowserContext,
  fromNavigation: Record<string, DrawTarget> = {},
): Promise<void> {
  const watches = Object.entries(fromNavigation).map(
    ([name, target]) => `window.__benchWatch(${JSON.stringify(name)}, ${JSON.stringify(target)});`,
  );
  await context.addInitScript({ content: [PROBE_SOURCE, ...watches].join('\n') });
}

/** Starts watching for `target` now, on a page of a context with the probe installed. */
export async function watchNow(page: Page, name: string, target: DrawTarget): Promise<void> {
  await page.evaluate(`window.__benchWatch(${JSON.stringify(name)}, ${JSON.stringify(target)})`);
}

/** Forgets earlier touches, so that `readTouchTime` gives the page time of the next one. */
export async function armTouchClock(page: Page): Promise<void> {
  await page.evaluate('window.__benchTouchedAt = undefined');
}

export async function readTouchTime(page: Page): Promise<number> {
  const touchedAt: unknown = await page.evaluate('window.__benchTouchedAt');
  if (typeof touchedAt !== 'number') throw new Error('the tap never reached the page');
  return touchedAt;
}

/** Waits until `name` has been drawn and returns its marks; rejects after `timeoutMs`. */
export async function waitForDraw(page: Page, name: string, timeoutMs: number): Promise<DrawMark> {
  const key = JSON.stringify(name);
  await page.waitForFunction(
    `window.__benchMarks && window.__benchMarks[${key}] && window.__benchMarks[${key}].drawn !== undefined`,
    undefined,
    {
      timeout: timeoutMs,
      polling: 50,
    },
  );
  return (await page.evaluate(`window.__benchMarks[${key}]`)) as DrawMark;
}
