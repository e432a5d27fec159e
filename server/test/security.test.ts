/*
 * Feeds awkward input to one seeded service and to the media functions behind it: SQL and search
 * syntax in text parameters, paths that leave the media folder, and files that are not usable
 * images. A last group captures the log of a second app and searches it for secrets. The service,
 * its database and one access token are shared by the groups, and the before hook must have set
 * them. Most groups are tables of cases from which a loop makes the tests.
 */
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { after, before, describe, test } from 'node:test';
import sharp from 'sharp';
import { buildApp } from '../src/app.ts';
import { HttpError } from '../src/http/errors.ts';
import { resolveMediaFile } from '../src/media/mediaPaths.ts';
import { storeImageRenditions } from '../src/media/renditions.ts';
import { bearer, createTestApp, oneRow, signIn, TEST_PASSWORD, type TestApp } from './helpers/testApp.ts';

let t: TestApp;
let token: string;
before(async () => {
  t = await createTestApp();
  token = (await signIn(t.app)).accessToken;
});
after(() => t.close());

/**
 * Covers characters with a meaning in SQL string literals, in LIKE patterns (% and _) and in
 * full-text queries (NEAR, * and quoted phrases). The last value mixes several with a non-ASCII
 * letter.
 */
const NASTY = [
  "'",
  '"',
  "' OR '1'='1",
  "'; DROP TABLE articles; --",
  '%',
  '_',
  '\\',
  'NEAR(',
  '"*',
  'a" OR "b',
  '*',
  ')',
  'ü%_\\\'"',
];

describe('SQL metacharacters in every text parameter', () => {
  // The builders encode the value, so it reaches the handler whole instead of being cut at a quote
  // or a percent sign.
  const routes: [string, (value: string) => string][] = [
    ['querywhat', (v) => `/api/articles?querywhat=${encodeURIComponent(v)}`],
    ['querywhen', (v) => `/api/articles?querywhen=${encodeURIComponent(v)}`],
    ['querywhere', (v) => `/api/articles?querywhere=${encodeURIComponent(v)}`],
    ['sort', (v) => `/api/articles?sort=${encodeURIComponent(v)}`],
    ['search q', (v) => `/api/articles/search?q=${encodeURIComponent(v)}`],
    ['geocode q', (v) => `/api/map/geocode?q=${encodeURIComponent(v)}`],
    ['article id', (v) => `/api/articles/${encodeURIComponent(v)}`],
    ['related id', (v) => `/api/articles/${encodeURIComponent(v)}/related`],
    ['stamp lang', (v) => `/api/stamps/me?lang=${encodeURIComponent(v)}`],
    ['installId', (v) => `/api/auth/sessions?installId=${encodeURIComponent(v)}`],
  ];
  for (const [name, url] of routes) {
    test(name, async () => {
      for (const value of NASTY) {
        const res = await t.app.inject({ method: 'GET', url: url(value), headers: bearer(token) });
        // Finding something, finding nothing and refusing the value are all fine. A 500 is not,
        // since it would mean the text broke a statement. The body must still be the usual JSON
        // with a success flag.
        assert.ok([200, 400, 404].includes(res.statusCode), `${name}=${value} gave ${res.statusCode}`);
        assert.equal(typeof res.json().success, 'boolean');
      }
      // The small seed, which is the default of createTestApp, holds 40 articles. Counting them
      // after the loop shows that no value removed rows or dropped the table.
      const count = oneRow<{ n: number }>(t.db, 'SELECT COUNT(*) AS n FROM articles');
      assert.equal(count.n, 40);
    });
  }

  test('a text made only of wildcards filters like nothing was typed, not like everything matched', async () => {
    // The query decodes to two percent signs, and the total equals the whole seeded set, so
    // nothing was filtered out.
    const res = await t.app.inject({ method: 'GET', url: '/api/articles?querywhere=%25%25&limit=100' });
    assert.equal(res.json().data.total, 40);
  });

  test('sign-in with metacharacters is a plain 401', async () => {
    // Thirteen failed attempts follow each other here. The raised limits in createTestApp leave
    // room for them, so each gets the 401 of a wrong password.
    for (const value of NASTY) {
      const res = await t.app.inject({
        method: 'POST',
        url: '/api/auth/token',
        payload: { username: value, password: value },
      });
      assert.equal(res.statusCode, 401, value);
    }
  });
});

