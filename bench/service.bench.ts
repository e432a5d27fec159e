// What the catalogue costs as its data grows: the app's catalogue requests at 1×, 10× and 100× the seeded
// articles, each next to an endpoint floor measured in the same run, and the Vortex first page. The three
// services run side by side and every round measures each figure on each of them in turn, so that drift in
// the machine's load falls on all scales alike.
import { mkdtemp, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { benchPort } from './support/benchPorts';
import { BENCH_DEMO_PASSWORD, startBenchService, type BenchService } from './support/benchService';
import { grownDataDir, seedDataDir } from './support/growCatalog';
import { printTable, writeResults } from './support/report';
import { runBounded } from './support/runBounded';
import { summarize } from './support/stats';

interface AutocannonResult {
  latency: { p50: number; p99: number; max: number };
  requests: { average: number };
  non2xx: number;
  errors: number;
  timeouts: number;
}
type Autocannon = (options: {
  url: string;
  connections: number;
  duration: number;
  pipelining: number;
  headers?: Record<string, string>;
}) => Promise<AutocannonResult>;

// autocannon ships without types.
const autocannon = createRequire(import.meta.url)('autocannon') as Autocannon;

const SCALES = [
  { scale: 1, port: 'service' },
  { scale: 10, port: 'service10x' },
  { scale: 100, port: 'service100x' },
] as const;
const DURATION_S = Number(process.env.BENCH_DURATION_S ?? 5);
const ROUNDS = 5;
const CONNECTIONS = 10;
const LIMIT_MS = 20 * 60_000;
const CLIENT = 'bench/1.0.0/00000000-0000-4000-8000-000000000000';
// The largest page the service gives; walking the whole catalogue with it fills the record cache.
const WALK_PAGE_SIZE = 100;

// What the app sends: the inactive search leaves out the signed-in user's rated articles.
const CATALOGUE = {
  page: '1',
  limit: '20',
  sort: 'popular',
  querywhat: '',
  querywhen: '',
  querywhere: '',
  onlyEvents: 'false',
  onlyPlacesAndObjects: 'false',
  excludeLiked: 'false',
  excludeDisliked: 'false',
};
const catalogue = (params: Partial<typeof CATALOGUE> & Record<string, string>) =>
  `/api/articles?${new URLSearchParams({ ...CATALOGUE, ...params }).toString()}`;
const SIGNED_IN_START = { excludeLiked: 'true', excludeDisliked: 'true' };
// A seeded city: its articles are what the place and near-me searches find.
const PALERMO = { nearLat: '38.11582', nearLng: '13.35976', nearRadiusKm: '50' };

type Endpoint = { name: string; path: string; signedIn: boolean; goal?: number };

// Goals are the most an answer at 100× may cost, as a multiple of guest page 1 at 1×.
const ENDPOINTS: Endpoint[] = [
  { name: 'floor (empty quick search)', path: '/api/articles/search?q=', signedIn: false },
  { name: 'floor, signed in', path: '/api/articles/search?q=', signedIn: true },
  { name: 'guest page 1', path: catalogue({}), signedIn: false },
  { name: 'signed-in page 1', path: catalogue(SIGNED_IN_START), signedIn: true, goal: 2 },
  { name: 'signed-in page 50', path: catalogue({ ...SIGNED_IN_START, page: '50' }), signedIn: true, goal: 2 },
  { name: 'full text', path: catalogue({ querywhat: 'Markthalle' }), signedIn: true, goal: 3 },
  { name: 'where', path: catalogue({ querywhere: 'Palermo' }), signedIn: true, goal: 3 },
  {
    name: 'near me, 50 km',
    path: catalogue({ querywhere: 'In meiner Nähe', ...PALERMO }),
    signedIn: true,
    goal: 3,
  },
  { name: 'start-date order', path: catalogue({ sort: 'startDate' }), signedIn: true },
  { name: 'Vortex first page', path: '/api/vortex', signedIn: false },
];
const FLOOR = ENDPOINTS[0]?.name ?? '';
const REFERENCE = 'guest page 1';

type Figure = { requestsPerSecond: number; p50Ms: number; p99Ms: number; failures: number };
type ScaleRun = {
  scale: number;
  articles: number;
  figures: Record<string, Figure>;
  residentAfterRunBytes: number;
  residentAfterWalkBytes: number;
};

async function signIn(origin: string): Promise<string> {
  const answer = await fetch(`${origin}/api/auth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'demo', password: BENCH_DEMO_PASSWORD, client: CLIENT }),
  });
  const body = (await answer.json()) as { accessToken?: unknown };
  if (!answer.ok || typeof body.accessToken !== 'string') throw new Error(`sign-in failed: ${answer.status}`);
  return body.accessToken;
}

async function articleCount(origin: string, token: string): Promise<number> {
  const answer = await fetch(`${origin}${catalogue({ limit: '1' })}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const body = (await answer.json()) as { data?: { total?: unknown } };
  return Number(body.data?.total);
}

/** Reads every article once as a signed-in user, so that the record cache holds as much as it will. */
async function walkCatalogue(origin: string, token: string, articles: number): Promise<void> {
  const pages = Math.ceil(articles / WALK_PAGE_SIZE);
  for (let page = 1; page <= pages; page += 1) {
    const answer = await fetch(
      `${origin}${catalogue({ page: String(page), limit: String(WALK_PAGE_SIZE) })}`,
      {
        headers: { authorization: `Bearer ${token}` },
      },
    );
    if (!answer.ok) throw new Error(`page ${page} answered ${answer.status}`);
    await answer.arrayBuffer();
  }
}

type Target = { scale: number; service: BenchService; token: string };

async function burst(target: Target, endpoint: Endpoint, connections: number, duration: number) {
  return autocannon({
    url: target.service.origin + endpoint.path,
    pipelining: 1,
    connections,
    duration,
    headers: endpoint.signedIn ? { authorization: `Bearer ${target.token}` } : undefined,
  });
}

/** Each figure's median over the rounds; every round visits every endpoint on every scale. */
async function measureInRounds(targets: Target[]): Promise<Map<Target, Record<string, Figure>>> {
  const samples = new Map(targets.map((target) => [target, new Map<string, AutocannonResult[]>()]));
  // Warm-up, so that the measured requests do not pay for lazy caches.
  for (const target of targets) for (const endpoint of ENDPOINTS) await burst(target, endpoint, 2, 1);
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const endpoint of ENDPOINTS) {
      for (const target of targets) {
        const result = await burst(target, endpoint, CONNECTIONS, DURATION_S / ROUNDS);
        const kept = samples.get(target);
        kept?.set(endpoint.name, [...(kept.get(endpoint.name) ?? []), result]);
      }
    }
  }
  const median = (values: number[]) => summarize(values).median;
  return new Map(
    targets.map((target) => {
      const figures: Record<string, Figure> = {};
      for (const [name, results] of samples.get(target) ?? []) {
        figures[name] = {
          requestsPerSecond: median(results.map((r) => r.requests.average)),
          p50Ms: median(results.map((r) => r.latency.p50)),
          p99Ms: median(results.map((r) => r.latency.p99)),
          failures: results.reduce((sum, r) => sum + r.non2xx + r.errors + r.timeouts, 0),
        };
      }
      return [target, figures];
    }),
  );
}

