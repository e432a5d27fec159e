import type { BrowserContext, Page } from 'playwright-core';

// A stand-in for React's developer tools hook: React calls it on every commit, in production builds too.
// Plain JavaScript for the same reason as the draw probe.
const COMMIT_COUNTER_SOURCE = `
window.__benchCommits = 0;
window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  renderers: new Map(),
  supportsFiber: true,
  inject: function (renderer) { this.renderers.set(1, renderer); return 1; },
  onScheduleFiberRoot: function () {},
  onCommitFiberRoot: function () { window.__benchCommits += 1; },
  onCommitFiberUnmount: function () {},
  onPostCommitFiberRoot: function () {},
  checkDCE: function () {},
};
`;

// Each recording has its own number: a stopped recording's loop still has a frame callback queued, and
// without it that loop would go on beside the next one, recording every frame twice.
const FRAME_RECORDER_SOURCE = `
window.__benchFrames = [];
window.__benchRecording = (window.__benchRecording || 0) + 1;
(function (recording) {
  requestAnimationFrame(function record(time) {
    if (window.__benchRecording !== recording) return;
    window.__benchFrames.push(time);
    requestAnimationFrame(record);
  });
})(window.__benchRecording);
`;

export async function installCommitCounter(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: COMMIT_COUNTER_SOURCE });
}

export async function readCommits(page: Page): Promise<number> {
  return (await page.evaluate('window.__benchCommits')) as number;
}

/** Records the start time of every animation frame until `stopFrames`. */
export async function startFrames(page: Page): Promise<void> {
  await page.evaluate(FRAME_RECORDER_SOURCE);
}

/** The intervals between the frames recorded since `startFrames`, in milliseconds. */
export async function stopFrames(page: Page): Promise<number[]> {
  const frames = (await page.evaluate('window.__benchRecording += 1, window.__benchFrames')) as number[];
  return frames.slice(1).map((time, index) => time - (frames[index] ?? time));
}

/** How many frames have been recorded since `startFrames`, without stopping. */
export async function framesSoFar(page: Page): Promise<number> {
  return (await page.evaluate('window.__benchFrames.length')) as number;
}