describe('media paths', () => {
  // Besides plain parent steps, the list has an absolute path, backslashes as separators and a NUL
  // byte. Backslashes must be refused even where the platform treats them as ordinary characters
  // in a name.
  const escapes = [
    '../service.db',
    '../../etc/passwd',
    'avatars/../../service.db',
    '/etc/passwd',
    'a\\..\\..\\x',
    'x\0.webp',
    '',
  ];
  for (const rel of escapes) {
    test(`resolveMediaFile refuses ${JSON.stringify(rel)}`, () => {
      // The error must be an HttpError with status 404; any other exception fails the test.
      assert.throws(
        () => resolveMediaFile('/srv/media', rel),
        (err) => err instanceof HttpError && err.status === 404,
      );
    });
  }

  test('resolveMediaFile keeps paths inside the folder', () => {
    assert.equal(resolveMediaFile('/srv/media', 'avatars/demo.webp'), '/srv/media/avatars/demo.webp');
    // A parent step alone is no reason to refuse. What counts is where the path ends: this one
    // stays in /srv/media, while avatars/../../service.db would end in /srv.
    assert.equal(resolveMediaFile('/srv/media', 'a/../b.webp'), '/srv/media/b.webp');
  });

  // In encoded form %2e is a dot, %2f a slash and %5c a backslash, so these steps appear only
  // after decoding. One URL goes from the avatars folder to its sibling stamps, which the avatar
  // route must not serve either. The last has a file type that isn't served.
  const urls = [
    '/media/../service.db',
    '/media/%2e%2e/service.db',
    '/media/%2e%2e%2fservice.db',
    '/media/..%2f..%2fetc%2fpasswd',
    '/graphics/avatars/..%2f..%2fservice.db',
    '/graphics/avatars/%2e%2e%2fstamps%2fcommunity-hero.webp',
    '/graphics/stamps/..%5c..%5cservice.db',
    '/media/avatars/demo.txt',
  ];
  for (const url of urls) {
    test(`${url} is not served`, async () => {
      const res = await t.app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 404);
      assert.notEqual(res.headers['content-type'], 'image/webp');
    });
  }

  test('avatars, the default avatar and article media are served', async () => {
    // Sent without a token: these images are available without signing in.
    for (const url of ['/graphics/avatars/default-avatar.webp', '/graphics/avatars/demo.webp']) {
      const res = await t.app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.headers['content-type'], 'image/webp');
    }
    const media = oneRow<{ url_small: string }>(t.db, 'SELECT url_small FROM article_media LIMIT 1');
    const res = await t.app.inject({ method: 'GET', url: media.url_small });
    assert.equal(res.statusCode, 200);
    // Decodes the bytes instead of relying on the header. rawPayload is a buffer, so the image
    // isn't damaged by conversion to text.
    const meta = await sharp(res.rawPayload).metadata();
    assert.equal(meta.format, 'webp');
  });
});

