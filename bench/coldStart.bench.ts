// Cold start of the web build as a guest, next to a bare Expo web app built with the same metro and babel
// settings and served the same way (compressed), once over loopback and once with a phone's round trip.
import { BARE_APP_TEXT_ID, serveBareApp } from './support/bareApp';
import { launchBenchBrowser } from './support/benchBrowser';
import { measureColdStart, type StartPhases } from './support/coldStart';
import { deckCardTarget, observeGuestStart } from './support/guestStart';
import { kb, ms, printTable, writeResults } from './support/report';
import { runBounded } from './support/runBounded';
import { bootstrapRatioBand, summarize } from './support/stats';
import { measureWebBundles, totalOf } from './support/webBundles';
import { startAppStack } from './support/appStack';

const RUNS = 15;
const GOAL_RATIO = 1.3;
// Added to every request, the service calls included: about what a phone on a mobile network waits.
const NETWORKS = [
  { name: 'loopback', latencyMs: 0 },
  { name: 'phone round trip', latencyMs: 100 },
] as const;
const LIMIT_MS = 20 * 60_000;

type NetworkRun = {
  network: string;
  latencyMs: number;
  app: StartPhases[];
  bare: StartPhases[];
};

const fixed = (value: number) => (Number.isFinite(value) ? value.toFixed(2) : '–');

runBounded(LIMIT_MS, async (cleanups) => {
  const app = await startAppStack(cleanups);
  const bare = await serveBareApp(cleanups);
  const browser = await launchBenchBrowser(cleanups);

  const start = await observeGuestStart(browser, app.server.origin);
  const apiRequests = start.requests.filter((url) => new URL(url).pathname.startsWith('/api/'));
  const appTarget = deckCardTarget(start.topTitle);
  const bareTarget = { selector: `[data-testid="${BARE_APP_TEXT_ID}"]` };

  const runs: NetworkRun[] = [];
  for (const network of NETWORKS) {
    app.server.setLatency(network.latencyMs);
    bare.server.setLatency(network.latencyMs);
    // One unmeasured start each, so that neither side's first run pays for compressing or caches.
    await measureColdStart(browser, app.server.origin, appTarget);
    await measureColdStart(browser, bare.server.origin, bareTarget);
    const run: NetworkRun = { network: network.name, latencyMs: network.latencyMs, app: [], bare: [] };
    for (let i = 0; i < RUNS; i += 1) {
      // Alternating which goes first keeps drift in the machine's load from favouring one side.
      const order = i % 2 === 0 ? (['app', 'bare'] as const) : (['bare', 'app'] as const);
      for (const side of order) {
        if (side === 'app') run.app.push(await measureColdStart(browser, app.server.origin, appTarget));
        else run.bare.push(await measureColdStart(browser, bare.server.origin, bareTarget));
      }
    }
    runs.push(run);
  }

  const medianOf = (phases: StartPhases[], phase: keyof StartPhases) =>
    summarize(phases.map((p) => p[phase]).filter((value): value is number => value !== null)).median;
  const ratios = runs.map((run) => {
    const appTimes = run.app.map((p) => p.drawn);
    const bareTimes = run.bare.map((p) => p.drawn);
    // Each pair ran back to back, so a pair's ratio carries the least drift.
    const paired = summarize(appTimes.map((time, i) => time / (bareTimes[i] ?? Number.NaN)));
    return {
      network: run.network,
      app: summarize(appTimes),
      bare: summarize(bareTimes),
      ratio: summarize(appTimes).median / summarize(bareTimes).median,
      band: bootstrapRatioBand(appTimes, bareTimes),
      paired,
    };
  });

  printTable([
    ['cold start to drawn', 'network', 'median', 'p90', 'min', 'max'],
    ...ratios.flatMap((r) => [
      [
        'app: first deck card (guest)',
        r.network,
        ms(r.app.median),
        ms(r.app.p90),
        ms(r.app.min),
        ms(r.app.max),
      ],
      [
        'bare Expo app: its text',
        r.network,
        ms(r.bare.median),
        ms(r.bare.p90),
        ms(r.bare.min),
        ms(r.bare.max),
      ],
    ]),
  ]);
  process.stdout.write('\n');
  printTable([
    ['app ÷ bare app', 'ratio of medians', '95 % bootstrap band', 'paired runs: median', 'min–max', 'goal'],
    ...ratios.map((r) => [
      r.network,
      `${fixed(r.ratio)}×`,
      `${fixed(r.band.low)}–${fixed(r.band.high)}×`,
      `${fixed(r.paired.median)}×`,
      `${fixed(r.paired.min)}–${fixed(r.paired.max)}×`,
      `at most ${GOAL_RATIO}×: ${r.ratio <= GOAL_RATIO ? 'met' : 'missed'}`,
    ]),
  ]);
  process.stdout.write(`${RUNS} alternating runs per side and network, fresh context per run\n\n`);
  printTable([
    ['where the start goes (medians)', 'network', 'HTML', 'JS loaded', 'API asked', 'API answered', 'drawn'],
    ...runs.flatMap((run) =>
      (
        [
          ['app', run.app],
          ['bare Expo app', run.bare],
        ] as const
      ).map(([label, phases]) => [
        label,
        run.network,
        ms(medianOf(phases, 'htmlLoaded')),
        ms(medianOf(phases, 'scriptsLoaded')),
        ms(medianOf(phases, 'apiAsked')),
        ms(medianOf(phases, 'apiAnswered')),
        ms(medianOf(phases, 'drawn')),
      ]),
    ),
  ]);

  const appBundles = await measureWebBundles(app.dir);
  const bareBundles = await measureWebBundles(bare.dir);
  const appMain = totalOf(appBundles.entry);
  const bareMain = totalOf(bareBundles.entry);
  process.stdout.write('\n');
  printTable([
    ['main JS (index.html scripts)', 'raw', 'gzip'],
    ['app', kb(appMain.raw), kb(appMain.gzip)],
    ['bare Expo app', kb(bareMain.raw), kb(bareMain.gzip)],
    ['app ÷ bare app', `${fixed(appMain.raw / bareMain.raw)}×`, `${fixed(appMain.gzip / bareMain.gzip)}×`],
  ]);
  process.stdout.write(
    `goal at most ${GOAL_RATIO}× gzip: ${appMain.gzip / bareMain.gzip <= GOAL_RATIO ? 'met' : 'missed'}\n`,
  );
  process.stdout.write(
    `\nAPI requests at a guest's start: ${apiRequests.length} (goal exactly 1)${apiRequests.map((url) => `\n  ${url}`).join('')}\n`,
  );

  const file = await writeResults('coldStart', {
    runs: RUNS,
    goalRatio: GOAL_RATIO,
    networks: ratios.map((r) => ({ ...r, goalMet: r.ratio <= GOAL_RATIO })),
    samples: runs,
    mainBundle: { app: appBundles.entry, bare: bareBundles.entry, appTotal: appMain, bareTotal: bareMain },
    startRequests: { api: apiRequests, all: start.requests },
  });
  process.stdout.write(`\nresults: ${file}\n`);
});
