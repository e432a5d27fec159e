// The Vortex tab on a phone slowed four times: scrolling 200 activities (frame intervals, card renders per
// newly shown card), and opening a post from the feed next to opening an article from the deck.
import type { Browser } from 'playwright-core';

import { newPhoneContext } from '../e2e/support/chromium';
import { launchBenchBrowser } from './support/benchBrowser';
import { measureDetailOpen } from './support/detailOpen';
import { armTouchClock, installProbe, readTouchTime, waitForDraw, watchNow } from './support/drawProbe';
import { observeGuestStart } from './support/guestStart';
import { startFrames, stopFrames } from './support/pageCounters';
import { ms, printTable, writeResults } from './support/report';
import { runBounded } from './support/runBounded';
import { bootstrapRatioBand, percentileOf, summarize } from './support/stats';
import { startAppStack } from './support/appStack';
import {
  FINGER_FROM_Y,
  FINGER_TO_Y,
  openFeed,
  SCROLL_INPUTS,
  SCROLL_SPEED_PX_S,
  SCROLL_STROKE_PX,
  scrollToEnd,
  strokeOf,
  type ScrollInput,
} from './support/vortexScroll';
import { growPublicStream, installCardRenderCounter, readCardRenders } from './vortexStream';

const ACTIVITIES = 200;
const CPU_SLOWDOWN = 4;
const SCROLL_RUNS = 3;
const OPEN_RUNS = 15;
const GOAL_P95_MS = 16.7;
const GOAL_DROPPED_SHARE = 0.02;
// Chromium coarsens frame times to 0.1 ms; half a step more absorbs the sums' rounding.
const FRAME_TIME_STEP_MS = 0.1;
const DROPPED_FACTOR = 1.5;
const INPUTS = SCROLL_INPUTS;
const OPEN_TIMEOUT_MS = 15_000;
const LIMIT_MS = 25 * 60_000;

type ScrollRun = { intervals: number[]; idle: number[]; strokes: number; renders: number; cards: number };

const IDLE_MS = 3000;

