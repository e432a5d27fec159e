// Cold start of the web build as a guest, next to a bare Expo web app built with the same metro and babel
// settings and served the same way (compressed), once over loopback and once on a phone's profile (its
// round trip, bandwidth and slower CPU, emulated by Chromium). A third start, the bare app on the stack's
// first-card floor, shows how much of the start the stack's libraries take before any of the app's own
// code: the app is judged against that floor, and the first card's photo against the card.
import { BARE_APP_TEXT_ID, serveYardstick } from './support/bareApp';
import { launchBenchBrowser } from './support/benchBrowser';
import { measureColdStart, type DeviceProfile, type StartPhases } from './support/coldStart';
import { deckCardTarget, observeGuestStart } from './support/guestStart';
import { kb, ms, printTable, writeResults } from './support/report';
import { runBounded } from './support/runBounded';
import { bootstrapRatioBand, summarize } from './support/stats';
import { measureWebBundles, totalOf } from './support/webBundles';
import { startAppStack } from './support/appStack';

const RUNS = 15;
const GOAL_FLOOR_RATIO = 1.15;
const GOAL_PHOTO_AFTER_CARD_MS = 50;
const GOAL_MAIN_JS_ABOVE_FLOOR_BYTES = 25 * 1024;
const PROFILES: DeviceProfile[] = [
  { name: 'loopback', latencyMs: 0, mbps: null, cpuSlowdown: 1 },
  // A mid-range phone on a mobile network.
  { name: 'phone (150 ms, 9 Mbps, CPU ×4)', latencyMs: 150, mbps: 9, cpuSlowdown: 4 },
];
const LIMIT_MS = 30 * 60_000;

