// The outbox another server reads: 200 posts of the longest text a post may carry, read as one answer with
// every activity (its shape before it was paged, rebuilt from the same rows in this run) and as the paged
// collection a server walks: the collection document and its first page.
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { BENCH_DEMO_PASSWORD, startBenchService } from './support/benchService';
import { benchPort } from './support/benchPorts';
import { printTable, writeResults } from './support/report';
import { runBounded } from './support/runBounded';

const POSTS = 200;
const RUNS = 15;
// The longest text a post may carry.
const MAX_CONTENT_LENGTH = 100_000;
const AP = { accept: 'application/activity+json' };

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

runBounded(15 * 60_000, async (cleanups) => {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'travel-outbox-bench-'));
  cleanups.add(() => fs.rm(dataDir, { recursive: true, force: true }));
  const port = await benchPort('service');
  const service = await startBenchService(cleanups, {
    port,
    dataDir,
    publicOrigin: `http://127.0.0.1:${port}`,
  });
  const call = async (
    url: string,
    init: { method?: string; headers?: Record<string, string>; payload?: unknown } = {},
  ) => {
    const res = await fetch(`${service.origin}${url}`, {
      method: init.method ?? 'GET',
      headers: { ...(init.payload ? { 'content-type': 'application/json' } : {}), ...init.headers },
      body: init.payload ? JSON.stringify(init.payload) : undefined,
    });
    const text = await res.text();
    return {
      statusCode: res.status,
      body: text,
      bytes: Buffer.byteLength(text),
      json: <T>() => JSON.parse(text) as T,
    };
  };

  const signIn = await call('/api/auth/token', {
    method: 'POST',
    payload: {
      username: 'demo',
      password: BENCH_DEMO_PASSWORD,
      client: 'bench/1.0.0/0b7e3c1a-8d52-4c3f-9a1e-2f6b7c8d9e0f',
    },
  });
  const auth = { authorization: `Bearer ${signIn.json<{ accessToken: string }>().accessToken}` };
  const blogs = await call('/api/blogs/editable', { headers: auth });
  const blogId = blogs.json<{ data: { defaultBlogId: string } }>().data.defaultBlogId;
  for (let i = 0; i < POSTS; i += 1) {
    const content = `${i} ${'Ein langer Reisebericht. '.repeat(MAX_CONTENT_LENGTH)}`.slice(
      0,
      MAX_CONTENT_LENGTH,
    );
    const res = await call(`/api/blogs/${blogId}/posts`, {
      method: 'POST',
      headers: auth,
      payload: {
        type: 'Note',
        title: '',
        content,
        status: 'published',
        linkedArticles: [],
        attachments: [],
        visibility: 'public',
        localOnly: false,
        deferActivityPub: false,
      },
    });
    if (res.statusCode !== 201) throw new Error(`post ${i}: ${res.statusCode} ${res.body}`);
  }

  const get = async (url: string) => {
    const started = performance.now();
    const res = await call(url, { headers: AP });
    return {
      ms: performance.now() - started,
      bytes: res.bytes,
      body: res.json<{ first?: string; next?: string; orderedItems?: unknown[] }>(),
    };
  };
  const pathOf = (url: string) => new URL(url).pathname + new URL(url).search;

  // Baseline: every activity in one answer, as the unpaged outbox sent them, from the same rows.
  const allItems: unknown[] = [];
  const collection = await get('/users/demo/outbox');
  let next = collection.body.first;
  while (next) {
    const page = await get(pathOf(next));
    allItems.push(...(page.body.orderedItems ?? []));
    next = page.body.next;
  }
  const wholeTimes: number[] = [];
  let wholeBytes = 0;
  for (let run = 0; run < RUNS; run += 1) {
    const started = performance.now();
    wholeBytes = Buffer.byteLength(
      JSON.stringify({ type: 'OrderedCollection', totalItems: allItems.length, orderedItems: allItems }),
    );
    wholeTimes.push(performance.now() - started);
  }

  const collectionTimes: number[] = [];
  const pageTimes: number[] = [];
  let pageBytes = 0;
  for (let run = 0; run < RUNS; run += 1) {
    const c = await get('/users/demo/outbox');
    collectionTimes.push(c.ms);
    const p = await get(pathOf(c.body.first ?? ''));
    pageTimes.push(p.ms);
    pageBytes = p.bytes;
  }

  printTable([
    ['outbox answer', 'bytes', 'median ms'],
    [
      'one answer with every activity (baseline)',
      mb(wholeBytes),
      `${median(wholeTimes).toFixed(1)} (serialising only)`,
    ],
    ['collection document', `${collection.bytes} B`, median(collectionTimes).toFixed(1)],
    ['first page', mb(pageBytes), median(pageTimes).toFixed(1)],
  ]);
  const file = await writeResults('outbox', {
    posts: POSTS,
    contentLength: MAX_CONTENT_LENGTH,
    activities: allItems.length,
    wholeAnswerBytes: wholeBytes,
    collectionBytes: collection.bytes,
    firstPageBytes: pageBytes,
    firstPageMedianMs: median(pageTimes),
    wholeSerialiseMedianMs: median(wholeTimes),
  });
  process.stdout.write(`results: ${file}\n`);
});
