/*
 * Calls four helpers directly with literal input and compares what they return: settings read from
 * a map of strings, fault settings read from JSON, the client type worked out from a label and a
 * user agent, and random numbers drawn from a seed. No service is started and no state is shared,
 * so the tests can run in any order. The device cases are a table that a loop turns into one test
 * per row.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';
import { deviceInfo } from '../src/auth/deviceInfo.ts';
import { DEFAULT_DEMO_PASSWORD, loadConfig, parseFaults } from '../src/config.ts';
import { createRng } from '../src/seed/rng.ts';

describe('loadConfig', () => {
  test('defaults', () => {
    const c = loadConfig({});
    assert.equal(c.port, 4000);
    assert.equal(c.host, '127.0.0.1');
    assert.equal(c.publicOrigin, 'http://127.0.0.1:4000');
    assert.equal(c.accessTokenTtlSeconds, 900);
    assert.equal(c.demoPassword, DEFAULT_DEMO_PASSWORD);
    // Compared with the config's own dataDir, so the test fixes how the two folders relate and not
    // where the data folder lies.
    assert.equal(c.mediaDir, path.join(c.dataDir, 'media'));
    assert.equal(c.faults, null);
    assert.equal(c.webRoot, null);
  });

  test('settings', () => {
    const c = loadConfig({
      SERVICE_PORT: '5123',
      SERVICE_HOST: '0.0.0.0',
      SERVICE_DATA_DIR: '/tmp/x',
      DEMO_PASSWORD: 'pw',
      ACCESS_TOKEN_TTL_SECONDS: '60',
      SERVICE_PUBLIC_ORIGIN: 'http://192.168.1.5:5123/',
      SERVICE_WEB_ROOT: '/tmp/web',
    });
    // The strict comparison also checks types: '5123' and '60' must come back as numbers. The
    // trailing slash of the public origin is dropped, so paths can be appended to it without
    // doubling the slash.
    assert.deepEqual(
      [c.port, c.host, c.dataDir, c.demoPassword, c.accessTokenTtlSeconds, c.publicOrigin, c.webRoot],
      [5123, '0.0.0.0', '/tmp/x', 'pw', 60, 'http://192.168.1.5:5123', '/tmp/web'],
    );
  });

  test('unusable numbers fall back to the defaults', () => {
    // Zero counts as unusable like text or a negative number, so it can't be used to ask the
    // system for a free port.
    for (const value of ['', 'abc', '-1', '0'])
      assert.equal(loadConfig({ SERVICE_PORT: value }).port, 4000, value);
  });
});

describe('parseFaults', () => {
  test('off unless set; shares are clamped; only absolute paths count', () => {
    assert.equal(parseFaults(undefined), null);
    assert.equal(parseFaults(' '), null);
    // Traced through: errorRate 3 is cut to 1 and dropRate -1 is raised to 0. Of the three paths,
    // "x" goes for lack of a leading slash and 1 because it is no string. The failures list isn't
    // given and comes back empty.
    assert.deepEqual(
      parseFaults('{"latencyMs":50,"errorRate":3,"unauthorizedPaths":["/api/profile","x",1],"dropRate":-1}'),
      {
        latencyMs: 50,
        errorRate: 1,
        unauthorizedPaths: ['/api/profile'],
        dropRate: 0,
        failures: [],
      },
    );
    // Malformed JSON throws, whereas blank text means faults are off.
    assert.throws(() => parseFaults('{nope'));
  });
});

describe('deviceInfo', () => {
  const ID = '4c1a9f3e-1b2d-4e5f-8a9b-0c1d2e3f4a5b';
  // Each row holds a test name, the label, the user agent and the fields expected. A browser user
  // agent outweighs an app label for kind and platform, yet the install id from the label is kept.
  const cases: [string, unknown, string | undefined, Partial<ReturnType<typeof deviceInfo>>][] = [
    [
      'app label',
      `zandrypellock-android/1.4.0/${ID}`,
      'okhttp/4.12.0',
      { kind: 'app', platform: 'android', appVersion: '1.4.0', installId: ID },
    ],
    [
      'ios label',
      `zandrypellock-ios/1.4.0/${ID}`,
      undefined,
      { kind: 'app', platform: 'ios', appVersion: '1.4.0' },
    ],
    [
      'label from a browser',
      `zandrypellock-android/1.4.0/${ID}`,
      'Mozilla/5.0 (Macintosh) Safari/605',
      { kind: 'web', platform: 'web', installId: ID },
    ],
    [
      'no label, browser',
      undefined,
      'Mozilla/5.0 (Windows NT 10.0) Firefox/121',
      { kind: 'web', platform: 'web', installId: null },
    ],
    ['no label, okhttp', undefined, 'okhttp/4.12.0', { kind: 'api', platform: 'android', appVersion: null }],
    ['garbage label', 'x/../../etc', undefined, { kind: 'api', platform: 'unknown', installId: null }],
    [
      'upper-case install id',
      `zandrypellock-android/1.0.0/${ID.toUpperCase()}`,
      undefined,
      { installId: ID },
    ],
  ];
  for (const [name, label, agent, expected] of cases) {
    test(name, () => {
      const info = deviceInfo(label, agent);
      // Only the fields named in the row are compared, so a row says nothing about the rest.
      for (const [key, value] of Object.entries(expected))
        assert.equal(info[key as keyof typeof info], value, key);
    });
  }
});

describe('createRng', () => {
  test('the same seed gives the same sequence, ranges hold', () => {
    const a = createRng(42);
    const b = createRng(42);
    const seqA = Array.from({ length: 50 }, () => a.int(3, 7));
    assert.deepEqual(
      seqA,
      Array.from({ length: 50 }, () => b.int(3, 7)),
    );
    assert.ok(seqA.every((n) => n >= 3 && n <= 7));
    // Both bounds of int(3, 7) are inclusive: each of the five values has to turn up in the 50
    // draws. The seed is fixed, so this can't fail by chance.
    assert.deepEqual(new Set(seqA), new Set([3, 4, 5, 6, 7]));
    const other = createRng(43);
    assert.notDeepEqual(
      seqA,
      Array.from({ length: 50 }, () => other.int(3, 7)),
    );
  });
});
