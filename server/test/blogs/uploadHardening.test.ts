import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import path from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { after, before, describe, test } from 'node:test';
import sharp from 'sharp';
import { bearer, createTestApp, signIn, type TestApp } from '../helpers/testApp.ts';
import { createPost, editableBlogs, mediaForm, pngImage } from '../helpers/socialFixtures.ts';

describe('image work stays bounded', () => {
  let t: TestApp;
  let token: string;
  let blogId: string;

  const upload = (postId: string, form: { payload: Buffer; headers: Record<string, string> }) =>
    t.app.inject({
      method: 'POST',
      url: `/api/blogs/${blogId}/posts/${postId}/media?activitypubSync=0`,
      headers: { ...bearer(token), ...form.headers },
      payload: form.payload,
    });
  const png = (data: Buffer) => mediaForm({ data, filename: 'x.png', contentType: 'image/png' });
  const filesOf = async (postId: string) =>
    fs.readdir(path.join(t.config.mediaDir, 'posts', postId)).catch(() => [] as string[]);

  /** The upload's answer, the longest the event loop stalled meanwhile, and how long a concurrent read waited. */
  async function measured<R extends { statusCode: number }>(run: () => Promise<R>) {
    const delay = monitorEventLoopDelay({ resolution: 10 });
    delay.enable();
    const pending = run();
    const started = performance.now();
    const read = await t.app.inject({ url: '/api/vortex?limit=1' });
    const readMs = performance.now() - started;
    const res = await pending;
    delay.disable();
    assert.equal(read.statusCode, 200);
    return { res, maxStallMs: delay.max / 1e6, readMs };
  }

  before(async () => {
    t = await createTestApp({ seed: 'small' });
    token = (await signIn(t.app, 'demo')).accessToken;
    blogId = (await editableBlogs(t.app, token)).data.defaultBlogId ?? '';
  });
  after(() => t.close());

  const thinShapes: [number, number][] = [
    [1, 100_000],
    [20_000, 1],
  ];
  for (const [width, height] of thinShapes) {
    test(`a ${width}×${height} PNG is refused with 422 without stalling other requests`, async () => {
      const thin = await sharp({ create: { width, height, channels: 3, background: '#888' } })
        .png()
        .toBuffer();
      const post = await createPost(t.app, token, blogId);
      const { res, maxStallMs, readMs } = await measured(() => upload(post._id, png(thin)));
      assert.equal(res.statusCode, 422);
      assert.ok(maxStallMs < 1000, `event loop stalled ${maxStallMs} ms`);
      assert.ok(readMs < 1000, `a concurrent read waited ${readMs} ms`);
      assert.deepEqual(await filesOf(post._id), []);
    });
  }

  test('a 7000×7000 greyscale PNG is refused before its pixels are decoded', async () => {
    const huge = await sharp({ create: { width: 7000, height: 7000, channels: 3, background: '#777' } })
      .greyscale()
      .png({ compressionLevel: 9 })
      .toBuffer();
    const rssBefore = process.memoryUsage().rss;
    const post = await createPost(t.app, token, blogId);
    const { res, maxStallMs } = await measured(() => upload(post._id, png(huge)));
    assert.equal(res.statusCode, 422);
    assert.ok(maxStallMs < 1000, `event loop stalled ${maxStallMs} ms`);
    assert.ok(process.memoryUsage().rss - rssBefore < 100 * 1024 * 1024);
  });

  test('a large photo within the limit is decoded straight to its renditions', async () => {
    const photo = await sharp({
      create: {
        width: 6000,
        height: 4000,
        channels: 3,
        background: '#456',
        noise: { type: 'gaussian', mean: 120, sigma: 30 },
      },
    })
      .jpeg({ quality: 85 })
      .toBuffer();
    const post = await createPost(t.app, token, blogId);
    const rssBefore = process.memoryUsage().rss;
    const { res, maxStallMs, readMs } = await measured(() =>
      upload(post._id, mediaForm({ data: photo, filename: 'x.jpg', contentType: 'image/jpeg' })),
    );
    assert.equal(res.statusCode, 201);
    const media = res.json<{ data: { width: number; height: number } }>().data;
    assert.deepEqual([media.width, media.height], [6000, 4000]);
    assert.ok(maxStallMs < 1000, `event loop stalled ${maxStallMs} ms`);
    assert.ok(readMs < 1000, `a concurrent read waited ${readMs} ms`);
    // Full raw pixels would be 96 MB; the largest rendition is 1600 px wide.
    assert.ok(process.memoryUsage().rss - rssBefore < 80 * 1024 * 1024);
  });

  test('a full image queue answers 503 with Retry-After, and refused uploads leave no files', async () => {
    const image = await pngImage(1200, 900);
    const posts = await Promise.all([1, 2, 3].map(() => createPost(t.app, token, blogId)));
    const answers = await Promise.all(
      Array.from({ length: 24 }, (_, i) => upload(posts[i % 3]?._id ?? '', png(image))),
    );
    const statuses = answers.map((a) => a.statusCode);
    assert.ok(statuses.includes(503), `statuses ${statuses.join(',')}`);
    for (const busy of answers.filter((a) => a.statusCode === 503)) {
      assert.ok(Number(busy.headers['retry-after']) > 0);
      assert.equal(busy.json<{ success: boolean }>().success, false);
    }
    for (const post of posts) {
      const rows = t.db
        .prepare<[string], { n: number }>('SELECT COUNT(*) AS n FROM post_media WHERE post_id = ?')
        .get(post._id);
      assert.equal((await filesOf(post._id)).length, 3 * (rows?.n ?? 0));
    }
  });

  test('uploads racing for the last places keep exactly the accepted files', async () => {
    const image = await pngImage(300, 200);
    const post = await createPost(t.app, token, blogId);
    const statuses: number[] = [];
    // Rounds within the queue's bound, so every upload is rendered and the row count decides.
    for (let round = 0; round < 3; round += 1) {
      const answers = await Promise.all(Array.from({ length: 5 }, () => upload(post._id, png(image))));
      statuses.push(...answers.map((a) => a.statusCode));
    }
    assert.equal(statuses.filter((s) => s === 201).length, 8);
    assert.equal((await filesOf(post._id)).length, 24);
  });
});

