// A scripted drag of the top deck card on a phone slowed four times: frame intervals and React commits.
import { newPhoneContext } from '../e2e/support/chromium';
import { launchBenchBrowser } from './support/benchBrowser';
import { installProbe, waitForDraw } from './support/drawProbe';
import { deckCardSelector, deckCardTarget, observeGuestStart } from './support/guestStart';
import { installCommitCounter, readCommits, startFrames, stopFrames } from './support/pageCounters';
import { ms, printTable, writeResults } from './support/report';
import { runBounded } from './support/runBounded';
import { percentileOf, summarize } from './support/stats';
import { startAppStack } from './support/appStack';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const GOAL_P95_MS = 16.7;
// Chromium coarsens frame times to 0.1 ms, so an interval between two of them is only good to 0.1 ms:
// at 60 Hz they read 16.6, 16.7 or 16.8 without a frame being late.
const FRAME_TIME_STEP_MS = 0.1;
// An interval this long means at least one frame was dropped.
const DROPPED_FRAME_MS = 25;
// Short of the 110-point vote distance, so that every drag springs back and leaves the deck as it was.
const DRAG_DISTANCE = 90;
const MOVE_STEPS = 40;
const MOVE_SPACING_MS = 16;
const SETTLE_MS = 600;
// Plain JavaScript for the page: resolves after the next frame and the task behind it.
const SETTLED_SOURCE = 'new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))';
const START_TIMEOUT_MS = 30_000;
const LIMIT_MS = 15 * 60_000;

type DragRun = {
  intervals: number[];
  commitsDuringDrag: number;
  commitsWholeGesture: number;
  commitsAtStart: number;
  /** Commits in an equally long time without input, just before the drag. */
  commitsWhileIdle: number;
};

// One step of resolution, and half a step more for the sums' floating-point noise.
function withinFrameGoal(p95: number): boolean {
  return p95 <= GOAL_P95_MS + FRAME_TIME_STEP_MS * 1.5;
}

runBounded(LIMIT_MS, async (cleanups) => {
  const app = await startAppStack(cleanups);
  const browser = await launchBenchBrowser(cleanups);
  const { topTitle } = await observeGuestStart(browser, app.server.origin);

  const dragOnce = async (): Promise<DragRun> => {
    const context = await newPhoneContext(browser);
    try {
      await installCommitCounter(context);
      await installProbe(context, { deck: deckCardTarget(topTitle) });
      const page = await context.newPage();
      await page.goto(app.server.origin, { waitUntil: 'commit', timeout: START_TIMEOUT_MS });
      await waitForDraw(page, 'deck', START_TIMEOUT_MS);
      await page.waitForLoadState('networkidle', { timeout: START_TIMEOUT_MS });
      const commitsAtStart = await readCommits(page);

      const card = page.locator(deckCardSelector(topTitle)).first();
      const box = await card.boundingBox();
      if (!box) throw new Error('the top deck card has no box');
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dx: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: type === 'touchEnd' ? [] : [{ x: x + dx, y, id: 1 }],
        });

      const beforeIdle = await readCommits(page);
      await page.waitForTimeout(MOVE_STEPS * MOVE_SPACING_MS);
      const beforeGesture = await readCommits(page);
      await touch('touchStart', 0);
      // The first moves decide that the deck takes the gesture; counting starts once it has, which the
      // card shows by following. Chromium holds back touch moves inside its slop (about 15 px), so that
      // is some moves in. The takeover ends the card's press feedback, a render of its own that React
      // does in a later task: counting starts after that has settled, at the next frame.
      // Rightwards only: the press feedback's slight growth moves the card's box to the left.
      const following = async () => ((await card.boundingBox())?.x ?? box.x) > box.x;
      let beforeDrag: number | null = null;
      for (let step = 1; step <= MOVE_STEPS; step += 1) {
        if (beforeDrag === null && (await following())) {
          await page.evaluate(SETTLED_SOURCE);
          beforeDrag = await readCommits(page);
          await startFrames(page);
        }
        await touch('touchMove', (DRAG_DISTANCE * step) / MOVE_STEPS);
        await page.waitForTimeout(MOVE_SPACING_MS);
      }
      if (beforeDrag === null) throw new Error('the deck never took the drag');
      const intervals = await stopFrames(page);
      const afterDrag = await readCommits(page);
      const followed = ((await card.boundingBox())?.x ?? box.x) - box.x;
      // Figures of a drag the deck never took would say nothing about the deck.
      if (followed < DRAG_DISTANCE / 2)
        throw new Error(`the top card moved ${followed} px of a ${DRAG_DISTANCE} px drag`);
      await touch('touchEnd', DRAG_DISTANCE);
      await page.waitForTimeout(SETTLE_MS);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      return {
        intervals,
        commitsDuringDrag: afterDrag - beforeDrag,
        commitsWholeGesture: afterDrag - beforeGesture,
        commitsAtStart,
        commitsWhileIdle: beforeGesture - beforeIdle,
      };
    } finally {
      await context.close();
    }
  };

  const runs: DragRun[] = [];
  for (let run = 0; run < RUNS; run += 1) runs.push(await dragOnce());

  const intervals = runs.flatMap((run) => run.intervals);
  const p95 = percentileOf(intervals, 0.95);
  const frames = summarize(intervals);
  const commitsDuringDrag = runs.reduce((sum, run) => sum + run.commitsDuringDrag, 0);
  const commitsWholeGesture = runs.reduce((sum, run) => sum + run.commitsWholeGesture, 0);
  const commitsWhileIdle = runs.reduce((sum, run) => sum + run.commitsWhileIdle, 0);
  const frameGoalMet = withinFrameGoal(p95);
  const droppedFrames = intervals.filter((interval) => interval >= DROPPED_FRAME_MS).length;
  // Without commits at start the stand-in hook was never called, and zero would mean nothing.
  const counterWorks = runs.every((run) => run.commitsAtStart > 0);

  printTable([
    [
      `frame intervals during the drag, CPU ${CPU_SLOWDOWN}× slower`,
      'median',
      'p95',
      'max',
      'frames',
      'dropped',
    ],
    [
      `${RUNS} drags of ${DRAG_DISTANCE} px`,
      ms(frames.median),
      `${p95.toFixed(1)} ms`,
      `${frames.max.toFixed(1)} ms`,
      intervals.length,
      droppedFrames,
    ],
  ]);
  process.stdout.write(
    `\np95 goal at most ${GOAL_P95_MS} ms (frame times read to ${FRAME_TIME_STEP_MS} ms): ${frameGoalMet ? 'met' : 'missed'}\n`,
  );
  process.stdout.write(
    counterWorks
      ? `React commits during the drag: ${commitsDuringDrag} (goal 0); from touch start on: ${commitsWholeGesture}; ` +
          `in as long without input: ${commitsWhileIdle}\n`
      : 'React commits: the counter saw no commits at start, so it is not connected to React\n',
  );

  const file = await writeResults('deckDrag', {
    runs: RUNS,
    cpuSlowdown: CPU_SLOWDOWN,
    dragDistance: DRAG_DISTANCE,
    frameIntervals: { ...frames, p95, goalP95: GOAL_P95_MS, goalMet: frameGoalMet, droppedFrames },
    reactCommits: {
      counterWorks,
      duringDrag: commitsDuringDrag,
      fromTouchStart: commitsWholeGesture,
      whileIdle: commitsWhileIdle,
    },
    samples: runs,
  });
  process.stdout.write(`\nresults: ${file}\n`);
});