async function scrollOnce(
  browser: Browser,
  origin: string,
  exportDir: string,
  input: ScrollInput,
  countRenders: boolean,
): Promise<ScrollRun> {
  const context = await newPhoneContext(browser);
  try {
    if (countRenders) await installCardRenderCounter(context);
    const page = await context.newPage();
    await openFeed(page, origin, exportDir);
    const cdp = await context.newCDPSession(page);
    // Renders are counted at full speed: walking React's tree on every commit would distort the frames.
    if (!countRenders) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // The baseline: the same page, equally slowed, without input; this machine's own frame noise.
    await startFrames(page);
    await page.waitForTimeout(IDLE_MS);
    const idle = await stopFrames(page);
    await startFrames(page);
    const strokes = await scrollToEnd(page, strokeOf(input, cdp));
    const intervals = await stopFrames(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const { renders, cards } = countRenders ? await readCardRenders(page) : { renders: 0, cards: 0 };
    return { intervals, idle, strokes, renders, cards };
  } finally {
    await context.close();
  }
}

/** From the tap on the first card's text until the post page's thread head has been drawn. */
async function openPostOnce(
  browser: Browser,
  origin: string,
  exportDir: string,
  body: string,
): Promise<number> {
  const context = await newPhoneContext(browser);
  try {
    await installProbe(context);
    const page = await context.newPage();
    await openFeed(page, origin, exportDir);
    await armTouchClock(page);
    await watchNow(page, 'post', { selector: 'h1, h2, [role="heading"]', textEquals: 'Replies' });
    await page
      .getByRole('article')
      .first()
      .getByRole('button', { name: body })
      .tap({ timeout: OPEN_TIMEOUT_MS });
    const touchedAt = await readTouchTime(page);
    const { drawn } = await waitForDraw(page, 'post', OPEN_TIMEOUT_MS);
    return drawn - touchedAt;
  } finally {
    await context.close();
  }
}

async function firstCardText(origin: string): Promise<string> {
  const answer = await fetch(`${origin}/api/vortex?stream=public&limit=1`);
  const body = (await answer.json()) as {
    data?: { activities?: { contentHtml?: string; embedded?: { contentHtml?: string } }[] };
  };
  const first = body.data?.activities?.[0];
  const html = first?.embedded?.contentHtml ?? first?.contentHtml ?? '';
  const text =
    html
      .replace(/<br\s*\/?>/gi, '\n')
      .replace(/<[^>]*>/g, ' ')
      .split('\n')[0]
      ?.trim() ?? '';
  if (text === '') throw new Error('the newest activity has no text to tap');
  return text.replace(/\s+/g, ' ');
}

runBounded(LIMIT_MS, async (cleanups) => {
  const app = await startAppStack(cleanups);
  const browser = await launchBenchBrowser(cleanups);
  const origin = app.server.origin;
  const activities = await growPublicStream(origin, ACTIVITIES);
  process.stdout.write(`public stream: ${activities} activities\n\n`);

  // Finger and wheel runs alternate, so that drift in the machine's load falls on both alike.
  const runsOf = new Map<ScrollInput, ScrollRun[]>(INPUTS.map((input) => [input, []]));
  for (let run = 0; run < SCROLL_RUNS; run += 1)
    for (const input of INPUTS)
      runsOf.get(input)?.push(await scrollOnce(browser, origin, app.dir, input, false));
  const counted = await scrollOnce(browser, origin, app.dir, 'wheel', true);

  // The idle page of every run is the one yardstick for both inputs.
  const allRuns = [...runsOf.values()].flat();
  const idle = allRuns.flatMap((run) => run.idle);
  const idleFrames = summarize(idle);
  const idleP95 = percentileOf(idle, 0.95);
  const droppedAt = idleFrames.median * DROPPED_FACTOR;
  const idleDropped = idle.filter((interval) => interval > droppedAt).length;
  const scrolls = INPUTS.map((input) => {
    const runs = runsOf.get(input) ?? [];
    const intervals = runs.flatMap((run) => run.intervals);
    const frames = summarize(intervals);
    const p95 = percentileOf(intervals, 0.95);
    const dropped = intervals.filter((interval) => interval > droppedAt).length;
    const droppedShare = intervals.length > 0 ? dropped / intervals.length : Number.NaN;
    return {
      input,
      strokes: runs.map((run) => run.strokes),
      frames: { ...frames, p95, dropped, droppedShare },
      goalMet: p95 <= GOAL_P95_MS + FRAME_TIME_STEP_MS * 1.5 && droppedShare <= GOAL_DROPPED_SHARE,
    };
  });
  const rendersPerCard = counted.cards > 0 ? counted.renders / counted.cards : Number.NaN;
  const percent = (share: number) => `${(share * 100).toFixed(1)} %`;

  printTable([
    [
      `scrolling ${activities} activities to the end, CPU ${CPU_SLOWDOWN}× slower`,
      'median',
      'p95',
      'max',
      'frames',
      'dropped',
    ],
    [
      `the same page idle, ${IDLE_MS} ms each`,
      ms(idleFrames.median),
      `${idleP95.toFixed(1)} ms`,
      `${idleFrames.max.toFixed(1)} ms`,
      idle.length,
      `${idleDropped} (${percent(idle.length > 0 ? idleDropped / idle.length : Number.NaN)})`,
    ],
    ...scrolls.map(({ input, frames }) => [
      input === 'finger'
        ? `${SCROLL_RUNS} runs, ${FINGER_FROM_Y - FINGER_TO_Y} px finger strokes at ${SCROLL_SPEED_PX_S} px/s`
        : `${SCROLL_RUNS} runs, ${SCROLL_STROKE_PX} px wheel strokes at ${SCROLL_SPEED_PX_S} px/s`,
      ms(frames.median),
      `${frames.p95.toFixed(1)} ms`,
      `${frames.max.toFixed(1)} ms`,
      frames.runs,
      `${frames.dropped} (${percent(frames.droppedShare)})`,
    ]),
  ]);
  for (const { input, frames, goalMet } of scrolls)
    process.stdout.write(
      `\n${input}: p95 frame interval ${frames.p95.toFixed(1)} ms (goal ≤ ${GOAL_P95_MS} ms), ` +
        `${percent(frames.droppedShare)} dropped (goal ≤ ${percent(GOAL_DROPPED_SHARE)}): ${goalMet ? 'met' : 'missed'}`,
    );
  process.stdout.write(
    `\ncard renders: ${counted.renders} for ${counted.cards} cards shown = ` +
      `${rendersPerCard.toFixed(2)} per newly shown card (goal 1)\n\n`,
  );

  const body = await firstCardText(origin);
  const postTimes: number[] = [];
  for (let run = 0; run < OPEN_RUNS; run += 1)
    postTimes.push(await openPostOnce(browser, origin, app.dir, body));
  const { topTitle } = await observeGuestStart(browser, origin);
  const articleTimes: number[] = [];
  for (let run = 0; run < OPEN_RUNS; run += 1) {
    articleTimes.push((await measureDetailOpen(browser, origin, topTitle)).elapsed);
  }
  const post = summarize(postTimes);
  const article = summarize(articleTimes);
  const band = bootstrapRatioBand(postTimes, articleTimes);
  printTable([
    ['tap to text drawn', 'median', 'p90', 'min', 'max'],
    [`post from the feed, ${post.runs} runs`, ms(post.median), ms(post.p90), ms(post.min), ms(post.max)],
    [
      `article from the deck, ${article.runs} runs`,
      ms(article.median),
      ms(article.p90),
      ms(article.min),
      ms(article.max),
    ],
  ]);
  process.stdout.write(
    `\npost / article, medians: ${(post.median / article.median).toFixed(2)} ` +
      `(95 % band ${band.low.toFixed(2)}–${band.high.toFixed(2)})\n`,
  );

  const file = await writeResults('vortex', {
    activities,
    cpuSlowdown: CPU_SLOWDOWN,
    scroll: {
      runs: SCROLL_RUNS,
      droppedAtMs: droppedAt,
      idleFrames: { ...idleFrames, p95: idleP95, dropped: idleDropped },
      goalP95Ms: GOAL_P95_MS,
      goalDroppedShare: GOAL_DROPPED_SHARE,
      byInput: scrolls,
      cardRenders: counted.renders,
      cardsShown: counted.cards,
      rendersPerCard,
    },
    open: {
      post: { ...post, samples: postTimes },
      article: { ...article, samples: articleTimes },
      ratioBand: band,
    },
  });
  process.stdout.write(`\nresults: ${file}\n`);
});
