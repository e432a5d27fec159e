// The Vortex scroll of several web exports side by side, alternating in one session so that the machine's
// load falls on all of them alike: 200 activities at CPU ×4, by finger and by wheel, each run next to the
// same page idle. Optionally a Chromium trace per export and input, summarised by what each dropped frame's
// main thread was doing.
//
// Build each export for the bench's app address first, e.g. for BENCH_PORT_BASE=5500:
//   EXPO_PUBLIC_API_BASE_URL=http://127.0.0.1:5501 NODE_ENV=production \
//     npx expo export --platform web --output-dir /tmp/vortex-before
// then: BENCH_PORT_BASE=5500 VORTEX_EXPORTS=before=/tmp/vortex-before,after=/tmp/vortex-after \
//   [VORTEX_RUNS=3] [VORTEX_TRACE_STROKES=6] npm run bench:vortex-compare
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { newPhoneContext } from '../e2e/support/chromium';
import { launchBenchBrowser } from './support/benchBrowser';
import { benchPort } from './support/benchPorts';
import { startBenchService } from './support/benchService';
import { FRAME_TRACE_CATEGORIES, summarizeFrameTrace, type FrameTraceSummary } from './support/frameTrace';
import { startFrames, stopFrames } from './support/pageCounters';
import { ms, printTable, writeResults } from './support/report';
import { runBounded } from './support/runBounded';
import { percentileOf, summarize } from './support/stats';
import { startStaticServer } from './support/staticServer';
import { measureWebBundles } from './support/webBundles';
import { makeWorkDir } from './support/webExport';
import { openFeed, SCROLL_INPUTS, scrollToEnd, strokeOf, type ScrollInput } from './support/vortexScroll';
import { growPublicStream } from './vortexStream';

const ACTIVITIES = 200;
const CPU_SLOWDOWN = 4;
const IDLE_MS = 3000;
const DROPPED_FACTOR = 1.5;
const LIMIT_MS = 60 * 60_000;

type Export = { name: string; dir: string };
type Frames = { intervals: number[]; idle: number[] };

function exportsFromEnv(): Export[] {
  const given = (process.env.VORTEX_EXPORTS ?? '').split(',').filter(Boolean);
  const exports = given.map((entry) => {
    const [name, dir] = entry.split('=');
    if (!name || !dir) throw new Error(`VORTEX_EXPORTS entries are name=dir, not ${entry}`);
    return { name, dir: path.resolve(dir) };
  });
  if (exports.length === 0) throw new Error('set VORTEX_EXPORTS=name=dir,… (see the head of this file)');
  return exports;
}