async function memoryOf(target: Target): Promise<Omit<ScaleRun, 'figures'>> {
  const residentAfterRunBytes = await target.service.residentBytes();
  const articles = await articleCount(target.service.origin, target.token);
  await walkCatalogue(target.service.origin, target.token, articles);
  return {
    scale: target.scale,
    articles,
    residentAfterRunBytes,
    residentAfterWalkBytes: await target.service.residentBytes(),
  };
}

const fixed = (value: number, digits = 2) => (Number.isFinite(value) ? value.toFixed(digits) : '–');
const mb = (bytes: number) => `${fixed(bytes / 1024 / 1024, 0)} MB`;

runBounded(LIMIT_MS, async (cleanups) => {
  const root = await mkdtemp(path.join(os.tmpdir(), 'service-bench-'));
  cleanups.add(() => rm(root, { recursive: true, force: true }));
  process.stdout.write('Seeding and growing the catalogue…\n');
  const seedDir = await seedDataDir(root, BENCH_DEMO_PASSWORD);
  const targets: Target[] = [];
  for (const { scale, port: server } of SCALES) {
    const dataDir = await grownDataDir(root, seedDir, scale);
    const port = await benchPort(server);
    const service = await startBenchService(cleanups, {
      port,
      dataDir,
      publicOrigin: `http://127.0.0.1:${port}`,
    });
    targets.push({ scale, service, token: await signIn(service.origin) });
  }
  const figures = await measureInRounds(targets);
  const runs: ScaleRun[] = [];
  for (const target of targets)
    runs.push({ ...(await memoryOf(target)), figures: figures.get(target) ?? {} });

  const figureOf = (scale: number, name: string) => runs.find((run) => run.scale === scale)?.figures[name];
  const reference = figureOf(1, REFERENCE)?.requestsPerSecond ?? Number.NaN;
  const rows: (string | number)[][] = [
    ['endpoint', 'scale', 'req/s', 'p50', 'p99', 'failed', '× floor', '× guest p1 at 1×', 'growth 10×→100×'],
  ];
  const goals: Record<string, { cost: number; goal: number; met: boolean }> = {};
  for (const endpoint of ENDPOINTS) {
    for (const run of runs) {
      const figure = run.figures[endpoint.name];
      if (!figure) continue;
      // Costs as time per request: how many floor requests, or guest page 1 requests, one of these is worth.
      const floor = run.figures[FLOOR]?.requestsPerSecond ?? Number.NaN;
      const cost = reference / figure.requestsPerSecond;
      const growth =
        run.scale === 100
          ? (figureOf(10, endpoint.name)?.requestsPerSecond ?? Number.NaN) / figure.requestsPerSecond
          : Number.NaN;
      rows.push([
        endpoint.name,
        `${run.scale}× (${run.articles})`,
        fixed(figure.requestsPerSecond, 0),
        `${figure.p50Ms} ms`,
        `${figure.p99Ms} ms`,
        figure.failures,
        fixed(floor / figure.requestsPerSecond),
        fixed(cost),
        run.scale === 100 ? fixed(growth) : '',
      ]);
      if (run.scale === 100 && endpoint.goal !== undefined)
        goals[endpoint.name] = { cost, goal: endpoint.goal, met: cost <= endpoint.goal };
    }
  }
  printTable(rows);
  process.stdout.write('\ngoals at 100×, cost as a multiple of guest page 1 at 1×:\n');
  for (const [name, goal] of Object.entries(goals))
    process.stdout.write(
      `  ${name}: ${fixed(goal.cost)}× (at most ${goal.goal}×) ${goal.met ? 'met' : 'missed'}\n`,
    );
  process.stdout.write('\nservice memory (resident):\n');
  for (const run of runs)
    process.stdout.write(
      `  ${run.scale}×: ${mb(run.residentAfterRunBytes)} after the run, ${mb(run.residentAfterWalkBytes)} after reading all ${run.articles} articles\n`,
    );
  process.stdout.write(
    `${CONNECTIONS} connections, ${DURATION_S} s per figure in ${ROUNDS} rounds (medians), the scales side by side\n`,
  );

  const file = await writeResults('service', {
    connections: CONNECTIONS,
    durationSeconds: DURATION_S,
    rounds: ROUNDS,
    runs,
    goals,
  });
  process.stdout.write(`results: ${path.relative(process.cwd(), file)}\n`);
});
