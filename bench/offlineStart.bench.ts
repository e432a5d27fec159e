// A signed-in start without network: time to the first saved deck card next to an online start with the
// same saved cache (same context, alternating), before and after long use; and the saved cache's size.
import path from 'node:path';

import { newPhoneContext } from '../e2e/support/chromium';
import { REPO_ROOT } from '../e2e/support/paths';
import { startAppStack } from './support/appStack';
import { launchBenchBrowser } from './support/benchBrowser';
import { installTokens, signInDemo } from './support/benchSignIn';
import { installProbe, waitForDraw } from './support/drawProbe';
import { deckCardTarget, observeStart } from './support/guestStart';
import {
  readSavedCacheSize,
  timeStart,
  waitForServiceWorker,
  waitUntilSaved,
  type SavedCacheSize,
} from './support/offlineStart';
import { kb, ms, printTable, writeResults } from './support/report';
import { runBounded } from './support/runBounded';
import { runCommand } from './support/runCommand';
import { summarize, type Summary } from './support/stats';

const RUNS = 9;
const LIMIT_MS = 20 * 60_000;
const START_TIMEOUT_MS = 30_000;
// Long use: every article of the first catalogue pages opened once, each in a start of its own, plus
// the lists a traveller looks at.
const LONG_USE_CATALOG_PAGES = 6;
const CATALOG_PAGE_SIZE = 20;
const LISTS = [
  { path: '/vortex', saved: '"vortex","feed"' },
  { path: '/profile/likes', saved: '"articles","voted"' },
  { path: '/profile/stamps', saved: '"stamps","mine"' },
  { path: '/profile/itineraries', saved: '"itineraries","editable"' },
];
// The app's bound on its saved cache, in characters.
const SAVED_CACHE_BOUND_CHARS = 3_000_000;

type Phase = { offline: Summary; online: Summary; samples: { offline: number[]; online: number[] } };

// Signed in: a guest sees only the first two pages.
async function catalogIds(origin: string, accessToken: string): Promise<string[]> {
  const ids: string[] = [];
  for (let page = 1; page <= LONG_USE_CATALOG_PAGES; page += 1) {
    const answer = await fetch(`${origin}/api/articles?page=${page}&limit=${CATALOG_PAGE_SIZE}`, {
      headers: { authorization: `Bearer ${accessToken}` },
    });
    const body = (await answer.json()) as { data?: { articles?: { _id?: unknown }[] } };
    for (const article of body.data?.articles ?? []) {
      if (typeof article._id === 'string') ids.push(article._id);
    }
  }
  return ids;
}

runBounded(LIMIT_MS, async (cleanups) => {
  const app = await startAppStack(cleanups);
  const origin = app.server.origin;
  // As the demo and the browser tests do: the export gets its service worker.
  await runCommand(process.execPath, [path.join('scripts', 'build-service-worker.mjs'), app.dir], {
    cwd: REPO_ROOT,
    timeoutMs: 120_000,
    cleanups,
  });
  const browser = await launchBenchBrowser(cleanups);
  const tokens = await signInDemo(origin);
  const { topTitle } = await observeStart(browser, origin, (context) => installTokens(context, tokens));

  const context = await newPhoneContext(browser);
  cleanups.add(() => context.close());
  await installTokens(context, tokens);
  await installProbe(context, { deck: deckCardTarget(topTitle) });

  // The first start on this device: the deck is seen and saved, and the worker takes the page.
  const first = await context.newPage();
  await first.goto(origin, { timeout: START_TIMEOUT_MS });
  await waitForDraw(first, 'deck', START_TIMEOUT_MS);
  await waitForServiceWorker(first);
  await waitUntilSaved(first, '"articles","catalog"');
  const firstSize = await readSavedCacheSize(first);
  await first.close();

  const timePhase = async (): Promise<Phase> => {
    const samples = { offline: [] as number[], online: [] as number[] };
    for (let run = 0; run < RUNS; run += 1) {
      // Alternating which comes first, so neither always follows the other.
      const order = run % 2 === 0 ? [true, false] : [false, true];
      for (const offline of order) {
        samples[offline ? 'offline' : 'online'].push(await timeStart(context, origin, offline));
      }
    }
    return { offline: summarize(samples.offline), online: summarize(samples.online), samples };
  };

  const fresh = await timePhase();

  process.stdout.write('Using the app for a while: opening articles and lists…\n');
  const ids = await catalogIds(origin, tokens.accessToken);
  const use = await context.newPage();
  for (const list of LISTS) {
    await use.goto(`${origin}${list.path}`, { timeout: START_TIMEOUT_MS });
    await waitUntilSaved(use, list.saved);
  }
  let opened = 0;
  for (const id of ids) {
    await use.goto(`${origin}/articles/${id}`, { timeout: START_TIMEOUT_MS });
    await waitUntilSaved(use, `"articles","detail","${id}"`);
    opened += 1;
  }
  const longUseSize = await readSavedCacheSize(use);
  await use.close();

  const longUse = await timePhase();

  const row = (label: string, summary: Summary) => [
    label,
    ms(summary.median),
    ms(summary.p90),
    ms(summary.min),
    ms(summary.max),
  ];
  printTable([
    [`signed-in start to the first saved deck card drawn, ${RUNS} runs each`, 'median', 'p90', 'min', 'max'],
    row('offline, cache of the first start', fresh.offline),
    row('online, same cache (baseline)', fresh.online),
    row(`offline, after long use`, longUse.offline),
    row('online, after long use (baseline)', longUse.online),
  ]);
  process.stdout.write('\n');
  const sizeRow = (label: string, size: SavedCacheSize | null) =>
    size
      ? [label, `${size.bytes} B`, kb(size.bytes), String(size.queries), String(size.mutations)]
      : [label, '–', '–', '–', '–'];
  printTable([
    ['saved cache', 'bytes', 'size', 'answers', 'queued writes'],
    sizeRow('after the first start', firstSize),
    sizeRow(`after long use (${opened} articles, ${LISTS.length} lists)`, longUseSize),
  ]);
  process.stdout.write(`\nbound: ${SAVED_CACHE_BOUND_CHARS} characters (oldest answers go first)\n`);

  const file = await writeResults('offlineStart', {
    runs: RUNS,
    firstStart: { ...fresh, savedCache: firstSize },
    longUse: { ...longUse, savedCache: longUseSize, articlesOpened: opened, lists: LISTS.map((l) => l.path) },
    savedCacheBoundChars: SAVED_CACHE_BOUND_CHARS,
  });
  process.stdout.write(`\nresults: ${file}\n`);
});
