// Opening an article from the deck, and the map library's chunk: its size, and that the start route leaves it alone.
import { launchBenchBrowser } from './support/benchBrowser';
import { measureDetailOpen } from './support/detailOpen';
import { observeGuestStart } from './support/guestStart';
import { kb, ms, printTable, writeResults } from './support/report';
import { runBounded } from './support/runBounded';
import { summarize } from './support/stats';
import { measureWebBundles, totalOf } from './support/webBundles';
import { startAppStack } from './support/appStack';

const RUNS = 15;
const LIMIT_MS = 15 * 60_000;
/**
 * Has no g flag, so test() keeps no position between calls and can be used in a filter. It is
 * matched against the path only, not the query.
 */
const MAP_NAME = /maplibre/i;

runBounded(LIMIT_MS, async (cleanups) => {
  const app = await startAppStack(cleanups);
  const browser = await launchBenchBrowser(cleanups);

  const bundles = await measureWebBundles(app.dir);
  const map = totalOf(bundles.mapChunks);
  const start = await observeGuestStart(browser, app.server.origin);
  // The leading slash is cut so that a request for "/a/b.js" equals a chunk listed as "a/b.js".
  // Without this no chunk would ever be found among the start's requests.
  const startPaths = start.requests.map((url) => new URL(url).pathname.replace(/^\//, ''));
  const mapChunksOnStart = bundles.mapChunks
    .filter((chunk) => startPaths.includes(chunk.file))
    .map((c) => c.file);
  // Styles are not the map library, but show whether its parts leak into the start.
  const mapFilesOnStart = start.requests.filter((url) => MAP_NAME.test(new URL(url).pathname));

  const times: number[] = [];
  let detailApiRequests: string[] = [];
  // Doubles as the stop signal: the first failure fills it and the loop condition ends the runs.
  // Otherwise a broken screen would cost a full wait in every remaining run.
  let blocked: string | null = null;
  for (let run = 0; run < RUNS && blocked === null; run += 1) {
    try {
      const opening = await measureDetailOpen(browser, app.server.origin, start.topTitle);
      times.push(opening.elapsed);
      // Only the first run's list is kept, as one sample of what an opening asks for. If that run
      // fails the list stays empty and its section is not printed.
      if (run === 0) detailApiRequests = opening.apiRequests;
    } catch (error) {
      // Playwright's messages go on with a call log over several lines, so only the first line is
      // kept. The failure becomes part of the report, and the bundle figures below are still
      // printed and written.
      blocked = `the detail header never showed "${start.topTitle}": ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`;
    }
  }
  // After a failure this covers the runs completed before it, so it can rest on fewer than 15
  // times.
  const summary = summarize(times);

  printTable([
    ['tap on the top deck card to detail title drawn', 'median', 'p90', 'min', 'max'],
    [
      `guest, ${summary.runs} runs, fresh context each`,
      ms(summary.median),
      ms(summary.p90),
      ms(summary.min),
      ms(summary.max),
    ],
  ]);
  if (blocked) process.stdout.write(`\nblocked: ${blocked}\n`);
  if (detailApiRequests.length > 0) {
    process.stdout.write(
      `\nAPI requests from the tap on:${detailApiRequests.map((url) => `\n  ${url}`).join('')}\n`,
    );
  }
  process.stdout.write('\n');
  printTable([
    ['map library chunk', 'raw', 'gzip', 'loaded at start'],
    ...bundles.mapChunks.map((chunk) => [
      chunk.file,
      kb(chunk.raw),
      kb(chunk.gzip),
      mapChunksOnStart.includes(chunk.file) ? 'YES' : 'no',
    ]),
    ['total', kb(map.raw), kb(map.gzip), mapChunksOnStart.length > 0 ? 'YES' : 'no'],
  ]);
  // The library can be in the main bundle, in chunks of its own or absent. The first and the last
  // get a sentence; for the second the table above already says what was loaded.
  if (bundles.mapInEntry)
    process.stdout.write('\nthe map library is in the main bundle: every start loads it\n');
  if (bundles.mapChunks.length === 0 && !bundles.mapInEntry)
    process.stdout.write('\nno map library in this export\n');
  if (mapFilesOnStart.length > 0) {
    process.stdout.write(
      `\nmap files the start route loads:${mapFilesOnStart.map((url) => `\n  ${url}`).join('')}\n`,
    );
  }

  // The runs field is the planned number, and the length of samples tells how many succeeded. A
  // library inside the main bundle counts as loaded on the start route even if no separate chunk
  // was requested. Styles with a matching name do not affect that flag and are listed in
  // mapFilesOnStart.
  const file = await writeResults('detailOpen', {
    runs: RUNS,
    detailOpen: { ...summary, samples: times, blocked, apiRequests: detailApiRequests },
    mapChunk: {
      files: bundles.mapChunks,
      total: map,
      inMainBundle: bundles.mapInEntry,
      loadedOnStartRoute: mapChunksOnStart.length > 0 || bundles.mapInEntry,
      mapFilesOnStart,
    },
    startRequests: start.requests,
  });
  process.stdout.write(`\nresults: ${file}\n`);
});
