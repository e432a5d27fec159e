// Cold start of the web build as a guest, next to a bare Expo web app built with the same metro and babel
// settings and served the same way (compressed), once over loopback and once with a phone's round trip.
// A third start, the bare app on the stack's first-card floor, shows how much of the ratio the stack's
// libraries take before any of the app's own code.
import { BARE_APP_TEXT_ID, serveYardstick } from './support/bareApp';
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
  floor: StartPhases[];
};

type Side = 'app' | 'bare' | 'floor';
// Rotating which goes first keeps drift in the machine's load from favouring one side.
const ORDERS: Side[][] = [
  ['app', 'bare', 'floor'],
  ['bare', 'floor', 'app'],
  ['floor', 'app', 'bare'],
];

const fixed = (value: number) => (Number.isFinite(value) ? value.toFixed(2) : '–');

runBounded(LIMIT_MS, async (cleanups) => {
  const app = await startAppStack(cleanups);
  const bare = await serveYardstick(cleanups, 'bare');
  const floor = await serveYardstick(cleanups, 'stackFloor');
  const browser = await launchBenchBrowser(cleanups);

  const start = await observeGuestStart(browser, app.server.origin);
  const apiRequests = start.requests.filter((url) => new URL(url).pathname.startsWith('/api/'));
  const appTarget = deckCardTarget(start.topTitle);
  const bareTarget = { selector: `[data-testid="${BARE_APP_TEXT_ID}"]` };
  const sides = {
    app: { origin: app.server.origin, target: appTarget },
    bare: { origin: bare.server.origin, target: bareTarget },
    floor: { origin: floor.server.origin, target: bareTarget },
  };

  const runs: NetworkRun[] = [];
  for (const network of NETWORKS) {
    for (const server of [app.server, bare.server, floor.server]) server.setLatency(network.latencyMs);
    // One unmeasured start each, so that no side's first run pays for compressing or caches.
    for (const side of Object.values(sides)) await measureColdStart(browser, side.origin, side.target);
    const run: NetworkRun = {
      network: network.name,
      latencyMs: network.latencyMs,
      app: [],
      bare: [],
      floor: [],
    };
    for (let i = 0; i < RUNS; i += 1) {
      for (const side of ORDERS[i % ORDERS.length] ?? []) {
        run[side].push(await measureColdStart(browser, sides[side].origin, sides[side].target));
      }
    }
    runs.push(run);
  }

  const medianOf = (phases: StartPhases[], phase: keyof StartPhases) =>
    summarize(phases.map((p) => p[phase]).filter((value): value is number => value !== null)).median;
  const ratios = runs.map((run) => {
    const appTimes = run.app.map((p) => p.drawn);
    const bareTimes = run.bare.map((p) => p.drawn);
    const floorTimes = run.floor.map((p) => p.drawn);
    // Each pair ran back to back, so a pair's ratio carries the least drift.
    const paired = summarize(appTimes.map((time, i) => time / (bareTimes[i] ?? Number.NaN)));
    return {
      network: run.network,
      app: summarize(appTimes),
      bare: summarize(bareTimes),
      floor: summarize(floorTimes),
      ratio: summarize(appTimes).median / summarize(bareTimes).median,
      band: bootstrapRatioBand(appTimes, bareTimes),
      paired,
      floorRatio: summarize(floorTimes).median / summarize(bareTimes).median,
      floorBand: bootstrapRatioBand(floorTimes, bareTimes),
    };
  });

  printTable([
    ['cold start to drawn', 'network', 'median', 'p90', 'min', 'max'],
    ...ratios.flatMap((r) =>
      (
        [
          ['app: first deck card (guest)', r.app],
          ['bare Expo app: its text', r.bare],
          ['stack floor: its text', r.floor],
        ] as const
      ).map(([label, times]) => [
        label,
        r.network,
        ms(times.median),
        ms(times.p90),
        ms(times.min),
        ms(times.max),
      ]),
    ),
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
    ['stack floor ÷ bare app', 'ratio of medians', '95 % bootstrap band', 'left to the app under the goal'],
    ...ratios.map((r) => [
      r.network,
      `${fixed(r.floorRatio)}×`,
      `${fixed(r.floorBand.low)}–${fixed(r.floorBand.high)}×`,
      ms(r.bare.median * GOAL_RATIO - r.floor.median),
    ]),
  ]);
  process.stdout.write('\n');
  printTable([
    ['where the start goes (medians)', 'network', 'HTML', 'JS loaded', 'API asked', 'API answered', 'drawn'],
    ...runs.flatMap((run) =>
      (
        [
          ['app', run.app],
          ['bare Expo app', run.bare],
          ['stack floor', run.floor],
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
  const floorBundles = await measureWebBundles(floor.dir);
  const appMain = totalOf(appBundles.entry);
  const bareMain = totalOf(bareBundles.entry);
  const floorMain = totalOf(floorBundles.entry);
  process.stdout.write('\n');
  printTable([
    ['main JS (index.html scripts)', 'raw', 'gzip'],
    ['app', kb(appMain.raw), kb(appMain.gzip)],
    ['bare Expo app', kb(bareMain.raw), kb(bareMain.gzip)],
    ['stack floor', kb(floorMain.raw), kb(floorMain.gzip)],
    ['app ÷ bare app', `${fixed(appMain.raw / bareMain.raw)}×`, `${fixed(appMain.gzip / bareMain.gzip)}×`],
    [
      'stack floor ÷ bare app',
      `${fixed(floorMain.raw / bareMain.raw)}×`,
      `${fixed(floorMain.gzip / bareMain.gzip)}×`,
    ],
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
    mainBundle: {
      app: appBundles.entry,
      bare: bareBundles.entry,
      floor: floorBundles.entry,
      appTotal: appMain,
      bareTotal: bareMain,
      floorTotal: floorMain,
    },
    startRequests: { api: apiRequests, all: start.requests },
  });
  process.stdout.write(`\nresults: ${file}\n`);
});
