// The service under a mixed load of the app's reads and writes: guests and signed-in users paging the
// catalogue, opening articles and the Vortex, voting, toggling itineraries, saving drafts, uploading photos
// and renewing tokens, all at once. Prints the latency percentiles by kind and how the service's resident
// memory grew from the end of the warm-up to the end of the run.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { benchPort } from './support/benchPorts';
import { BENCH_DEMO_PASSWORD, startBenchService, type BenchService } from './support/benchService';
import { seedDataDir } from './support/growCatalog';
import { printTable, writeResults } from './support/report';
import { runBounded } from './support/runBounded';
import { percentileOf } from './support/stats';

/**
 * Seconds of measured load, 30 unless the environment sets another figure. Seeding, sign-in and
 * the warm-up come on top of it.
 */
const DURATION_S = Number(process.env.BENCH_DURATION_S ?? 30);
const WARM_UP_S = 5;
// Four sessions for each demo user stay under the per-account sign-in limit.
const USERS = ['demo', 'lena', 'tom'];
/**
 * With three users this opens 3 × 4 = 12 sessions. Each gets a worker of its own, so the four
 * guest workers bring the load to 16 clients.
 */
const SESSIONS_PER_USER = 4;
const GUEST_WORKERS = 4;
/**
 * A memory peak shorter than this interval can fall between two samples and go unseen.
 */
const MEMORY_SAMPLE_MS = 500;
/**
 * Ten minutes for the whole run, so a longer BENCH_DURATION_S has to fit in here together with
 * seeding and warm-up.
 */
const LIMIT_MS = 10 * 60_000;
const CLIENT = 'bench/1.0.0/00000000-0000-4000-8000-00000000000';

type Kind = 'read' | 'write';
/**
 * One timed operation. A status of 0 means that no complete answer arrived, which keeps such cases
 * apart from real HTTP codes.
 */
type Sample = { op: string; kind: Kind; ms: number; status: number };

/**
 * Mutable on purpose: the token refresh writes new tokens into the session, and later operations
 * read them from there.
 */
type Session = { accessToken: string; refreshToken: string; blogId: string; itineraryId: string | null };

/**
 * A whole number from 0 to n - 1, so `1 + random(5)` gives pages 1 to 5.
 */
const random = (n: number) => Math.floor(Math.random() * n);
/**
 * The list must not be empty: the cast hides the undefined that an empty one would give.
 */
const pick = <T>(values: readonly T[]): T => values[random(values.length)] as T;

/**
 * Turns one request into a sample and never rejects on a network error, so a refused or broken
 * connection is counted instead of ending the run.
 */
async function timed(op: string, kind: Kind, run: () => Promise<Response>): Promise<Sample> {
  const started = performance.now();
  try {
    const answer = await run();
    // The body is read to its end before the clock stops, so the latency covers the whole transfer
    // and not just the headers.
    await answer.arrayBuffer();
    return { op, kind, ms: performance.now() - started, status: answer.status };
  } catch {
    return { op, kind, ms: performance.now() - started, status: 0 };
  }
}

/**
 * For the setup requests only. A status outside 2xx throws here, because the load cannot run
 * without this data, whereas `timed` records such a status and carries on.
 */
async function json<T>(answer: Promise<Response>): Promise<T> {
  const response = await answer;
  if (!response.ok) throw new Error(`${response.url} answered ${response.status}`);
  return (await response.json()) as T;
}

/**
 * Signs in once and looks up what the write operations need: a blog to post to and an itinerary to
 * toggle articles in. The install index sets the client string of one session apart from that of
 * the next.
 */
