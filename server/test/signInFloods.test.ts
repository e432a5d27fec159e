import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { createTestApp, TEST_PASSWORD, type TestApp } from './helpers/testApp.ts';

const signIn = (t: TestApp, username: string, password: string, remoteAddress = '127.0.0.1') =>
  t.app.inject({ method: 'POST', url: '/api/auth/token', payload: { username, password }, remoteAddress });

describe('sign-in floods', () => {
  test('one address trying many names is limited across the names', async () => {
    const t = await createTestApp({ config: { signInAttemptsPerAddressPerMinute: 5 } });
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 7; i += 1) statuses.push((await signIn(t, `nobody-${i}`, 'x')).statusCode);
      assert.deepEqual(statuses, [401, 401, 401, 401, 401, 429, 429]);
      const limited = await signIn(t, 'demo', TEST_PASSWORD);
      assert.equal(limited.statusCode, 429);
      assert.ok(Number(limited.headers['retry-after']) > 0);
      // Another address is not affected.
      assert.equal((await signIn(t, 'demo', TEST_PASSWORD, '127.0.0.2')).statusCode, 200);
    } finally {
      await t.close();
    }
  });

  test('IPv6 clients are counted by their /64 network', async () => {
    const t = await createTestApp({ config: { signInAttemptsPerAddressPerMinute: 3 } });
    try {
      const statuses: number[] = [];
      for (let i = 1; i <= 4; i += 1)
        statuses.push((await signIn(t, `nobody-${i}`, 'x', `2001:db8:1:2::${i.toString(16)}`)).statusCode);
      assert.deepEqual(statuses, [401, 401, 401, 429]);
      assert.equal((await signIn(t, 'demo', TEST_PASSWORD, '2001:db8:1:3::1')).statusCode, 200);
    } finally {
      await t.close();
    }
  });

  test('the e-mail form of a name counts against the same account', async () => {
    const t = await createTestApp({ config: { signInAttemptsPerMinute: 3 } });
    try {
      for (const login of ['demo', 'DEMO', 'demo@travel.example']) {
        assert.equal((await signIn(t, login, 'wrong')).statusCode, 401, login);
      }
      for (const login of ['demo@travel.example', 'Demo@Travel.Example', 'demo']) {
        assert.equal((await signIn(t, login, TEST_PASSWORD)).statusCode, 429, login);
      }
      assert.equal((await signIn(t, 'lena', TEST_PASSWORD)).statusCode, 200);
    } finally {
      await t.close();
    }
  });

  test('a burst beyond the password-check line answers 429 at once and a later sign-in succeeds', async () => {
    const t = await createTestApp();
    try {
      const flood = Promise.all(
        Array.from({ length: 40 }, (_, i) => {
          const started = performance.now();
          return signIn(t, `flood-${i}`, 'x').then((res) => ({ res, ms: performance.now() - started }));
        }),
      );
      // Files are read on the same thread pool as the hashes: they must not queue behind the flood.
      const fileStarted = performance.now();
      const file = await t.app.inject({ url: '/graphics/avatars/demo.webp' });
      const fileMs = performance.now() - fileStarted;
      const burst = await flood;
      assert.equal(file.statusCode, 200);
      assert.ok(fileMs < 1000, `a file took ${fileMs} ms during the flood`);
      const busy = burst.filter((b) => b.res.statusCode === 429);
      assert.ok(busy.length >= 20, `only ${busy.length} of 40 were turned away`);
      assert.ok(busy.every((b) => b.res.headers['retry-after'] === '1'));
      assert.ok(burst.every((b) => [401, 429].includes(b.res.statusCode)));
      // Turned-away attempts never waited for a hash.
      assert.ok(Math.max(...busy.map((b) => b.ms)) < Math.max(...burst.map((b) => b.ms)));
      assert.equal((await signIn(t, 'demo', TEST_PASSWORD)).statusCode, 200);
    } finally {
      await t.close();
    }
  });
});
