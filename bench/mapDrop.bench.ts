// The catalogue's map drop: from the tap on "Show on map" to the map's first frame, next to the detail's map page.
import {
  launchWebGlBenchBrowser,
  measureDetailMapOpen,
  measureMapDropOpen,
  type FirstFrame,
} from './mapDropFirstFrame';
import { startAppStack } from './support/appStack';
import { observeGuestStart } from './support/guestStart';
import { ms, printTable, writeResults } from './support/report';
import { runBounded } from './support/runBounded';
import { summarize, type Summary } from './support/stats';

const RUNS = 12;
const LIMIT_MS = 20 * 60_000;

/**
 * times and canvas are parallel, one entry per successful run. blocked is null while the series
 * runs; any string in it ends the series.
 */
type Series = { times: number[]; canvas: number[]; apiRequests: string[]; blocked: string | null };

runBounded(LIMIT_MS, async (cleanups) => {
  const app = await startAppStack(cleanups);
  const browser = await launchWebGlBenchBrowser(cleanups);
  const start = await observeGuestStart(browser, app.server.origin);
  const title = start.topTitle;

  // Alternating runs, so that a slow stretch of the machine falls on both.
  const drop: Series = { times: [], canvas: [], apiRequests: [], blocked: null };
  const detail: Series = { times: [], canvas: [], apiRequests: [], blocked: null };
  // Pairs each series with a function, not a promise, so a measurement starts only when the loop
  // calls it. A list of promises would start both at once and let them disturb each other.
  const measures: [Series, () => Promise<FirstFrame>][] = [
    [drop, () => measureMapDropOpen(browser, app.server.origin, title)],
    [detail, () => measureDetailMapOpen(browser, app.server.origin, title)],
  ];
  for (let run = 0; run < RUNS; run += 1) {
    for (const [series, measure] of measures) {
      // Only the series that failed stops; the other goes on to its full count. The two medians
      // can then rest on different numbers of runs, which is why the table has a column for them.
      if (series.blocked !== null) continue;
      try {
        // One opening yields both the first frame's time and the canvas time. The pushes come
        // after the await, so a failed run adds to neither list and they stay equally long.
        const frame = await measure();
        series.times.push(frame.elapsed);
        series.canvas.push(frame.canvasBuilt);
        if (run === 0) series.apiRequests = frame.apiRequests;
      } catch (error) {
        // Keeps the first line of the message, since Playwright adds a call log below it. Catching
        // it here lets the report still be written with the times gathered so far.
        series.blocked = error instanceof Error ? (error.message.split('\n')[0] ?? '') : String(error);
      }
    }
  }

  const dropSummary = summarize(drop.times);
  const detailSummary = summarize(detail.times);
  const row = (name: string, summary: Summary) => [
    name,
    summary.runs,
    ms(summary.median),
    ms(summary.p90),
    ms(summary.min),
    ms(summary.max),
  ];
  // The canvas rows are a part of the times above them and must not be added to them. Their
  // medians are taken separately, so subtracting one from the other only estimates the rest.
  printTable([
    [`tap to the map's first frame painted ("${title}")`, 'runs', 'median', 'p90', 'min', 'max'],
    row('grid menu "Show on map" → map drop', dropSummary),
    row('detail "Map" tab → detail map page', detailSummary),
    row('  of which until the map drop built its canvas', summarize(drop.canvas)),
    row('  of which until the detail map built its canvas', summarize(detail.canvas)),
  ]);
  // Above 1 the map drop is the slower one: medians of 600 ms and 500 ms print 1.20. No goal is
  // attached to it.
  process.stdout.write(
    `\nmap drop / detail map, medians: ${(dropSummary.median / detailSummary.median).toFixed(2)}\n`,
  );
  for (const [name, series] of [
    ['map drop', drop],
    ['detail map', detail],
  ] as const) {
    if (series.blocked) process.stdout.write(`\n${name} blocked: ${series.blocked}\n`);
    if (series.apiRequests.length > 0)
      process.stdout.write(
        `\n${name}: API requests from the tap on:${series.apiRequests.map((url) => `\n  ${url}`).join('')}\n`,
      );
  }

  // Both series are stored in the same shape, with raw samples and the reason for a stop. runs is
  // the planned count until the spread summaries give their own.
  const file = await writeResults('mapDrop', {
    runs: RUNS,
    article: title,
    mapDrop: {
      ...dropSummary,
      samples: drop.times,
      canvasSamples: drop.canvas,
      apiRequests: drop.apiRequests,
      blocked: drop.blocked,
    },
    detailMap: {
      ...detailSummary,
      samples: detail.times,
      canvasSamples: detail.canvas,
      apiRequests: detail.apiRequests,
      blocked: detail.blocked,
    },
  });
  process.stdout.write(`\nresults: ${file}\n`);
});