describe('upload forms', () => {
  let t: TestApp;
  let token: string;
  let blogId: string;
  let postId: string;

  const send = (payload: Buffer | string, contentType: string) =>
    t.app.inject({
      method: 'POST',
      url: `/api/blogs/${blogId}/posts/${postId}/media?activitypubSync=0`,
      headers: { ...bearer(token), 'content-type': contentType },
      payload,
    });

  before(async () => {
    t = await createTestApp({ seed: 'small' });
    token = (await signIn(t.app, 'demo')).accessToken;
    blogId = (await editableBlogs(t.app, token)).data.defaultBlogId ?? '';
    postId = (await createPost(t.app, token, blogId))._id;
  });
  after(() => t.close());

  test('malformed multipart answers 400', async () => {
    const good = mediaForm({ data: await pngImage(), filename: 'x.png', contentType: 'image/png' });
    const body = good.payload.toString('latin1');
    const cases: [string, string, string][] = [
      ['no boundary', body, 'multipart/form-data'],
      ['a wrong boundary', body, 'multipart/form-data; boundary=something-else'],
      ['a body cut short', body.slice(0, body.length - 40), good.headers['content-type']],
      ['an empty body', '', good.headers['content-type']],
    ];
    for (const [name, payload, type] of cases) {
      const res = await send(Buffer.from(payload, 'latin1'), type);
      assert.equal(res.statusCode, 400, `${name}: ${res.body}`);
      assert.equal(res.json<{ success: boolean }>().success, false, name);
    }
  });

  test('a form with too many parts says so, not that the file is too large', async () => {
    const image = { data: await pngImage(), filename: 'x.png', contentType: 'image/png' };
    const one = mediaForm(image).payload.toString('latin1');
    const boundary = '----travel-test-boundary';
    const firstPart = one.slice(0, one.lastIndexOf(`--${boundary}--`));
    const twoFiles = `${firstPart}${firstPart}--${boundary}--\r\n`;
    const fields = Object.fromEntries(Array.from({ length: 25 }, (_, i) => [`note${i}`, 'x']));
    const cases: [string, Buffer][] = [
      ['two files', Buffer.from(twoFiles, 'latin1')],
      ['25 text fields', mediaForm(image, fields).payload],
    ];
    for (const [name, payload] of cases) {
      const res = await send(payload, `multipart/form-data; boundary=${boundary}`);
      assert.equal(res.statusCode, 400, `${name}: ${res.body}`);
      assert.match(res.json<{ error: string }>().error, /too many parts/, name);
    }
  });

  test('the federation switch is a plain 0 or 1', async () => {
    const form = mediaForm({ data: await pngImage(), filename: 'x.png', contentType: 'image/png' });
    for (const value of ['1.5', '0x1', 'true', '1e0', ' 1']) {
      const res = await t.app.inject({
        method: 'POST',
        url: `/api/blogs/${blogId}/posts/${postId}/media?activitypubSync=${encodeURIComponent(value)}`,
        headers: { ...bearer(token), ...form.headers },
        payload: form.payload,
      });
      assert.equal(res.statusCode, 400, value);
    }
  });

  test('image positions are plain decimal degrees', async () => {
    const image = await pngImage();
    const cases: [Record<string, string>, number, number | undefined][] = [
      [{ geoLat: '48,137' }, 201, 48.137],
      [{ geoLat: ' -0.5 ' }, 201, -0.5],
      [{ geoLat: '.5' }, 201, 0.5],
      [{ geoLat: '0x10' }, 400, undefined],
      [{ geoLat: '1e1' }, 400, undefined],
      [{ geoLat: 'Infinity' }, 400, undefined],
      [{ geoLat: '0b1' }, 400, undefined],
      [{ geoLat: '12.5.3' }, 400, undefined],
      [{ geoLat: '90.0001' }, 400, undefined],
    ];
    for (const [fields, status, lat] of cases) {
      const form = mediaForm({ data: image, filename: 'x.png', contentType: 'image/png' }, fields);
      const res = await send(form.payload, form.headers['content-type']);
      assert.equal(res.statusCode, status, JSON.stringify(fields));
      if (status === 201) assert.equal(res.json<{ data: { geoLat: number } }>().data.geoLat, lat);
      // Refused positions are refused before any image work, so nothing is stored.
    }
    const n = t.db
      .prepare<[string], { n: number }>('SELECT COUNT(*) AS n FROM post_media WHERE post_id = ?')
      .get(postId)?.n;
    assert.equal(n, 3);
  });

  test('lone surrogates in a post are stored as replacement characters', async () => {
    const res = await t.app.inject({
      method: 'POST',
      url: `/api/blogs/${blogId}/posts`,
      headers: { ...bearer(token), 'content-type': 'application/json' },
      payload:
        '{"type":"Article","title":"A\\ud800B","content":"x\\udc00y \\ud83d\\ude00","status":"draft",' +
        '"visibility":"public","localOnly":false}',
    });
    assert.equal(res.statusCode, 201, res.body);
    const id = res.json<{ data: { _id: string } }>().data._id;
    const row = t.db
      .prepare<[string], { title: string; content: string }>('SELECT title, content FROM posts WHERE id = ?')
      .get(id);
    assert.deepEqual(row, { title: 'A\uFFFDB', content: 'x\uFFFDy \u{1F600}' });
  });
});
