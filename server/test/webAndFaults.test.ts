import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { parseFaults } from '../src/config.ts';
import { createFaultHook } from '../src/faults/faultHook.ts';
import { createTestApp, oneRow, type TestApp } from './helpers/testApp.ts';

let t: TestApp;
before(async () => {
  t = await createTestApp();
});
after(() => t.close());

describe('website pages', () => {
  test('register, profile, article and public itinerary pages are real HTML pages', async () => {
    const article = oneRow<{ id: string }>(t.db, 'SELECT id FROM articles LIMIT 1');
    const plan = oneRow<{ id: string }>(t.db, 'SELECT id FROM itineraries WHERE is_public = 1 LIMIT 1');
    for (const url of [
      '/register',
      '/profile/@demo',
      '/profile/@LENA',
      `/articles/${article.id}`,
      `/itineraries/${plan.id}`,
      '/',
    ]) {
      const res = await t.app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 200, url);
      assert.match(String(res.headers['content-type']), /^text\/html/);
      assert.match(res.body, /<h1>/);
    }
  });

  test('private itineraries show nothing of themselves, unknown pages are 404', async () => {
    const plan = t.db
      .prepare<[], { id: string }>(
        "SELECT id FROM itineraries WHERE is_public = 0 AND status != 'default' LIMIT 1",
      )
      .get();
    const title = 'Secret honeymoon route';
    t.db
      .prepare('UPDATE itineraries SET title = ?, description = ? WHERE id = ?')
      .run(title, 'Hidden', plan?.id);
    const res = await t.app.inject({ method: 'GET', url: `/itineraries/${plan?.id}` });
    assert.equal(res.statusCode, 403);
    assert.equal(res.body.includes(title), false);
    assert.equal(res.body.includes('Hidden'), false);
    for (const url of ['/itineraries/nope', '/profile/@nobody', '/blogs/nope', '/articles/nope']) {
      assert.equal((await t.app.inject({ method: 'GET', url })).statusCode, 404, url);
    }
  });

  test('blog pages read the blog title', async () => {
    const blog = t.db
      .prepare<unknown[], { id: string; title: string }>(
        "SELECT id, title FROM blogs WHERE visibility = 'public' LIMIT 1",
      )
      .get();
    if (!blog) return;
    const res = await t.app.inject({ method: 'GET', url: `/blogs/${encodeURIComponent(blog.id)}` });
    assert.equal(res.statusCode, 200);
    assert.ok(res.body.includes(blog.title.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)));
  });

  test('texts are escaped', async () => {
    t.db.prepare("UPDATE users SET bio = '<script>alert(1)</script>' WHERE username = 'tom'").run();
    const res = await t.app.inject({ method: 'GET', url: '/profile/@tom' });
    assert.equal(res.body.includes('<script>'), false);
    assert.ok(res.body.includes('&#60;script&#62;'));
  });
});

describe('map style', () => {
  test('a MapLibre v8 style whose source is served by the service', async () => {
    const style = (await t.app.inject({ method: 'GET', url: '/map/style.json' })).json();
    assert.equal(style.version, 8);
    assert.deepEqual(
      style.layers.map((l: { type: string }) => l.type),
      ['background', 'fill', 'line'],
    );
    assert.equal(style.sources.countries.data, `${t.config.publicOrigin}/map/countries.geojson`);
    const geo = await t.app.inject({ method: 'GET', url: '/map/countries.geojson' });
    assert.equal(geo.statusCode, 200);
    const collection = geo.json();
    assert.equal(collection.type, 'FeatureCollection');
    assert.ok(collection.features.length > 150);
  });
});

