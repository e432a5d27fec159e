import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { ROTATION_GRACE_MS } from '../src/auth/sessionStore.ts';
import { allRows, bearer, createTestApp, signIn, TEST_PASSWORD, type TestApp } from './helpers/testApp.ts';

const ANDROID_LABEL = 'zandrypellock-android/2.0.1/4c1a9f3e-1b2d-4e5f-8a9b-0c1d2e3f4a5b';
const BROWSER_UA = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36';

let t: TestApp;
before(async () => {
  t = await createTestApp();
});
after(() => t.close());

function login(payload: Record<string, unknown>, headers: Record<string, string> = {}) {
  return t.app.inject({ method: 'POST', url: '/api/auth/token', payload, headers });
}

function refresh(refreshToken: string, client = ANDROID_LABEL) {
  return t.app.inject({ method: 'POST', url: '/api/auth/token/refresh', payload: { refreshToken, client } });
}

function profile(accessToken: string) {
  return t.app.inject({ method: 'GET', url: '/api/profile', headers: bearer(accessToken) });
}

describe('sign-in', () => {
  for (const identifier of ['demo', 'DEMO', ' demo ', 'demo@travel.example', 'Demo@Travel.Example']) {
    test(`accepts ${JSON.stringify(identifier)}`, async () => {
      const res = await login({ username: identifier, password: TEST_PASSWORD, client: ANDROID_LABEL });
      assert.equal(res.statusCode, 200);
      const body = res.json();
      assert.equal(body.success, true);
      assert.ok(body.accessToken.length >= 40);
      assert.ok(body.refreshToken.length >= 40);
      assert.notEqual(body.accessToken, body.refreshToken);
      assert.equal(body.user.username, 'demo');
      assert.equal(body.user.profileImage, '/graphics/avatars/demo.webp');
      assert.equal('password_hash' in body.user || 'passwordHash' in body.user, false);
    });
  }

  for (const [name, payload] of [
    ['wrong password', { username: 'demo', password: 'nope' }],
    ['password of another case', { username: 'demo', password: TEST_PASSWORD.toUpperCase() }],
    ['unknown user', { username: 'nobody', password: TEST_PASSWORD }],
    ['empty user name', { username: '', password: TEST_PASSWORD }],
  ] as const) {
    test(`refuses ${name} with 401 and an error text`, async () => {
      const res = await login(payload);
      assert.equal(res.statusCode, 401);
      assert.deepEqual(res.json(), { success: false, error: 'Incorrect user name or password' });
    });
  }

  test('a body without password is a 400 with an error text', async () => {
    const res = await login({ username: 'demo' });
    assert.equal(res.statusCode, 400);
    assert.equal(res.json().success, false);
    assert.equal(typeof res.json().error, 'string');
  });

  test('profile of the user without picture has no profileImage; lena prefers German', async () => {
    const tom = await signIn(t.app, 'tom');
    assert.equal((await profile(tom.accessToken)).json().profileImage, undefined);
    const lena = await signIn(t.app, 'lena');
    const body = (await profile(lena.accessToken)).json();
    assert.equal(body.preferredLanguage, 'de');
    assert.equal(body.username, 'lena');
    assert.equal(body.displayName, 'Lena Berger');
  });
});

describe('rate limit', () => {
  test('too many attempts answer 429 with an error text', async () => {
    const limited = await createTestApp({ seed: 'small', config: { signInAttemptsPerMinute: 3 } });
    try {
      const attempt = () =>
        limited.app.inject({
          method: 'POST',
          url: '/api/auth/token',
          payload: { username: 'Demo ', password: 'x' },
        });
      for (let i = 0; i < 3; i += 1) assert.equal((await attempt()).statusCode, 401);
      const res = await attempt();
      assert.equal(res.statusCode, 429);
      assert.equal(res.json().success, false);
      assert.match(res.json().error, /sign-in attempts/);
      assert.ok(Number(res.headers['retry-after']) > 0);
      // Even the right password waits for the window.
      const right = await limited.app.inject({
        method: 'POST',
        url: '/api/auth/token',
        payload: { username: 'demo', password: TEST_PASSWORD },
      });
      assert.equal(right.statusCode, 429);
      const otherAccount = await limited.app.inject({
        method: 'POST',
        url: '/api/auth/token',
        payload: { username: 'lena', password: TEST_PASSWORD },
      });
      assert.equal(otherAccount.statusCode, 200);
    } finally {
      await limited.close();
    }
  });
});

