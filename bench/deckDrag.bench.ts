// A scripted like of the top deck card on a phone slowed four times, signed in: the drag, its release and
// the fly-out, with the frames of an equally long idle stretch on the same page as the baseline.
import type { Page } from 'playwright-core';

import { newPhoneContext } from '../e2e/support/chromium';
import { launchBenchBrowser } from './support/benchBrowser';
import { installTokens, setVote, signInDemo, type BenchTokens } from './support/benchSignIn';
import { installProbe, waitForDraw } from './support/drawProbe';
import { deckCardSelector, deckCardTarget, observeStart } from './support/guestStart';
import {
  framesSoFar,
  installCommitCounter,
  readCommits,
  startFrames,
  stopFrames,
} from './support/pageCounters';
import { ms, printTable, writeResults } from './support/report';
import { runBounded } from './support/runBounded';
import { percentileOf, summarize } from './support/stats';
import { startAppStack } from './support/appStack';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
// A frame this much longer than the page's own idle frame interval means at least one was dropped.
const DROPPED_FACTOR = 1.5;
// Dropped frames the drag may show beyond the idle stretch's, per drag: the release's one commit.
const GOAL_EXTRA_DROPPED_PER_DRAG = 1;
// Past the 110-point vote distance, so that the release likes the card and it flies out.
const DRAG_DISTANCE = 160;
const MOVE_STEPS = 40;
const MOVE_SPACING_MS = 16;
// The fly-out and the deck's next card, until the page is still again.
const FLY_OUT_MS = 700;
const IDLE_MS = MOVE_STEPS * MOVE_SPACING_MS + FLY_OUT_MS;
// Plain JavaScript for the page: resolves after the next frame and the task behind it.
const SETTLED_SOURCE = 'new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))';
const START_TIMEOUT_MS = 30_000;
const LIMIT_MS = 15 * 60_000;

type DragRun = {
  idleIntervals: number[];
  dragIntervals: number[];
  /** How many of the drag's intervals came before the release. */
  intervalsBeforeRelease: number;
  commitsDuringMoves: number;
  /** Commits from the release to the end of the fly-out's window. */
  commitsAfterRelease: number;
  commitsAtStart: number;
  /** Commits in the idle stretch, with no input. */
  commitsWhileIdle: number;
};

async function recordIdle(page: Page): Promise<number[]> {
  await startFrames(page);
  await page.waitForTimeout(IDLE_MS);
  return stopFrames(page);
}