async function openSession(origin: string, username: string, installIndex: number): Promise<Session> {
  const tokens = await json<{ accessToken: string; refreshToken: string }>(
    fetch(`${origin}/api/auth/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username, password: BENCH_DEMO_PASSWORD, client: `${CLIENT}${installIndex}` }),
    }),
  );
  const auth = { authorization: `Bearer ${tokens.accessToken}` };
  const blogs = await json<{ data: { defaultBlogId: string | null } }>(
    fetch(`${origin}/api/blogs/editable`, { headers: auth }),
  );
  const plans = await json<{ data?: { _id: string }[] }>(
    fetch(`${origin}/api/itineraries`, { headers: auth }),
  );
  // Without an itinerary the id stays null, and the toggle then sends 'none' in its place.
  return {
    ...tokens,
    blogId: blogs.data.defaultBlogId ?? '',
    itineraryId: plans.data?.[0]?._id ?? null,
  };
}

/**
 * `weight` is a share relative to the other operations in the same list, not a percentage.
 */
type Op = { name: string; kind: Kind; weight: number; run: (s: Session) => Promise<Sample> };

/**
 * The signed-in mix. Its weights add up to 77, of which 55 are reads, so about 71% of the picks
 * read and a vote comes up in about 13% (10 of 77).
 */
function signedInOps(origin: string, articleIds: string[], photo: Blob): Op[] {
  // Built from the session at each call, so a request made after a refresh carries the new access
  // token.
  const auth = (s: Session) => ({ authorization: `Bearer ${s.accessToken}` });
  // `url` is a function so that each request draws its own page or article; a plain string would
  // fix one choice for the whole run.
  const get = (name: string, weight: number, url: () => string): Op => ({
    name,
    kind: 'read',
    weight,
    run: (s) => timed(name, 'read', () => fetch(`${origin}${url()}`, { headers: auth(s) })),
  });
  const send = (s: Session, url: string, method: string, body: unknown) =>
    fetch(`${origin}${url}`, {
      method,
      headers: { ...auth(s), 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  return [
    get('catalogue page', 14, () => `/api/articles?page=${1 + random(5)}&limit=20&excludeLiked=true`),
    get('article', 14, () => `/api/articles/${pick(articleIds)}`),
    get('related', 6, () => `/api/articles/${pick(articleIds)}/related?page=1&limit=6`),
    get('vortex', 12, () => '/api/vortex?limit=20'),
    get('liked list', 5, () => '/api/articles/liked?page=1&limit=20'),
    get('profile', 4, () => '/api/profile'),
    {
      name: 'vote',
      kind: 'write',
      weight: 10,
      run: (s) =>
        timed('vote', 'write', () =>
          send(s, `/api/articles/${pick(articleIds)}/vote`, 'PUT', {
            vote: pick(['like', 'dislike', 'none']),
          }),
        ),
    },
    {
      name: 'itinerary toggle',
      kind: 'write',
      weight: 5,
      run: (s) =>
        timed('itinerary toggle', 'write', () =>
          send(s, `/api/itineraries/add-article/${pick(articleIds)}`, 'POST', {
            itineraryId: s.itineraryId ?? 'none',
          }),
        ),
    },
    {
      name: 'draft post',
      kind: 'write',
      weight: 4,
      run: (s) =>
        timed('draft post', 'write', () =>
          send(s, `/api/blogs/${s.blogId}/posts`, 'POST', {
            type: 'Note',
            title: '',
            content: 'Kurzer Halt unterwegs',
            status: 'draft',
            linkedArticles: [],
            attachments: [],
            visibility: 'public',
            localOnly: false,
            deferActivityPub: false,
          }),
        ),
    },
    {
      name: 'photo upload',
      kind: 'write',
      weight: 2,
      // Two requests, of which only the second is timed. The photo needs a post to hang on, so a
      // fresh draft is created first, outside the sample.
      run: async (s) => {
        const post = await send(s, `/api/blogs/${s.blogId}/posts`, 'POST', {
          type: 'Note',
          title: '',
          content: 'Foto',
          status: 'draft',
          visibility: 'public',
          localOnly: false,
        });
        // Without an id the upload still goes out, to the post 'none', and whatever the service
        // answers is recorded.
        const id = ((await post.json()) as { data?: { _id?: string } }).data?._id ?? 'none';
        const form = new FormData();
        form.append('image', photo, 'photo.webp');
        form.append('description', 'Unterwegs');
        // No content type is set here: fetch derives it from the form, including the multipart
        // boundary the service needs to split the parts.
        return timed('photo upload', 'write', () =>
          fetch(`${origin}/api/blogs/${s.blogId}/posts/${id}/media?activitypubSync=0`, {
            method: 'POST',
            headers: auth(s),
            body: form,
          }),
        );
      },
    },
    {
      name: 'token refresh',
      kind: 'write',
      weight: 1,
      // Timed by hand because the new tokens have to be read from the body, which `timed` would
      // consume. A session has one worker that awaits each operation, so no other request of that
      // session is under way while its tokens change.
      run: async (s) => {
        const started = performance.now();
        const answer = await send(s, '/api/auth/token/refresh', 'POST', { refreshToken: s.refreshToken });
        const body = (await answer.json()) as { accessToken?: string; refreshToken?: string };
        // Both tokens are replaced together or not at all; after a refused refresh the session
        // goes on with the old pair.
        if (answer.ok && body.accessToken && body.refreshToken) {
          s.accessToken = body.accessToken;
          s.refreshToken = body.refreshToken;
        }
        return { op: 'token refresh', kind: 'write', ms: performance.now() - started, status: answer.status };
      },
    },
  ];
}

/**
 * Reads without an authorization header. These operations ignore the session they are handed.
 */
function guestOps(origin: string, articleIds: string[]): Op[] {
  const get = (name: string, weight: number, url: () => string): Op => ({
    name,
    kind: 'read',
    weight,
    run: () => timed(name, 'read', () => fetch(`${origin}${url()}`)),
  });
  return [
    get('guest catalogue', 10, () => `/api/articles?page=${1 + random(2)}&limit=20`),
    get('guest article', 6, () => `/api/articles/${pick(articleIds)}`),
    get('guest vortex', 6, () => '/api/vortex?limit=20'),
    get('guest search', 3, () => `/api/articles/search?q=${pick(['Markt', 'See', 'Berg', 'Museum'])}`),
  ];
}

/**
 * Returns a picker that chooses operations in proportion to their weights.
 */
function weighted(ops: Op[]): () => Op {
  const total = ops.reduce((sum, op) => sum + op.weight, 0);
  return () => {
    // The roll lies between 0 and the total, and each operation takes a stretch as long as its
    // weight. With weights 14, 14, 6 a roll of 14.5 drops to 0.5 after the first and to -13.5
    // after the second, so the second is picked.
    let roll = Math.random() * total;
    for (const op of ops) {
      roll -= op.weight;
      if (roll < 0) return op;
    }
    // Reached only if rounding in the subtractions leaves the roll at zero or just above after the
    // last operation.
    return ops[ops.length - 1] as Op;
  };
}

/**
 * One client in a closed loop: the next request starts when the last is answered. The deadline is
 * checked between operations, so one begun just before it still finishes and counts.
 */
async function worker(next: () => Op, session: Session, until: number, samples: Sample[]): Promise<void> {
  while (performance.now() < until) samples.push(await next().run(session));
}

/**
 * Shows a dash for NaN and the infinities, such as the maximum of an empty group, which `Math.max`
 * gives as -Infinity.
 */
const fixed = (value: number, digits = 1) => (Number.isFinite(value) ? value.toFixed(digits) : '–');
const mb = (bytes: number) => `${fixed(bytes / 1024 / 1024, 0)} MB`;

function summaryRow(name: string, samples: Sample[]): (string | number)[] {
  const ms = samples.map((s) => s.ms);
  // A full image queue answers 503 on purpose; anything else from 500 up, or no answer, is a failure.
  const busy = samples.filter((s) => s.status === 503).length;
  // Answers from 400 to 499 count as neither busy nor failed; they show up only in the list of
  // statuses.
  const failed = samples.filter((s) => s.status === 0 || (s.status >= 500 && s.status !== 503)).length;
  return [
    name,
    samples.length,
    fixed(percentileOf(ms, 0.5)),
    fixed(percentileOf(ms, 0.99)),
    fixed(Math.max(...ms)),
    busy,
    failed,
  ];
}

runBounded(LIMIT_MS, async (cleanups) => {
  const root = await mkdtemp(path.join(os.tmpdir(), 'mixed-load-bench-'));
  // Registered right after the directory is made, so that it is removed even if seeding fails.
  cleanups.add(() => rm(root, { recursive: true, force: true }));
  process.stdout.write('Seeding…\n');
  const dataDir = await seedDataDir(root, BENCH_DEMO_PASSWORD);
  const port = await benchPort('service');
  const service: BenchService = await startBenchService(cleanups, {
    port,
    dataDir,
    publicOrigin: `http://127.0.0.1:${port}`,
  });
  const origin = service.origin;

  const page = await json<{ data: { articles: { _id: string }[] } }>(
    fetch(`${origin}/api/articles?page=1&limit=100`),
  );
  // At most 100 articles, the first page as a guest sees it. The article requests, votes and
  // toggles of all workers fall on this set.
  const articleIds = page.data.articles.map((a) => a._id);
  // Fetched once from the service and kept in memory, so the uploads share one image and spend no
  // time loading it.
  const photo = new Blob([await (await fetch(`${origin}/graphics/avatars/demo.webp`)).arrayBuffer()], {
    type: 'image/webp',
  });
  const sessions: Session[] = [];
  // Signs in one session after another. The index runs from 0 to 11: the third session of the
  // second user gets 1 × 4 + 2 = 6.
  for (const [u, username] of USERS.entries())
    for (let i = 0; i < SESSIONS_PER_USER; i += 1)
      sessions.push(await openSession(origin, username, u * SESSIONS_PER_USER + i));
  // Shared by the guest workers, which is possible because no guest operation reads or changes it.
  const guest: Session = { accessToken: '', refreshToken: '', blogId: '', itineraryId: null };

  // Runs all workers against one common deadline and resolves when the slowest has finished its
  // last operation.
  const run = async (seconds: number, samples: Sample[]) => {
    const until = performance.now() + seconds * 1000;
    const signedIn = weighted(signedInOps(origin, articleIds, photo));
    const guests = weighted(guestOps(origin, articleIds));
    await Promise.all([
      ...sessions.map((s) => worker(signedIn, s, until, samples)),
      ...Array.from({ length: GUEST_WORKERS }, () => worker(guests, guest, until, samples)),
    ]);
  };

  process.stdout.write(`Warming up for ${WARM_UP_S} s…\n`);
  // The warm-up samples go into an array that is dropped. The first memory reading must come after
  // this, or the growth would include what the service loads on first use.
  await run(WARM_UP_S, []);
  const residentBefore = await service.residentBytes();
  let residentPeak = residentBefore;
  const sampler = setInterval(() => {
    void service.residentBytes().then((bytes) => {
      residentPeak = Math.max(residentPeak, bytes);
    });
  }, MEMORY_SAMPLE_MS);
  // Covers a run that throws before the timer is stopped below; clearing it a second time does
  // nothing.
  cleanups.add(() => clearInterval(sampler));
  process.stdout.write(`Measuring for ${DURATION_S} s with ${sessions.length + GUEST_WORKERS} clients…\n`);
  const samples: Sample[] = [];
  await run(DURATION_S, samples);
  clearInterval(sampler);
  const residentAfter = await service.residentBytes();

  // Only operations that occurred get a row, so a rare one can be absent from a short run.
  const ops = [...new Set(samples.map((s) => s.op))].sort();
  printTable([
    ['requests', 'count', 'p50 ms', 'p99 ms', 'max ms', 'busy', 'failed'],
    summaryRow('all', samples),
    summaryRow(
      'reads',
      samples.filter((s) => s.kind === 'read'),
    ),
    summaryRow(
      'writes',
      samples.filter((s) => s.kind === 'write'),
    ),
    ...ops.map((op) =>
      summaryRow(
        `  ${op}`,
        samples.filter((s) => s.op === op),
      ),
    ),
  ]);
  const statuses: Record<string, number> = {};
  // Integer-like keys are listed in ascending order, so the printed line starts with status 0 if
  // there is one.
  for (const s of samples) statuses[s.status] = (statuses[s.status] ?? 0) + 1;
  const all = samples.map((s) => s.ms);
  process.stdout.write(
    `\nstatuses: ${Object.entries(statuses)
      .map(([status, n]) => `${status}×${n}`)
      .join(', ')}\n` +
      `throughput: ${fixed(samples.length / DURATION_S, 0)} requests/s\n` +
      `service memory (resident): ${mb(residentBefore)} after the warm-up, ${mb(residentAfter)} at the end ` +
      `(growth ${mb(residentAfter - residentBefore)}), peak ${mb(residentPeak)}\n`,
  );
  const file = await writeResults('mixedLoad', {
    durationSeconds: DURATION_S,
    clients: sessions.length + GUEST_WORKERS,
    requests: samples.length,
    p50Ms: percentileOf(all, 0.5),
    p99Ms: percentileOf(all, 0.99),
    readP99Ms: percentileOf(
      samples.filter((s) => s.kind === 'read').map((s) => s.ms),
      0.99,
    ),
    writeP99Ms: percentileOf(
      samples.filter((s) => s.kind === 'write').map((s) => s.ms),
      0.99,
    ),
    statuses,
    residentBeforeBytes: residentBefore,
    residentAfterBytes: residentAfter,
    residentGrowthBytes: residentAfter - residentBefore,
    residentPeakBytes: residentPeak,
  });
  process.stdout.write(`results: ${path.relative(process.cwd(), file)}\n`);
});