describe('tokens', () => {
  test('refresh rotates both tokens and retires the old access token', async () => {
    const first = await signIn(t.app);
    const res = await refresh(first.refreshToken);
    assert.equal(res.statusCode, 200);
    const next = res.json();
    assert.equal(next.success, true);
    assert.notEqual(next.accessToken, first.accessToken);
    assert.notEqual(next.refreshToken, first.refreshToken);
    assert.equal((await profile(next.accessToken)).statusCode, 200);
    assert.equal((await profile(first.accessToken)).statusCode, 401);
  });

  test('a refresh token replayed after the grace window revokes the whole device session', async () => {
    const first = await signIn(t.app);
    const second = (await refresh(first.refreshToken)).json();
    t.db.prepare('UPDATE refresh_tokens SET rotated_at = rotated_at - ?').run(ROTATION_GRACE_MS);
    const replay = await refresh(first.refreshToken);
    assert.equal(replay.statusCode, 401);
    assert.equal(replay.json().success, false);
    // The legitimate holder of the newest pair is signed out too.
    assert.equal((await profile(second.accessToken)).statusCode, 401);
    assert.equal((await refresh(second.refreshToken)).statusCode, 401);
  });

  test('two refreshes with one token: one wins, and the winner stays signed in', async () => {
    const first = await signIn(t.app);
    const [a, b] = await Promise.all([refresh(first.refreshToken), refresh(first.refreshToken)]);
    const winners = [a, b].filter((r) => r.statusCode === 200);
    assert.equal(winners.length, 1);
    assert.equal([a, b].find((r) => r !== winners[0])?.statusCode, 401);
    const next = winners[0]?.json();
    assert.equal((await profile(next.accessToken)).statusCode, 200);
    // A late retry inside the window still changes nothing for the winner.
    assert.equal((await refresh(first.refreshToken)).statusCode, 401);
    assert.equal((await profile(next.accessToken)).statusCode, 200);
    assert.equal((await refresh(next.refreshToken)).statusCode, 200);
  });

  for (const token of ['', 'garbage', "' OR 1=1 --"]) {
    test(`refresh with ${JSON.stringify(token)} is refused`, async () => {
      const res = await refresh(token);
      assert.ok(res.statusCode === 401 || res.statusCode === 400);
      assert.equal(res.json().success, false);
    });
  }

  test('an expired access token answers 401 so the app refreshes', async () => {
    const short = await createTestApp({ seed: 'small', config: { accessTokenTtlSeconds: 1 } });
    try {
      const tokens = await signIn(short.app);
      short.db.prepare('UPDATE access_tokens SET expires_at = 0').run();
      const res = await short.app.inject({
        method: 'GET',
        url: '/api/articles?page=1',
        headers: bearer(tokens.accessToken),
      });
      assert.equal(res.statusCode, 401);
    } finally {
      await short.close();
    }
  });

  test('revoke ends the session at once', async () => {
    const tokens = await signIn(t.app);
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/auth/token/revoke',
      payload: { refreshToken: tokens.refreshToken },
    });
    assert.equal(res.statusCode, 200);
    assert.equal((await profile(tokens.accessToken)).statusCode, 401);
    assert.equal((await refresh(tokens.refreshToken)).statusCode, 401);
  });

  test('only digests of tokens are stored', async () => {
    const tokens = await signIn(t.app);
    const stored = allRows<{ token_hash: string }>(
      t.db,
      'SELECT token_hash FROM access_tokens UNION ALL SELECT token_hash FROM refresh_tokens',
    );
    assert.ok(stored.length > 0);
    for (const row of stored) {
      assert.notEqual(row.token_hash, tokens.accessToken);
      assert.notEqual(row.token_hash, tokens.refreshToken);
    }
  });
});