function countFrom(name: string, raw: string | undefined, fallback: number): number {
  const value = raw === undefined || raw === '' ? fallback : Number(raw);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number, not ${raw}`);
  return value;
}

async function assertBuiltFor(dir: string, origin: string): Promise<void> {
  const { entry } = await measureWebBundles(dir);
  for (const bundle of entry)
    if ((await readFile(path.join(dir, bundle.file), 'utf8')).includes(origin)) return;
  throw new Error(`${dir} was not built for ${origin}: build it with EXPO_PUBLIC_API_BASE_URL=${origin}`);
}

/** One page: the idle yardstick, then strokes to the end (or `traceStrokes` strokes into a trace file). */
async function scrollOnce(
  browser: Browser,
  origin: string,
  dir: string,
  input: ScrollInput,
  traceFile?: string,
  traceStrokes = 0,
): Promise<Frames> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await openFeed(page, origin, dir);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await startFrames(page);
    await page.waitForTimeout(IDLE_MS);
    const idle = await stopFrames(page);
    if (traceFile) await browser.startTracing(page, { path: traceFile, categories: FRAME_TRACE_CATEGORIES });
    await startFrames(page);
    await scrollToEnd(page, strokeOf(input, cdp), traceFile ? traceStrokes : undefined);
    const intervals = await stopFrames(page);
    if (traceFile) await browser.stopTracing();
    return { intervals, idle };
  } finally {
    await context.close();
  }
}

runBounded(LIMIT_MS, async (cleanups) => {
  const exports = exportsFromEnv();
  const runs = countFrom('VORTEX_RUNS', process.env.VORTEX_RUNS, 3);
  const traceStrokes = countFrom('VORTEX_TRACE_STROKES', process.env.VORTEX_TRACE_STROKES, 0);
  if (!process.env.BENCH_PORT_BASE)
    throw new Error('set BENCH_PORT_BASE: the exports are built for its address');
  const workDir = await makeWorkDir(cleanups);
  const appPort = await benchPort('appWeb');
  const appOrigin = `http://127.0.0.1:${appPort}`;
  for (const { dir } of exports) await assertBuiltFor(dir, appOrigin);
  const service = await startBenchService(cleanups, {
    port: await benchPort('service'),
    dataDir: path.join(workDir, 'data'),
    publicOrigin: appOrigin,
  });
  const browser = await launchBenchBrowser(cleanups);

  // Every export is served in turn from the same address, in front of the same service.
  const served = async <T>(dir: string, work: (origin: string) => Promise<T>): Promise<T> => {
    const server = await startStaticServer(dir, { proxyOrigin: service.origin, port: appPort });
    try {
      return await work(server.origin);
    } finally {
      await server.close();
    }
  };
  const activities = await served(exports[0]?.dir ?? '', (origin) => growPublicStream(origin, ACTIVITIES));
  process.stdout.write(`public stream: ${activities} activities, ${runs} runs of each\n\n`);

  const key = (name: string, input: ScrollInput) => `${name} ${input}`;
  const frames = new Map<string, Frames>();
  for (let run = 0; run < runs; run += 1)
    for (const { name, dir } of exports)
      for (const input of SCROLL_INPUTS) {
        const result = await served(dir, (origin) => scrollOnce(browser, origin, dir, input));
        const kept = frames.get(key(name, input)) ?? { intervals: [], idle: [] };
        kept.intervals.push(...result.intervals);
        kept.idle.push(...result.idle);
        frames.set(key(name, input), kept);
      }

  const idleAll = [...frames.values()].flatMap((entry) => entry.idle);
  const droppedAt = summarize(idleAll).median * DROPPED_FACTOR;
  const rows = exports.flatMap(({ name }) => {
    const idle = SCROLL_INPUTS.flatMap((input) => frames.get(key(name, input))?.idle ?? []);
    const idleP95 = percentileOf(idle, 0.95);
    return [
      { name, input: 'idle' as const, intervals: idle, idleP95 },
      ...SCROLL_INPUTS.map((input) => ({
        name,
        input,
        intervals: frames.get(key(name, input))?.intervals ?? [],
        idleP95,
      })),
    ].map(({ name: build, input, intervals, idleP95: yardstick }) => {
      const summary = summarize(intervals);
      const p95 = percentileOf(intervals, 0.95);
      const dropped = intervals.filter((interval) => interval > droppedAt).length;
      return {
        build,
        input,
        frames: intervals.length,
        median: summary.median,
        p95,
        max: summary.max,
        dropped,
        droppedShare: intervals.length > 0 ? dropped / intervals.length : Number.NaN,
        p95OverIdle: p95 / yardstick,
      };
    });
  });
  printTable([
    [
      `${activities} activities, CPU ${CPU_SLOWDOWN}×`,
      'input',
      'frames',
      'median',
      'p95',
      'max',
      'dropped',
      'p95 / idle',
    ],
    ...rows.map((row) => [
      row.build,
      row.input,
      row.frames,
      ms(row.median),
      `${row.p95.toFixed(1)} ms`,
      `${row.max.toFixed(0)} ms`,
      `${row.dropped} (${(row.droppedShare * 100).toFixed(1)} %)`,
      row.p95OverIdle.toFixed(2),
    ]),
  ]);

  const traces: Record<string, FrameTraceSummary> = {};
  if (traceStrokes > 0) {
    for (const { name, dir } of exports)
      for (const input of SCROLL_INPUTS) {
        const file = path.join(workDir, `${name}-${input}.trace.json`);
        await served(dir, (origin) => scrollOnce(browser, origin, dir, input, file, traceStrokes));
        traces[key(name, input)] = await summarizeFrameTrace(file, droppedAt);
      }
    for (const [label, trace] of Object.entries(traces)) {
      process.stdout.write(
        `\n${label}, traced ${traceStrokes} strokes: ${trace.dropped} of ${trace.frames} frames dropped, ` +
          `${trace.droppedWithoutLongTask} of them beside no main-thread task over 8 ms; ` +
          `BeginMainFrame p50 ${trace.beginMainFrameMs.p50.toFixed(1)} ms, p90 ${trace.beginMainFrameMs.p90.toFixed(1)} ms\n`,
      );
      for (const cause of trace.causes.slice(0, 6))
        process.stdout.write(
          `  ${cause.frames} × ${cause.cause} (longest ${cause.longestTaskMs.toFixed(0)} ms)\n`,
        );
    }
  }

  const file = await writeResults('vortexCompare', {
    activities,
    cpuSlowdown: CPU_SLOWDOWN,
    runs,
    exports: exports.map(({ name }) => name),
    droppedAtMs: droppedAt,
    rows,
    traces,
  });
  process.stdout.write(`\nresults: ${file}\n`);
});
