// The Vortex tab on a phone slowed four times: scrolling 200 activities (frame intervals, card renders per
// newly shown card), and opening a post from the feed next to opening an article from the deck.
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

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
// Long strokes at a brisk but readable speed.
const SCROLL_STROKE_PX = 2400;
const SCROLL_SPEED_PX_S = 2000;
// A finger stroke stays on the screen: from near its foot to near its head, one touch move per frame,
// then lifted while moving, so that the list flings on as it does under a real thumb.
const FINGER_FROM_Y = 760;
const FINGER_TO_Y = 160;
const TOUCH_MOVE_MS = 16;
const INPUTS = ['finger', 'wheel'] as const;
type ScrollInput = (typeof INPUTS)[number];
const MAX_STROKES = 200;
const START_TIMEOUT_MS = 30_000;
const OPEN_TIMEOUT_MS = 15_000;
const LIMIT_MS = 25 * 60_000;

type ScrollRun = { intervals: number[]; idle: number[]; strokes: number; renders: number; cards: number };
type Cdp = Awaited<ReturnType<BrowserContext['newCDPSession']>>;

const IDLE_MS = 3000;

/** Opens the app at the Vortex tab's address; the bench's file server answers it with the app's page. */
async function openFeed(page: Page, origin: string, exportDir: string): Promise<void> {
  await page.route(`${origin}/vortex`, (route) =>
    route.fulfill({ path: path.join(exportDir, 'index.html'), contentType: 'text/html' }),
  );
  await page.goto(`${origin}/vortex`, { waitUntil: 'commit', timeout: START_TIMEOUT_MS });
  await page.getByRole('article').first().waitFor({ timeout: START_TIMEOUT_MS });
  await page.waitForLoadState('networkidle', { timeout: START_TIMEOUT_MS });
}

/** Strokes down the feed until its end caption shows; returns the number of strokes. */
async function scrollToEnd(page: Page, send: () => Promise<unknown>): Promise<number> {
  const end = page.getByText('End of feed', { exact: true });
  for (let stroke = 1; stroke <= MAX_STROKES; stroke += 1) {
    await send();
    if (await end.isVisible()) return stroke;
  }
  throw new Error(`the feed showed no end after ${MAX_STROKES} strokes`);
}

/** One finger stroke up the screen at the bench's speed, as touch events from the browser's input. */
async function fingerStroke(cdp: Cdp): Promise<void> {
  const x = 195;
  const distance = FINGER_FROM_Y - FINGER_TO_Y;
  const moves = Math.ceil((distance / SCROLL_SPEED_PX_S) * (1000 / TOUCH_MOVE_MS));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: FINGER_FROM_Y }] });
  for (let move = 1; move <= moves; move += 1) {
    await new Promise((resolve) => setTimeout(resolve, TOUCH_MOVE_MS));
    const y = FINGER_FROM_Y - (distance * move) / moves;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

function wheelStroke(cdp: Cdp): Promise<unknown> {
  return cdp.send('Input.synthesizeScrollGesture', {
    x: 195,
    y: 600,
    yDistance: -SCROLL_STROKE_PX,
    speed: SCROLL_SPEED_PX_S,
    gestureSourceType: 'mouse',
  });
}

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
    // Chromium's synthesized touch gestures do not move this scroller: the finger's touches are sent one
    // by one instead.
    const strokes = await scrollToEnd(page, () =>
      input === 'finger' ? fingerStroke(cdp) : wheelStroke(cdp),
    );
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
