// Cold start of the web build as a guest, next to a bare Expo web app built and served the same way.
import { BARE_APP_TEXT_ID, serveBareApp } from './support/bareApp';
import { launchBenchBrowser } from './support/benchBrowser';
import { measureColdStart, type StartPhases } from './support/coldStart';
import { deckCardTarget, observeGuestStart } from './support/guestStart';
import { kb, ms, printTable, writeResults } from './support/report';
import { runBounded } from './support/runBounded';
import { summarize } from './support/stats';
import { measureWebBundles, totalOf } from './support/webBundles';
import { startAppStack } from './support/appStack';

const RUNS = 15;
const GOAL_RATIO = 1.5;
const LIMIT_MS = 15 * 60_000;

runBounded(LIMIT_MS, async (cleanups) => {
  const app = await startAppStack(cleanups);
  const bare = await serveBareApp(cleanups);
  const browser = await launchBenchBrowser(cleanups);

  const start = await observeGuestStart(browser, app.server.origin);
  const apiRequests = start.requests.filter((url) => new URL(url).pathname.startsWith('/api/'));
  const appTarget = deckCardTarget(start.topTitle);
  const bareTarget = { selector: `[data-testid="${BARE_APP_TEXT_ID}"]` };
  await measureColdStart(browser, bare.server.origin, bareTarget);

  const appRuns: StartPhases[] = [];
  const bareRuns: StartPhases[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    // Alternating which goes first keeps drift in the machine's load from favouring one side.
    const order = run % 2 === 0 ? (['app', 'bare'] as const) : (['bare', 'app'] as const);
    for (const side of order) {
      if (side === 'app') appRuns.push(await measureColdStart(browser, app.server.origin, appTarget));
      else bareRuns.push(await measureColdStart(browser, bare.server.origin, bareTarget));
    }
  }
  const appTimes = appRuns.map((run) => run.drawn);
  const bareTimes = bareRuns.map((run) => run.drawn);
  const medianOf = (runs: StartPhases[], phase: keyof StartPhases) => {
    const values = runs.map((run) => run[phase]).filter((value): value is number => value !== null);
    return summarize(values).median;
  };

  const appSummary = summarize(appTimes);
  const bareSummary = summarize(bareTimes);
  const ratio = appSummary.median / bareSummary.median;
  const appBundles = await measureWebBundles(app.dir);
  const bareBundles = await measureWebBundles(bare.dir);
  const appMain = totalOf(appBundles.entry);
  const bareMain = totalOf(bareBundles.entry);

  printTable([
    ['cold start, navigation to drawn', 'median', 'p90', 'min', 'max'],
    [
      'app: first deck card (guest)',
      ms(appSummary.median),
      ms(appSummary.p90),
      ms(appSummary.min),
      ms(appSummary.max),
    ],
    [
      'bare Expo app: its text',
      ms(bareSummary.median),
      ms(bareSummary.p90),
      ms(bareSummary.min),
      ms(bareSummary.max),
    ],
  ]);
  process.stdout.write(
    `\nratio of medians ${ratio.toFixed(2)}× (goal at most ${GOAL_RATIO}×): ${ratio <= GOAL_RATIO ? 'met' : 'missed'}; ${RUNS} runs each, fresh context per run\n\n`,
  );
  printTable([
    ['where the start goes (medians)', 'HTML', 'JS loaded', 'API asked', 'API answered', 'drawn'],
    ...(
      [
        ['app', appRuns],
        ['bare Expo app', bareRuns],
      ] as const
    ).map(([label, runs]) => [
      label,
      ms(medianOf(runs, 'htmlLoaded')),
      ms(medianOf(runs, 'scriptsLoaded')),
      ms(medianOf(runs, 'apiAsked')),
      ms(medianOf(runs, 'apiAnswered')),
      ms(medianOf(runs, 'drawn')),
    ]),
  ]);
  process.stdout.write('\n');
  printTable([
    ['main JS (index.html scripts)', 'raw', 'gzip'],
    ['app', kb(appMain.raw), kb(appMain.gzip)],
    ['bare Expo app', kb(bareMain.raw), kb(bareMain.gzip)],
  ]);
  process.stdout.write(
    `\nAPI requests at a guest's start: ${apiRequests.length} (goal exactly 1)${apiRequests.map((url) => `\n  ${url}`).join('')}\n`,
  );

  const file = await writeResults('coldStart', {
    runs: RUNS,
    app: { ...appSummary, samples: appRuns },
    bare: { ...bareSummary, samples: bareRuns },
    ratio,
    goalRatio: GOAL_RATIO,
    goalMet: ratio <= GOAL_RATIO,
    mainBundle: { app: appBundles.entry, bare: bareBundles.entry, appTotal: appMain, bareTotal: bareMain },
    startRequests: { api: apiRequests, all: start.requests },
  });
  process.stdout.write(`\nresults: ${file}\n`);
});