describe('fault injection', () => {
  test('is off by default', () => {
    assert.equal(t.config.faults, null);
  });

  test('chosen paths answer 401, a share answers 503, latency is added, others pass', async () => {
    const faulty = await createTestApp({
      seed: 'small',
      config: {
        faults: {
          latencyMs: 0,
          errorRate: 0,
          unauthorizedPaths: ['/api/profile'],
          dropRate: 0,
          failures: [],
        },
      },
    });
    try {
      assert.equal((await faulty.app.inject({ method: 'GET', url: '/api/profile' })).statusCode, 401);
      assert.equal((await faulty.app.inject({ method: 'GET', url: '/api/articles' })).statusCode, 200);
    } finally {
      await faulty.close();
    }
    const failing = await createTestApp({
      seed: 'none',
      config: { faults: { latencyMs: 0, errorRate: 1, unauthorizedPaths: [], dropRate: 0, failures: [] } },
    });
    try {
      const res = await failing.app.inject({ method: 'GET', url: '/api/articles' });
      assert.equal(res.statusCode, 503);
      assert.equal(res.json().success, false);
      assert.equal((await failing.app.inject({ method: 'GET', url: '/map/style.json' })).statusCode, 200);
    } finally {
      await failing.close();
    }
  });

  test('a running service takes new faults from the test switch, counted per rule', async () => {
    const switchable = await createTestApp({ seed: 'small', config: { faults: parseFaults('{}') } });
    const articles = () => switchable.app.inject({ method: 'GET', url: '/api/articles' });
    try {
      assert.equal((await articles()).statusCode, 200);
      const put = await switchable.app.inject({
        method: 'PUT',
        url: '/__faults',
        payload: { failures: [{ path: '/api/articles', method: 'get', status: 413, times: 1 }] },
      });
      assert.equal(put.statusCode, 204);
      assert.deepEqual([(await articles()).statusCode, (await articles()).statusCode], [413, 200]);
      await switchable.app.inject({ method: 'PUT', url: '/__faults', payload: { errorRate: 1 } });
      assert.equal((await articles()).statusCode, 503);
      assert.equal((await switchable.app.inject({ method: 'DELETE', url: '/__faults' })).statusCode, 204);
      assert.equal((await articles()).statusCode, 200);
      const remote = await switchable.app.inject({
        method: 'DELETE',
        url: '/__faults',
        remoteAddress: '192.168.1.9',
      });
      assert.equal(remote.statusCode, 403);
      for (const host of ['rebound.example', 'rebound.example:4000', '127.0.0.1.rebound.example']) {
        const rebound = await switchable.app.inject({
          method: 'PUT',
          url: '/__faults',
          headers: { host },
          payload: { errorRate: 1 },
        });
        assert.equal(rebound.statusCode, 403, host);
      }
      assert.equal((await articles()).statusCode, 200);
      for (const host of ['127.0.0.1:4000', '[::1]:4000', 'LOCALHOST']) {
        const put = await switchable.app.inject({
          method: 'PUT',
          url: '/__faults',
          headers: { host },
          payload: {},
        });
        assert.equal(put.statusCode, 204, host);
      }
    } finally {
      await switchable.close();
    }
    assert.equal((await t.app.inject({ method: 'PUT', url: '/__faults', payload: {} })).statusCode, 404);
  });

  test('drops the connection of a share of requests', async () => {
    const dropping = await createTestApp({
      seed: 'none',
      config: { faults: { latencyMs: 0, errorRate: 0, unauthorizedPaths: [], dropRate: 1, failures: [] } },
    });
    try {
      await dropping.app.listen({ port: 0, host: '127.0.0.1' });
      const address = dropping.app.server.address();
      assert.ok(address && typeof address === 'object');
      await assert.rejects(fetch(`http://127.0.0.1:${address.port}/api/articles`));
    } finally {
      await dropping.close();
    }
  });

  test('the hook decides by the random source', async () => {
    const hook = createFaultHook(
      { latencyMs: 0, errorRate: 0.5, unauthorizedPaths: [], dropRate: 0, failures: [] },
      () => 0.7,
    );
    const request = { url: '/api/articles', raw: {} } as Parameters<typeof hook>[0];
    await hook(request, {} as Parameters<typeof hook>[1]);
    const unlucky = createFaultHook(
      { latencyMs: 0, errorRate: 0.5, unauthorizedPaths: [], dropRate: 0, failures: [] },
      () => 0.2,
    );
    await assert.rejects(unlucky(request, {} as Parameters<typeof hook>[1]), /unavailable/);
  });
});

describe('web export', () => {
  test('is served at / with the index page for unknown app addresses', async () => {
    const webRoot = await fs.mkdtemp(path.join(os.tmpdir(), 'web-root-'));
    await fs.writeFile(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
    await fs.writeFile(path.join(webRoot, 'app.js'), 'console.log(1)');
    const web = await createTestApp({ seed: 'none', config: { webRoot } });
    try {
      const cases: [string, number, RegExp][] = [
        ['/', 200, /<title>app<\/title>/],
        ['/app.js', 200, /console/],
        ['/profile/settings', 200, /<title>app<\/title>/],
        ['/articles/a1', 200, /<title>app<\/title>/],
        ['/missing.js', 404, /Not found/],
        ['/api/nope', 404, /Not found/],
      ];
      for (const [url, status, body] of cases) {
        const res = await web.app.inject({ method: 'GET', url });
        assert.equal(res.statusCode, status, url);
        assert.match(res.body, body, url);
      }
    } finally {
      await web.close();
      await fs.rm(webRoot, { recursive: true, force: true });
    }
  });
});
