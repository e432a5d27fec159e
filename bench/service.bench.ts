// Throughput and latency of the service's two busiest reads: catalogue page 1 and the Vortex first page.
import { mkdtemp, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { startBenchService } from './support/benchService';
import { findFreePort } from './support/freePort';
import { printTable, writeResults } from './support/report';
import { runBounded } from './support/runBounded';

interface AutocannonResult {
  latency: { p50: number; p99: number; average: number; max: number };
  requests: { average: number; total: number };
  non2xx: number;
  errors: number;
  timeouts: number;
}
type Autocannon = (options: {
  url: string;
  connections: number;
  duration: number;
  pipelining: number;
  overallRate?: number;
}) => Promise<AutocannonResult>;

// autocannon ships without types; it is installed in the server workspace and hoisted to the root.
const autocannon = createRequire(import.meta.url)('autocannon') as Autocannon;

const DURATION_S = 10;
const CONNECTIONS = 20;
const TARGET_RATE = 2000;
const GOAL_P99_MS = 25;
const LIMIT_MS = 5 * 60_000;

const ENDPOINTS = [
  ['catalogue page 1', '/api/articles?page=1&limit=20'],
  ['Vortex first page', '/api/vortex'],
] as const;

runBounded(LIMIT_MS, async (cleanups) => {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'service-bench-'));
  cleanups.add(() => rm(dataDir, { recursive: true, force: true }));
  const port = await findFreePort();
  const origin = await startBenchService(cleanups, {
    port,
    dataDir,
    publicOrigin: `http://127.0.0.1:${port}`,
  });

  const rows: (string | number)[][] = [
    ['endpoint', 'mode', 'req/s', 'p50', 'p99', 'max', 'non-2xx', 'errors'],
  ];
  const results: Record<string, unknown> = {};
  for (const [name, url] of ENDPOINTS) {
    // Warm-up so that the first measured requests do not pay for lazy caches.
    await autocannon({ url: origin + url, connections: 4, duration: 1, pipelining: 1 });
    for (const [mode, overallRate] of [
      [`at ${TARGET_RATE} req/s`, TARGET_RATE],
      ['as fast as possible', undefined],
    ] as const) {
      const r = await autocannon({
        url: origin + url,
        connections: CONNECTIONS,
        duration: DURATION_S,
        pipelining: 1,
        overallRate,
      });
      rows.push([
        name,
        mode,
        r.requests.average.toFixed(0),
        `${r.latency.p50} ms`,
        `${r.latency.p99} ms`,
        `${r.latency.max} ms`,
        r.non2xx,
        r.errors + r.timeouts,
      ]);
      results[`${name} ${mode}`] = {
        requestsPerSecond: r.requests.average,
        p50Ms: r.latency.p50,
        p99Ms: r.latency.p99,
        maxMs: r.latency.max,
        non2xx: r.non2xx,
        errors: r.errors + r.timeouts,
      };
    }
  }
  printTable(rows);
  process.stdout.write(
    `goal: p99 under ${GOAL_P99_MS} ms at ${TARGET_RATE} req/s with ${CONNECTIONS} connections\n`,
  );
  const file = await writeResults('service', {
    connections: CONNECTIONS,
    durationSeconds: DURATION_S,
    results,
  });
  process.stdout.write(`results: ${path.relative(process.cwd(), file)}\n`);
});
