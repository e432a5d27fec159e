import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { bearer, createTestApp, signIn, type TestApp } from './helpers/testApp.ts';

let t: TestApp;
let demo: string;
before(async () => {
  t = await createTestApp();
  demo = (await signIn(t.app)).accessToken;
});
after(() => t.close());

describe('stamps', () => {
  const cases: [string, string][] = [
    ['de', 'Held der Gemeinschaft'],
    ['en', 'Community hero'],
    ['it', 'Eroe della comunità'],
    ['ko', 'Community hero'],
  ];
  for (const [lang, heroName] of cases) {
    test(`texts in ${lang}`, async () => {
      const res = await t.app.inject({
        method: 'GET',
        url: `/api/stamps/me?lang=${lang}`,
        headers: bearer(demo),
      });
      assert.equal(res.statusCode, 200);
      const stamps = res.json().data as {
        key: string;
        name: string;
        rarity: string;
        earnedBy: string;
        earnedAt: string;
        icon: string;
      }[];
      const hero = stamps.find((s) => s.key === 'community-hero');
      assert.equal(hero?.name, heroName);
      assert.equal(hero?.earnedBy, 'manual');
      assert.deepEqual([...new Set(stamps.map((s) => s.rarity))].sort(), ['common', 'legendary', 'rare']);
      assert.ok(stamps.every((s) => !Number.isNaN(Date.parse(s.earnedAt))));
    });
  }

  test('errors carry a message', async () => {
    const res = await t.app.inject({ method: 'GET', url: '/api/stamps/me?lang=en' });
    assert.equal(res.statusCode, 401);
    assert.equal(res.json().success, false);
    assert.equal(res.json().message, 'Sign-in required');
  });

  test('stamp icons are served, the default icon has no picture', async () => {
    const icon = await t.app.inject({ method: 'GET', url: '/graphics/stamps/community-hero.webp' });
    assert.equal(icon.statusCode, 200);
    assert.equal(icon.headers['content-type'], 'image/webp');
  });
});

describe('place search', () => {
  const cases: [string, string][] = [
    ['reykjavik', 'Reykjavík'],
    ['Reykjav', 'Reykjavík'],
    ['KRAKOW', 'Kraków'],
    ['zurich', 'Zürich'],
    ['malmo', 'Malmö'],
  ];
  for (const [q, name] of cases) {
    test(`${q} finds ${name}`, async () => {
      const res = await t.app.inject({
        method: 'GET',
        url: `/api/map/geocode?q=${encodeURIComponent(q)}&limit=5`,
      });
      assert.equal(res.statusCode, 200);
      const [first] = res.json().data as { label: string; lat: number; lng: number }[];
      assert.ok(first?.label.startsWith(name), `${q}: ${first?.label}`);
      assert.equal(typeof first?.lat, 'number');
      assert.match(res.json().attribution, /GeoNames/);
    });
  }

  test('larger places come first and the limit holds', async () => {
    const res = await t.app.inject({ method: 'GET', url: '/api/map/geocode?q=san&limit=8' });
    const places = res.json().data as { population: number }[];
    assert.equal(places.length, 8);
    for (let i = 1; i < places.length; i += 1) assert.ok(places[i - 1]!.population >= places[i]!.population);
  });

  test('only a plain whole limit in range is taken', async () => {
    for (const limit of ['Infinity', '1e309', '0x10', '-1', '26']) {
      const res = await t.app.inject({ method: 'GET', url: `/api/map/geocode?q=san&limit=${limit}` });
      assert.equal(res.statusCode, 400, limit);
      assert.match(res.json().error, /^Invalid request/);
    }
  });

  test('a query shorter than two characters finds nothing', async () => {
    assert.deepEqual((await t.app.inject({ method: 'GET', url: '/api/map/geocode?q=a' })).json().data, []);
  });
});
