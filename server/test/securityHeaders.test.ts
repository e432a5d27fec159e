import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { createTestApp, type TestApp } from './helpers/testApp.ts';

describe('security headers', () => {
  let t: TestApp;
  let webRoot: string;
  before(async () => {
    webRoot = await fs.mkdtemp(path.join(os.tmpdir(), 'web-root-'));
    await fs.writeFile(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
    await fs.writeFile(path.join(webRoot, 'app.js'), 'void 0');
    t = await createTestApp({ seed: 'small', config: { webRoot } });
  });
  after(async () => {
    await t.close();
    await fs.rm(webRoot, { recursive: true, force: true });
  });

  test('every HTML page carries a policy that keeps scripts to this origin and forbids framing', async () => {
    for (const url of ['/', '/index.html', '/profile/settings', '/register', '/itineraries/nope']) {
      const res = await t.app.inject({ url });
      assert.match(String(res.headers['content-type']), /^text\/html/, url);
      const policy = String(res.headers['content-security-policy']);
      const directives = new Map(
        policy.split(';').map((d) => {
          const [name = '', ...values] = d.trim().split(/\s+/);
          return [name, values];
        }),
      );
      assert.deepEqual(directives.get('script-src'), ["'self'"], url);
      assert.deepEqual(directives.get('frame-ancestors'), ["'none'"], url);
      assert.ok(directives.get('worker-src')?.includes('blob:'), url);
      assert.ok(directives.get('img-src')?.includes('data:'), url);
      assert.ok(directives.get('connect-src')?.includes("'self'"), url);
      assert.equal(res.headers['x-content-type-options'], 'nosniff', url);
      assert.ok(res.headers['referrer-policy'], url);
    }
  });

  test('API answers, files and media are nosniff too', async () => {
    for (const url of ['/api/articles?limit=1', '/api/nope', '/app.js', '/graphics/avatars/demo.webp']) {
      const res = await t.app.inject({ url });
      assert.equal(res.headers['x-content-type-options'], 'nosniff', url);
      assert.equal(res.headers['content-security-policy'], undefined, url);
    }
  });

  test('CORS answers only the service itself and the development origins', async () => {
    const cases: [string, boolean][] = [
      [t.config.publicOrigin, true],
      ['http://localhost:8081', true],
      ['http://127.0.0.1:8081', true],
      ['https://evil.example', false],
      ['http://localhost:8082', false],
      ['null', false],
    ];
    for (const [origin, allowed] of cases) {
      const res = await t.app.inject({
        method: 'OPTIONS',
        url: '/api/profile',
        headers: { origin, 'access-control-request-method': 'GET' },
      });
      assert.equal(res.headers['access-control-allow-origin'] === origin, allowed, origin);
    }
  });

  test('the allowed origins are configurable', async () => {
    const custom = await createTestApp({ seed: 'none', config: { corsOrigins: ['https://app.example'] } });
    try {
      const ask = (origin: string) =>
        custom.app.inject({ url: '/api/nope', headers: { origin } }).then((r) => r.headers);
      assert.equal((await ask('https://app.example'))['access-control-allow-origin'], 'https://app.example');
      assert.equal((await ask('http://localhost:8081'))['access-control-allow-origin'], undefined);
    } finally {
      await custom.close();
    }
  });

  test("the web export's own inline script is allowed by its hash, and nothing else inline", async () => {
    const script = 'window.__start = fetch("/api/articles?page=1");';
    const root = await fs.mkdtemp(path.join(os.tmpdir(), 'web-root-'));
    await fs.writeFile(
      path.join(root, 'index.html'),
      `<!doctype html><head><script id="start">${script}</script></head><script src="/app.js"></script>`,
    );
    const withScript = await createTestApp({ seed: 'none', config: { webRoot: root } });
    try {
      const hash = createHash('sha256').update(script).digest('base64');
      for (const url of ['/', '/articles/a1']) {
        const policy = String((await withScript.app.inject({ url })).headers['content-security-policy']);
        const scriptSrc = policy.split(';').find((d) => d.trim().startsWith('script-src'));
        assert.equal(scriptSrc?.trim(), `script-src 'self' 'sha256-${hash}'`, url);
      }
    } finally {
      await withScript.close();
      await fs.rm(root, { recursive: true, force: true });
    }
  });
});