type NetworkRun = {
  network: string;
  profile: DeviceProfile;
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
  const photoUrl = start.topPhotoUrl || undefined;
  const sides = {
    app: { origin: app.server.origin, target: appTarget, photoUrl },
    bare: { origin: bare.server.origin, target: bareTarget, photoUrl: undefined },
    floor: { origin: floor.server.origin, target: bareTarget, photoUrl: undefined },
  };
  const measure = (side: Side, profile: DeviceProfile) =>
    measureColdStart(browser, sides[side].origin, sides[side].target, profile, sides[side].photoUrl);

  const runs: NetworkRun[] = [];
  for (const profile of PROFILES) {
    // One unmeasured start each, so that no side's first run pays for compressing or caches.
    for (const side of ['app', 'bare', 'floor'] as const) await measure(side, profile);
    const run: NetworkRun = { network: profile.name, profile, app: [], bare: [], floor: [] };
    for (let i = 0; i < RUNS; i += 1) {
      for (const side of ORDERS[i % ORDERS.length] ?? []) run[side].push(await measure(side, profile));
    }
    runs.push(run);
  }

  const medianOf = (phases: StartPhases[], phase: keyof StartPhases) =>
    summarize(phases.map((p) => p[phase]).filter((value): value is number => value !== null)).median;
  const ratios = runs.map((run) => {
    const appTimes = run.app.map((p) => p.drawn);
    const bareTimes = run.bare.map((p) => p.drawn);
    const floorTimes = run.floor.map((p) => p.drawn);
    const photoAfterCard = summarize(
      run.app.flatMap((p) => (p.photoDrawn === null ? [] : [p.photoDrawn - p.drawn])),
    );
    // Each trio ran back to back, so a pair's ratio carries the least drift.
    const pairedFloor = summarize(appTimes.map((time, i) => time / (floorTimes[i] ?? Number.NaN)));
    const appOverFloor = summarize(appTimes).median / summarize(floorTimes).median;
    return {
      network: run.network,
      app: summarize(appTimes),
      bare: summarize(bareTimes),
      floor: summarize(floorTimes),
      appOverBare: summarize(appTimes).median / summarize(bareTimes).median,
      appOverBareBand: bootstrapRatioBand(appTimes, bareTimes),
      appOverFloor,
      appOverFloorBand: bootstrapRatioBand(appTimes, floorTimes),
      pairedFloor,
      floorOverBare: summarize(floorTimes).median / summarize(bareTimes).median,
      floorOverBareBand: bootstrapRatioBand(floorTimes, bareTimes),
      photoAfterCard,
      floorGoalMet: appOverFloor <= GOAL_FLOOR_RATIO,
      photoGoalMet: photoAfterCard.median <= GOAL_PHOTO_AFTER_CARD_MS,
    };
  });
  const verdict = (met: boolean) => (met ? 'met' : 'missed');

  printTable([
    ['cold start to drawn', 'network', 'median', 'p90', 'min', 'max'],
    ...ratios.flatMap((r) =>
      (
        [
          ['app: first deck card (guest)', r.app],
          ['app: its photo, after the card', r.photoAfterCard],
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
    [
      'app ÷ stack floor',
      'ratio of medians',
      '95 % bootstrap band',
      'paired runs: median',
      'min–max',
      'goal',
    ],
    ...ratios.map((r) => [
      r.network,
      `${fixed(r.appOverFloor)}×`,
      `${fixed(r.appOverFloorBand.low)}–${fixed(r.appOverFloorBand.high)}×`,
      `${fixed(r.pairedFloor.median)}×`,
      `${fixed(r.pairedFloor.min)}–${fixed(r.pairedFloor.max)}×`,
      `at most ${GOAL_FLOOR_RATIO}×: ${verdict(r.floorGoalMet)}`,
    ]),
  ]);
  process.stdout.write('\n');
  printTable([
    ['photo drawn after the card', 'median', 'p90', 'goal'],
    ...ratios.map((r) => [
      r.network,
      ms(r.photoAfterCard.median),
      ms(r.photoAfterCard.p90),
      `at most ${GOAL_PHOTO_AFTER_CARD_MS} ms: ${verdict(r.photoGoalMet)}`,
    ]),
  ]);
  process.stdout.write('\n');
  printTable([
    ['against the bare app', 'app ÷ bare', '95 % band', 'stack floor ÷ bare', '95 % band'],
    ...ratios.map((r) => [
      r.network,
      `${fixed(r.appOverBare)}×`,
      `${fixed(r.appOverBareBand.low)}–${fixed(r.appOverBareBand.high)}×`,
      `${fixed(r.floorOverBare)}×`,
      `${fixed(r.floorOverBareBand.low)}–${fixed(r.floorOverBareBand.high)}×`,
    ]),
  ]);
  process.stdout.write(`${RUNS} alternating runs per side and network, fresh context per run\n\n`);
  printTable([
    [
      'where the start goes (medians)',
      'network',
      'HTML',
      'JS loaded',
      'API asked',
      'API answered',
      'drawn',
      'photo',
    ],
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
        ms(medianOf(phases, 'photoDrawn')),
      ]),
    ),
  ]);

  const appBundles = await measureWebBundles(app.dir);
  const bareBundles = await measureWebBundles(bare.dir);
  const floorBundles = await measureWebBundles(floor.dir);
  const appMain = totalOf(appBundles.entry);
  const bareMain = totalOf(bareBundles.entry);
  const floorMain = totalOf(floorBundles.entry);
  const aboveFloor = appMain.brotli - floorMain.brotli;
  const mainGoalMet = aboveFloor <= GOAL_MAIN_JS_ABOVE_FLOOR_BYTES;
  process.stdout.write('\n');
  printTable([
    ['main JS (index.html scripts)', 'raw', 'gzip', 'brotli'],
    ['app', kb(appMain.raw), kb(appMain.gzip), kb(appMain.brotli)],
    ['bare Expo app', kb(bareMain.raw), kb(bareMain.gzip), kb(bareMain.brotli)],
    ['stack floor', kb(floorMain.raw), kb(floorMain.gzip), kb(floorMain.brotli)],
    ['app − stack floor', kb(appMain.raw - floorMain.raw), kb(appMain.gzip - floorMain.gzip), kb(aboveFloor)],
  ]);
  process.stdout.write(
    `goal at most ${kb(GOAL_MAIN_JS_ABOVE_FLOOR_BYTES)} brotli above the floor: ${verdict(mainGoalMet)}\n`,
  );
  process.stdout.write(
    `\nAPI requests at a guest's start: ${apiRequests.length} (goal exactly 1)${apiRequests.map((url) => `\n  ${url}`).join('')}\n`,
  );

  const file = await writeResults('coldStart', {
    runs: RUNS,
    goals: {
      appOverFloor: GOAL_FLOOR_RATIO,
      photoAfterCardMs: GOAL_PHOTO_AFTER_CARD_MS,
      mainJsAboveFloorBrotliBytes: GOAL_MAIN_JS_ABOVE_FLOOR_BYTES,
    },
    networks: ratios,
    samples: runs,
    mainBundle: {
      app: appBundles.entry,
      bare: bareBundles.entry,
      floor: floorBundles.entry,
      appTotal: appMain,
      bareTotal: bareMain,
      floorTotal: floorMain,
      aboveFloorBrotli: aboveFloor,
      goalMet: mainGoalMet,
    },
    startRequests: { api: apiRequests, all: start.requests },
  });
  process.stdout.write(`\nresults: ${file}\n`);
});