runBounded(LIMIT_MS, async (cleanups) => {
  const app = await startAppStack(cleanups);
  const browser = await launchBenchBrowser(cleanups);
  const tokens: BenchTokens = await signInDemo(app.server.origin);
  const signedIn = (context: Parameters<typeof installTokens>[0]) => installTokens(context, tokens);
  const { topTitle, topId } = await observeStart(browser, app.server.origin, signedIn);

  const likeOnce = async (): Promise<DragRun> => {
    const context = await newPhoneContext(browser);
    try {
      await signedIn(context);
      await installCommitCounter(context);
      await installProbe(context, { deck: deckCardTarget(topTitle) });
      const page = await context.newPage();
      const voteAnswers: number[] = [];
      page.on('response', (answer) => {
        if (answer.request().method() === 'PUT' && /\/vote$/.test(new URL(answer.url()).pathname))
          voteAnswers.push(answer.status());
      });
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

      // The baseline: the same page, equally slowed, equally long, without input.
      const beforeIdle = await readCommits(page);
      const idleIntervals = await recordIdle(page);
      const commitsWhileIdle = (await readCommits(page)) - beforeIdle;

      await touch('touchStart', 0);
      // Counting starts once the deck has taken the gesture, which the card shows by following: Chromium
      // holds back touch moves inside its slop (about 15 px), and the takeover ends the card's press
      // feedback in a render of its own. Rightwards only: the press feedback's growth moves the box left.
      const following = async () => ((await card.boundingBox())?.x ?? box.x) > box.x;
      let beforeMoves: number | null = null;
      for (let step = 1; step <= MOVE_STEPS; step += 1) {
        if (beforeMoves === null && (await following())) {
          await page.evaluate(SETTLED_SOURCE);
          beforeMoves = await readCommits(page);
          await startFrames(page);
        }
        await touch('touchMove', (DRAG_DISTANCE * step) / MOVE_STEPS);
        await page.waitForTimeout(MOVE_SPACING_MS);
      }
      if (beforeMoves === null) throw new Error('the deck never took the drag');
      const commitsDuringMoves = (await readCommits(page)) - beforeMoves;
      const followed = ((await card.boundingBox())?.x ?? box.x) - box.x;
      // Figures of a drag the deck never took would say nothing about the deck.
      if (followed < DRAG_DISTANCE / 2)
        throw new Error(`the top card moved ${followed} px of a ${DRAG_DISTANCE} px drag`);
      const intervalsBeforeRelease = Math.max(0, (await framesSoFar(page)) - 1);
      const beforeRelease = await readCommits(page);
      await touch('touchEnd', DRAG_DISTANCE);
      await page.waitForTimeout(FLY_OUT_MS);
      const dragIntervals = await stopFrames(page);
      const commitsAfterRelease = (await readCommits(page)) - beforeRelease;
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.waitForLoadState('networkidle', { timeout: START_TIMEOUT_MS });
      if (!voteAnswers.some((status) => status === 200))
        throw new Error('the like did not reach the service');
      return {
        idleIntervals,
        dragIntervals,
        intervalsBeforeRelease,
        commitsDuringMoves,
        commitsAfterRelease,
        commitsAtStart,
        commitsWhileIdle,
      };
    } finally {
      await context.close();
      // The next run likes the same card again.
      await setVote(app.server.origin, tokens.accessToken, topId, 'none');
    }
  };

  const runs: DragRun[] = [];
  for (let run = 0; run < RUNS; run += 1) runs.push(await likeOnce());

  const idle = runs.flatMap((run) => run.idleIntervals);
  const drag = runs.flatMap((run) => run.dragIntervals);
  const moves = runs.flatMap((run) => run.dragIntervals.slice(0, run.intervalsBeforeRelease));
  const release = runs.flatMap((run) => run.dragIntervals.slice(run.intervalsBeforeRelease));
  // The page's own frame interval, read from the idle frames rather than assumed.
  const frameMs = summarize(idle).median;
  const droppedAt = frameMs * DROPPED_FACTOR;
  const dropped = (intervals: number[]) => intervals.filter((interval) => interval > droppedAt).length;
  // Scaled to the drag's length, so that a longer recording does not count against either side.
  const idleDroppedPerDrag = (dropped(idle) / Math.max(1, idle.length)) * (drag.length / RUNS);
  const extraDroppedPerDrag = dropped(drag) / RUNS - idleDroppedPerDrag;
  const goalMet = extraDroppedPerDrag <= GOAL_EXTRA_DROPPED_PER_DRAG;
  const commitsDuringMoves = runs.reduce((sum, run) => sum + run.commitsDuringMoves, 0);
  const commitsWhileIdle = runs.reduce((sum, run) => sum + run.commitsWhileIdle, 0);
  const commitsAfterRelease = runs.reduce((sum, run) => sum + run.commitsAfterRelease, 0) / RUNS;
  // Without commits at start the stand-in hook was never called, and zero would mean nothing.
  const counterWorks = runs.every((run) => run.commitsAtStart > 0);

  const row = (label: string, intervals: number[]) => {
    const s = summarize(intervals);
    return [
      label,
      ms(s.median),
      `${percentileOf(intervals, 0.95).toFixed(1)} ms`,
      `${s.max.toFixed(1)} ms`,
      intervals.length,
      dropped(intervals),
    ];
  };
  printTable([
    [
      `frame intervals, CPU ${CPU_SLOWDOWN}× slower, ${RUNS} runs`,
      'median',
      'p95',
      'max',
      'frames',
      'dropped',
    ],
    row(`idle page, ${IDLE_MS} ms each`, idle),
    row(`like: ${DRAG_DISTANCE} px drag, release, fly-out`, drag),
    row('  of which the finger moving', moves),
    row(`  of which release and fly-out, ${FLY_OUT_MS} ms`, release),
  ]);
  process.stdout.write(
    `\ndropped: longer than ${DROPPED_FACTOR} × the idle frame interval (${frameMs.toFixed(1)} ms)\n` +
      `dropped frames per drag beyond the idle page's: ${extraDroppedPerDrag.toFixed(2)} ` +
      `(goal at most ${GOAL_EXTRA_DROPPED_PER_DRAG}): ${goalMet ? 'met' : 'missed'}\n`,
  );
  process.stdout.write(
    counterWorks
      ? `React commits while the card follows the finger: ${commitsDuringMoves} (goal 0); ` +
          `in the idle stretch: ${commitsWhileIdle}; ` +
          `from the release to the end of the fly-out: ${commitsAfterRelease.toFixed(1)} per like\n`
      : 'React commits: the counter saw no commits at start, so it is not connected to React\n',
  );

  const file = await writeResults('deckDrag', {
    runs: RUNS,
    cpuSlowdown: CPU_SLOWDOWN,
    dragDistance: DRAG_DISTANCE,
    frameMs,
    droppedAtMs: droppedAt,
    idle: { ...summarize(idle), p95: percentileOf(idle, 0.95), dropped: dropped(idle) },
    drag: { ...summarize(drag), p95: percentileOf(drag, 0.95), dropped: dropped(drag) },
    droppedWhileMoving: dropped(moves),
    droppedInReleaseAndFlyOut: dropped(release),
    extraDroppedPerDrag,
    goalExtraDroppedPerDrag: GOAL_EXTRA_DROPPED_PER_DRAG,
    goalMet,
    reactCommits: {
      counterWorks,
      duringMoves: commitsDuringMoves,
      whileIdle: commitsWhileIdle,
      afterReleasePerLike: commitsAfterRelease,
    },
    samples: runs,
  });
  process.stdout.write(`\nresults: ${file}\n`);
});