describe('image renditions', () => {
  test('a real image gives three WebP renditions, the size and a blurhash', async () => {
    const png = await sharp({ create: { width: 1200, height: 900, channels: 3, background: '#3a7' } })
      .png()
      .toBuffer();
    const r = await storeImageRenditions(png, t.config.mediaDir, 'posts/test');
    // The reported size is that of the source image, 1200 by 900.
    assert.deepEqual([r.width, r.height], [1200, 900]);
    assert.ok(r.blurHash.length >= 6);
    // The returned paths are relative to the media folder and have to be resolved before the file
    // is opened.
    for (const rel of [r.small, r.large, r.thumbnail]) {
      assert.match(rel, /^posts\/test\/.+\.webp$/);
      const meta = await sharp(resolveMediaFile(t.config.mediaDir, rel)).metadata();
      assert.equal(meta.format, 'webp');
    }
  });

  // The content is made by functions, so the image work runs within its own test. Status 415 is
  // for content that isn't an accepted image type, 422 for an accepted type whose data is damaged.
  const refused: [string, () => Promise<Buffer>, number][] = [
    ['plain text', async () => Buffer.from('hello, this is not a picture'), 415],
    [
      'an SVG',
      async () => Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>'),
      415,
    ],
    ['a PDF', async () => Buffer.from('%PDF-1.4\n1 0 obj\n<<>>\nendobj\n'), 415],
    ['a BMP', async () => Buffer.concat([Buffer.from('BM'), Buffer.alloc(60)]), 415],
    [
      'a truncated JPEG',
      async () =>
        (
          await sharp({ create: { width: 400, height: 300, channels: 3, background: '#888' } })
            .jpeg()
            .toBuffer()
        ).subarray(0, 300),
      422,
    ],
    [
      'a PNG cut in half',
      async () => {
        // Noise compresses badly, so the pixel data makes up nearly the whole file. Cutting it in
        // half then loses pixels while the header stays intact, which leads to 422 and not 415.
        const png = await sharp({
          create: {
            width: 300,
            height: 300,
            channels: 3,
            background: '#777',
            noise: { type: 'gaussian', mean: 128, sigma: 40 },
          },
        })
          .png()
          .toBuffer();
        return png.subarray(0, Math.floor(png.length / 2));
      },
      422,
    ],
  ];
  for (const [name, make, status] of refused) {
    test(`${name} is refused with ${status}`, async () => {
      await assert.rejects(
        storeImageRenditions(await make(), t.config.mediaDir, 'posts/x'),
        (err) => err instanceof HttpError && err.status === status,
      );
    });
  }

  test('a renditions folder outside the media folder is refused', async () => {
    // The image itself is valid, so the folder is the only reason left for the refusal.
    const png = await sharp({ create: { width: 10, height: 10, channels: 3, background: '#000' } })
      .png()
      .toBuffer();
    await assert.rejects(storeImageRenditions(png, t.config.mediaDir, '../outside'), HttpError);
  });
});

describe('logs', () => {
  test('never contain passwords or tokens', async () => {
    const lines: string[] = [];
    const stream = new Writable({
      write(chunk, _enc, done) {
        lines.push(String(chunk));
        done();
      },
    });
    // A second app on the shared database and config, logging at trace level so that as much as
    // possible is written. The finally block closes only this app, as the database still belongs
    // to the shared one.
    const app = await buildApp({ db: t.db, config: t.config, logLevel: 'trace', logStream: stream });
    try {
      const login = await app.inject({
        method: 'POST',
        url: '/api/auth/token',
        payload: { username: 'demo', password: TEST_PASSWORD },
      });
      const { accessToken, refreshToken } = login.json();
      await app.inject({ method: 'GET', url: '/api/profile', headers: bearer(accessToken) });
      await app.inject({ method: 'POST', url: '/api/auth/token/refresh', payload: { refreshToken } });
      // Sends the same refresh token a second time, so the log also covers the reuse of a token.
      await app.inject({ method: 'POST', url: '/api/auth/token/refresh', payload: { refreshToken } });
      // Joined before searching, so a secret split over two chunks would still be found.
      const log = lines.join('');
      // An empty log would pass the search below without proving anything.
      assert.ok(log.length > 0);
      for (const secret of [TEST_PASSWORD, accessToken, refreshToken])
        assert.equal(log.includes(secret), false);
    } finally {
      await app.close();
    }
  });
});
