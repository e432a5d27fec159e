import type { Browser, Page } from 'playwright-core';

import { newPhoneContext } from '../../e2e/support/chromium';
import { installProbe, waitForDraw, type DrawTarget } from './drawProbe';

const DRAW_TIMEOUT_MS = 30_000;

/** What the page gets from the device: every request waits `latencyMs`, bytes flow at `mbps`, the CPU runs `cpuSlowdown` times slower. */
export type DeviceProfile = { name: string; latencyMs: number; mbps: number | null; cpuSlowdown: number };

/** Milliseconds from navigation start to each step of one start. */
export type StartPhases = {
  htmlLoaded: number;
  scriptsLoaded: number;
  /** When the first service call went out and came back; null for a start without one. */
  apiAsked: number | null;
  apiAnswered: number | null;
  drawn: number;
  /** When the photo asked for was painted; null when none was asked for. */
  photoDrawn: number | null;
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
    photoDrawn: window.__benchPhoto ? window.__benchPhoto.drawn : null,
  };
})()`;

// An <img> with this address finished loading: painted in the next frame, taken after it (rAF, then a task).
function photoProbeSource(photoUrl: string): string {
  return `document.addEventListener('load', function (event) {
  var node = event.target;
  if (window.__benchPhoto || !node || node.tagName !== 'IMG' || node.src !== ${JSON.stringify(photoUrl)}) return;
  window.__benchPhoto = { loaded: performance.now() };
  requestAnimationFrame(function () {
    var channel = new MessageChannel();
    channel.port1.onmessage = function () { window.__benchPhoto.drawn = performance.now(); };
    channel.port2.postMessage(null);
  });
}, true);`;
}

async function applyProfile(page: Page, profile: DeviceProfile): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  if (profile.cpuSlowdown !== 1)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  if (profile.latencyMs > 0 || profile.mbps !== null) {
    const bytesPerSecond = profile.mbps === null ? -1 : (profile.mbps * 1_000_000) / 8;
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.latencyMs,
      downloadThroughput: bytesPerSecond,
      uploadThroughput: bytesPerSecond,
    });
  }
}

/**
 * One start in a fresh context (empty cache) on `profile`, timed from navigation start until `target` is
 * drawn, and until the picture at `photoUrl` is painted when one is named.
 */
export async function measureColdStart(
  browser: Browser,
  origin: string,
  target: DrawTarget,
  profile: DeviceProfile,
  photoUrl?: string,
): Promise<StartPhases> {
  const context = await newPhoneContext(browser);
  try {
    await installProbe(context, { start: target });
    if (photoUrl) await context.addInitScript({ content: photoProbeSource(photoUrl) });
    const page = await context.newPage();
    await applyProfile(page, profile);
    await page.goto(origin, { waitUntil: 'commit', timeout: DRAW_TIMEOUT_MS });
    await waitForDraw(page, 'start', DRAW_TIMEOUT_MS);
    if (photoUrl)
      await page.waitForFunction(
        'window.__benchPhoto && window.__benchPhoto.drawn !== undefined',
        undefined,
        {
          timeout: DRAW_TIMEOUT_MS,
          polling: 50,
        },
      );
    return (await page.evaluate(PHASES_SOURCE)) as StartPhases;
  } finally {
    await context.close();
  }
}