describe('device sessions', () => {
  test('lists sessions with device data and marks the asking install as current', async () => {
    const user = await createTestApp({ seed: 'small' });
    try {
      await user.app.inject({
        method: 'POST',
        url: '/api/auth/token',
        payload: { username: 'demo', password: TEST_PASSWORD, client: ANDROID_LABEL },
        headers: { 'user-agent': 'okhttp/4.12.0' },
      });
      const web = (
        await user.app.inject({
          method: 'POST',
          url: '/api/auth/token',
          payload: {
            username: 'demo',
            password: TEST_PASSWORD,
            client: 'zandrypellock-android/2.0.1/aaaaaaaa-bbbb-4ccc-8ddd-eeeeeeeeeeee',
          },
          headers: { 'user-agent': BROWSER_UA },
        })
      ).json();
      const res = await user.app.inject({
        method: 'GET',
        url: '/api/auth/sessions?installId=4c1a9f3e-1b2d-4e5f-8a9b-0c1d2e3f4a5b',
        headers: bearer(web.accessToken),
      });
      assert.equal(res.statusCode, 200);
      const sessions = res.json().sessions as Record<string, unknown>[];
      assert.equal(sessions.length, 2);
      const android = sessions.find((s) => s.platform === 'android');
      const browser = sessions.find((s) => s.kind === 'web');
      assert.ok(android && browser);
      assert.equal(android.current, true);
      assert.equal(android.kind, 'app');
      assert.equal(android.appVersion, '2.0.1');
      assert.equal(browser.current, false);
      assert.equal(browser.platform, 'web');
      assert.equal(browser.userAgent, BROWSER_UA);
      for (const s of sessions) {
        assert.equal(typeof s.id, 'string');
        assert.ok(!Number.isNaN(Date.parse(String(s.lastUsedAt))));
        assert.ok(!Number.isNaN(Date.parse(String(s.createdAt))));
      }
    } finally {
      await user.close();
    }
  });

  test('keeps the name an app gives its device, through a refresh without one', async () => {
    const user = await createTestApp({ seed: 'small' });
    try {
      const signedIn = (
        await user.app.inject({
          method: 'POST',
          url: '/api/auth/token',
          payload: {
            username: 'demo',
            password: TEST_PASSWORD,
            client: ANDROID_LABEL,
            deviceName: 'Pixel 8',
          },
        })
      ).json();
      const renewed = (
        await user.app.inject({
          method: 'POST',
          url: '/api/auth/token/refresh',
          payload: { refreshToken: signedIn.refreshToken, client: ANDROID_LABEL },
        })
      ).json();
      const listed = await user.app.inject({
        method: 'GET',
        url: '/api/auth/sessions',
        headers: bearer(renewed.accessToken),
      });
      assert.deepEqual(
        (listed.json().sessions as Record<string, unknown>[]).map((s) => s.deviceName),
        ['Pixel 8'],
      );
    } finally {
      await user.close();
    }
  });

  const refusedNames: [string, string][] = [
    ['empty', ''],
    ['surrounded by blanks', ' Pixel 8 '],
    ['two lines', 'Pixel\n8'],
    ['a control character', 'Pixel\u00078'],
    ['a bidi override', 'Pixel \u202e8'],
    ['a zero-width space', 'Pixel\u200b8'],
    ['a line separator', 'Pixel\u20288'],
    ['65 characters', 'x'.repeat(65)],
  ];
  for (const [name, deviceName] of refusedNames) {
    test(`refuses a device name that is ${name}, before any session is opened`, async () => {
      const lena = await signIn(t.app, 'lena');
      const count = async () =>
        (
          await t.app.inject({ method: 'GET', url: '/api/auth/sessions', headers: bearer(lena.accessToken) })
        ).json().sessions.length as number;
      const before = await count();
      const res = await login({
        username: 'lena',
        password: TEST_PASSWORD,
        client: ANDROID_LABEL,
        deviceName,
      });
      assert.equal(res.statusCode, 400);
      assert.equal(res.json().success, false);
      assert.equal(await count(), before);
    });
  }

  test('accepts a name in any script, up to 64 characters', async () => {
    for (const deviceName of ['Galaxy S24 de Zoé', '민지의 iPhone', 'x'.repeat(64)]) {
      const res = await login({
        username: 'lena',
        password: TEST_PASSWORD,
        client: ANDROID_LABEL,
        deviceName,
      });
      assert.equal(res.statusCode, 200, deviceName);
    }
  });

  test("another user's session cannot be revoked (404), one's own can, and it stops working at once", async () => {
    const demoA = await signIn(t.app, 'demo');
    const demoB = await signIn(t.app, 'demo');
    const lena = await signIn(t.app, 'lena');
    const lenaSessions = (
      await t.app.inject({ method: 'GET', url: '/api/auth/sessions', headers: bearer(lena.accessToken) })
    ).json().sessions as { id: string; current: boolean }[];
    const lenaCurrent = lenaSessions.find((s) => s.current);
    assert.ok(lenaCurrent, 'without installId the asking session is current');

    const foreign = await t.app.inject({
      method: 'DELETE',
      url: `/api/auth/sessions/${lenaCurrent.id}`,
      headers: bearer(demoA.accessToken),
    });
    assert.equal(foreign.statusCode, 404);
    assert.equal((await profile(lena.accessToken)).statusCode, 200);

    const unknown = await t.app.inject({
      method: 'DELETE',
      url: '/api/auth/sessions/nope',
      headers: bearer(demoA.accessToken),
    });
    assert.equal(unknown.statusCode, 404);

    const demoSessions = (
      await t.app.inject({ method: 'GET', url: '/api/auth/sessions', headers: bearer(demoB.accessToken) })
    ).json().sessions as { id: string; current: boolean }[];
    const bId = demoSessions.find((s) => s.current)?.id;
    const own = await t.app.inject({
      method: 'DELETE',
      url: `/api/auth/sessions/${bId}`,
      headers: bearer(demoA.accessToken),
    });
    assert.equal(own.statusCode, 200);
    assert.equal((await profile(demoB.accessToken)).statusCode, 401);
    assert.equal((await refresh(demoB.refreshToken)).statusCode, 401);
    assert.equal((await profile(demoA.accessToken)).statusCode, 200);
  });

  for (const url of ['/api/auth/sessions', '/api/profile']) {
    test(`${url} needs a sign-in`, async () => {
      const res = await t.app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 401);
      assert.equal(res.json().error, 'Sign-in required');
    });
  }
});

test('a stale bearer header does not block signing in again', async () => {
  const res = await t.app.inject({
    method: 'POST',
    url: '/api/auth/token',
    payload: { username: 'demo', password: TEST_PASSWORD },
    headers: bearer('stale-token'),
  });
  assert.equal(res.statusCode, 200);
  const other = await t.app.inject({ method: 'GET', url: '/api/articles', headers: bearer('stale-token') });
  assert.equal(other.statusCode, 401);
});
