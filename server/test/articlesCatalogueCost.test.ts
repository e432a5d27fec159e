import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { createArticleIndexer } from '../src/articles/articleIndex.ts';
import { createArticleRecords } from '../src/articles/articleRecords.ts';
import { createRecentlyUsed } from '../src/articles/recentlyUsed.ts';
import { createTextMatches } from '../src/articles/textMatches.ts';
import { haversineKm, openDatabase } from '../src/db/database.ts';
import { allRows, bearer, createTestApp, oneRow, signIn, type TestApp } from './helpers/testApp.ts';

let t: TestApp;
let token: string;
before(async () => {
  t = await createTestApp();
  token = (await signIn(t.app)).accessToken;
});
after(() => t.close());

type Page = { articles: { _id: string }[]; total: number; hasMore: boolean };

async function page(params: Record<string, string>): Promise<Page> {
  const query = new URLSearchParams({ page: '1', limit: '20', ...params }).toString();
  const res = await t.app.inject({ method: 'GET', url: `/api/articles?${query}`, headers: bearer(token) });
  assert.equal(res.statusCode, 200, query);
  return res.json<{ data: Page }>().data;
}

const ids = (p: Page) => p.articles.map((a) => a._id);

type Positioned = { id: string; seq: number; score: number; rating: number; created_at: string };
// The catalogue's orders, written out for reference lists.
const orders: Record<string, (x: Positioned, y: Positioned) => number> = {
  popular: (x, y) => y.score - x.score || x.seq - y.seq,
  date: (x, y) => y.created_at.localeCompare(x.created_at) || x.seq - y.seq,
  rating: (x, y) => y.rating - x.rating || x.seq - y.seq,
};

/** Every page of a search, in pages of `limit`; each page must give the same total. */
async function allPages(params: Record<string, string>, limit: number, total: number): Promise<string[]> {
  const found: string[] = [];
  for (let n = 1; found.length < total && n <= total; n += 1) {
    const p = await page({ ...params, limit: String(limit), page: String(n) });
    assert.equal(p.total, total, `total of page ${n} in pages of ${limit}`);
    found.push(...ids(p));
  }
  return found;
}

describe('catalogue pages', () => {
  // One-article pages of a broad search walk the sort index; the large page sorts its matches.
  for (const sort of ['popular', 'date', 'rating']) {
    test(`small and large pages agree on the ${sort} order of a broad search`, async () => {
      const whole = await page({ sort, querywhat: 'a', limit: '100' });
      assert.ok(whole.total >= 10, 'the search is broad');
      const single: string[] = [];
      for (let n = 1; n <= whole.total; n += 1) {
        const one = await page({ sort, querywhat: 'a', limit: '1', page: String(n) });
        assert.equal(one.total, whole.total);
        assert.equal(one.hasMore, n < whole.total);
        single.push(...ids(one));
      }
      assert.deepEqual(single, ids(whole));
    });
  }

  test('the start-date order holds across its segments, page by page', async () => {
    // Undated articles with only an end date sit in segments of their own.
    const insert = t.db.prepare<[string, number, string | null, string, string]>(
      `INSERT INTO articles (id, seq, type, end_date, created_at, updated_at)
       VALUES (?, ?, 'Object', ?, ?, ?)`,
    );
    const now = Date.now();
    const iso = (ms: number) => new Date(ms).toISOString();
    insert.run('ends-later', 7101, iso(now + 86_400_000), iso(now), iso(now));
    insert.run('ended', 7102, iso(now - 86_400_000), iso(now), iso(now));
    try {
      const whole = await page({ sort: 'startDate', limit: '100' });
      type Dated = { _id: string; startDate?: string; endDate?: string };
      const records = (
        await t.app.inject({
          method: 'GET',
          url: '/api/articles?sort=startDate&limit=100',
          headers: bearer(token),
        })
      ).json<{ data: { articles: Dated[] } }>().data.articles;
      const at = new Date().toISOString();
      const rank = (a: Dated) =>
        a.startDate ? ((a.endDate ?? a.startDate) >= at ? 0 : 1) : !a.endDate ? 2 : a.endDate >= at ? 3 : 4;
      const ranks = records.map(rank);
      assert.deepEqual(
        ranks,
        [...ranks].sort((x, y) => x - y),
      );
      assert.ok(ranks.includes(3) && ranks.includes(4));
      const single: string[] = [];
      for (let n = 1; n <= whole.total; n += 1)
        single.push(...ids(await page({ sort: 'startDate', limit: '1', page: String(n) })));
      assert.deepEqual(single, ids(whole));
      const last = Math.ceil(whole.total / 20);
      const tail = await page({ sort: 'startDate', limit: '20', page: String(last) });
      assert.deepEqual(ids(tail), ids(whole).slice((last - 1) * 20));
      assert.deepEqual(ids(await page({ sort: 'startDate', limit: '20', page: String(last + 1) })), []);
    } finally {
      t.db.prepare("DELETE FROM articles WHERE id IN ('ends-later', 'ended')").run();
    }
  });

  test('totals follow articles written behind the service, by type and by place', async () => {
    const before = {
      all: (await page({})).total,
      events: (await page({ onlyEvents: 'true' })).total,
      place: (await page({ querywhere: 'Nowhereville' })).total,
    };
    const now = new Date().toISOString();
    t.db
      .prepare<[string, string]>(
        `INSERT INTO articles (id, seq, type, location, location_folded, created_at, updated_at)
         VALUES ('late-event', 7001, 'Event', 'Nowhereville', 'nowhereville', ?, ?)`,
      )
      .run(now, now);
    assert.equal((await page({})).total, before.all + 1);
    assert.equal((await page({ onlyEvents: 'true' })).total, before.events + 1);
    assert.equal((await page({ onlyPlacesAndObjects: 'true' })).total, before.all - before.events);
    assert.equal(before.place, 0);
    assert.deepEqual(ids(await page({ querywhere: 'where' })), ['late-event']);
    t.db.prepare("DELETE FROM articles WHERE id = 'late-event'").run();
    assert.equal((await page({ onlyEvents: 'true' })).total, before.events);
  });

  test('near-me finds the whole circle, also its far east and west, and follows moved and removed articles', async () => {
    // Berlin within 1000 km: the circle reaches farther east and west than its centre's radius in longitude.
    const [lat, lng, radiusKm] = [52.52, 13.405, 1000];
    const near = { querywhere: 'In meiner Nähe', nearLat: String(lat), nearLng: String(lng) };
    const all = async (params: Record<string, string>) => {
      const found: string[] = [];
      for (let n = 1; ; n += 1) {
        const p = await page({
          ...near,
          nearRadiusKm: String(radiusKm),
          ...params,
          limit: '100',
          page: String(n),
        });
        found.push(...ids(p));
        if (!p.hasMore) return { ids: found.sort(), total: p.total };
      }
    };
    const expected = (type?: string) =>
      t.db
        .prepare<[], { id: string; type: string; lat: number; lng: number }>(
          'SELECT id, type, lat, lng FROM articles WHERE lat IS NOT NULL AND lng IS NOT NULL',
        )
        .all()
        .filter((a) => (!type || a.type === type) && haversineKm(lat, lng, a.lat, a.lng) <= radiusKm)
        .map((a) => a.id)
        .sort();
    const insert = t.db.prepare<[string, number, number, number, string, string]>(
      `INSERT INTO articles (id, seq, type, lat, lng, created_at, updated_at) VALUES (?, ?, 'Event', ?, ?, ?, ?)`,
    );
    const now = new Date().toISOString();
    // Just inside the radius at the circle's widest longitudes (north of the centre's parallel).
    insert.run('far-west', 7201, 53.4599, -1.4795, now, now);
    insert.run('far-east', 7202, 53.4599, 28.2895, now, now);
    insert.run('just-outside', 7203, 53.4603, 28.2925, now, now);
    try {
      assert.ok(haversineKm(lat, lng, 53.4599, 28.2895) <= radiusKm);
      assert.ok(haversineKm(lat, lng, 53.4603, 28.2925) > radiusKm);
      const found = await all({});
      assert.deepEqual(found.ids, expected());
      assert.equal(found.total, found.ids.length);
      assert.ok(found.ids.includes('far-west') && found.ids.includes('far-east'));
      assert.ok(!found.ids.includes('just-outside'));
      // With a further condition the position is one condition among others.
      assert.deepEqual((await all({ onlyEvents: 'true' })).ids, expected('Event'));

      t.db.prepare("UPDATE articles SET lat = 40.4, lng = -3.7 WHERE id = 'far-east'").run();
      t.db.prepare("DELETE FROM articles WHERE id = 'far-west'").run();
      const after = await all({});
      assert.deepEqual(after.ids, expected());
      assert.equal(after.total, found.total - 2);
    } finally {
      t.db.prepare("DELETE FROM articles WHERE id IN ('far-west', 'far-east', 'just-outside')").run();
    }
  });

  test('near-me pages keep their order, whether they walk the order or sort the circle', async () => {
    const centre = t.db
      .prepare<[], { lat: number; lng: number }>(
        'SELECT lat, lng FROM articles WHERE lat IS NOT NULL LIMIT 1',
      )
      .get()!;
    const positioned = t.db
      .prepare<[], Positioned & { lat: number; lng: number }>(
        'SELECT id, seq, score, rating, created_at, lat, lng FROM articles WHERE lat IS NOT NULL AND lng IS NOT NULL',
      )
      .all();
    for (const radiusKm of [5, 300, 1000]) {
      const inCircle = positioned.filter(
        (a) => haversineKm(centre.lat, centre.lng, a.lat, a.lng) <= radiusKm,
      );
      for (const [sort, order] of Object.entries(orders)) {
        const expected = [...inCircle].sort(order).map((a) => a.id);
        // Small pages walk the order where the circle is broad; large ones sort its matches.
        for (const limit of [1, 7, 100]) {
          const found: string[] = [];
          for (let n = 1; found.length < expected.length && n <= expected.length; n += 1) {
            const p = await page({
              sort,
              querywhere: 'In meiner Nähe',
              nearLat: String(centre.lat),
              nearLng: String(centre.lng),
              nearRadiusKm: String(radiusKm),
              limit: String(limit),
              page: String(n),
            });
            assert.equal(p.total, expected.length);
            found.push(...ids(p));
          }
          assert.deepEqual(found, expected, `${radiusKm} km by ${sort} in pages of ${limit}`);
        }
      }
    }
  });

  test('text searches follow articles indexed behind the service', async () => {
    // Walked twice, so that the broad search's matches are kept.
    await page({ querywhat: 'a', limit: '1' });
    const broad = await page({ querywhat: 'a', limit: '1' });
    assert.equal((await page({ querywhat: 'quokkafest' })).total, 0);
    const now = new Date().toISOString();
    t.db
      .prepare<[string, string]>(
        `INSERT INTO articles (id, seq, type, score, created_at, updated_at)
         VALUES ('late-fest', 7301, 'Event', 1e9, ?, ?)`,
      )
      .run(now, now);
    t.db
      .prepare(
        "INSERT INTO article_translations (article_id, lang, title, description) VALUES ('late-fest', 'en', 'Quokkafest', 'A late addition')",
      )
      .run();
    createArticleIndexer(t.db)('late-fest');
    try {
      assert.deepEqual(ids(await page({ querywhat: 'Quokka' })), ['late-fest']);
      // The broad search walks its sort index: the newcomer leads it and is counted.
      const after = await page({ querywhat: 'a', limit: '1' });
      assert.deepEqual(ids(after), ['late-fest']);
      assert.equal(after.total, broad.total + 1);
    } finally {
      t.db.prepare("DELETE FROM article_translations WHERE article_id = 'late-fest'").run();
      t.db.prepare("DELETE FROM articles WHERE id = 'late-fest'").run();
      // The contentless text index forgets a row only when given its text; the write is counted as the
      // indexer counts its own, so that no later search sees the removed article.
      t.db
        .prepare(
          "INSERT INTO articles_fts (articles_fts, rowid, body) VALUES ('delete', 7301, 'quokkafest a late addition')",
        )
        .run();
      t.db.prepare('UPDATE text_index_version SET n = n + 1').run();
    }
  });

  test('text and near-me pages without the own votes agree with a plain query, walked or sorted', async () => {
    const centre = oneRow<{ lat: number; lng: number }>(
      t.db,
      'SELECT lat, lng FROM articles WHERE lat IS NOT NULL ORDER BY seq LIMIT 1',
    );
    const articles = allRows<Positioned & { lat: number | null; lng: number | null }>(
      t.db,
      'SELECT id, seq, score, rating, created_at, lat, lng FROM articles',
    );
    const texted = new Set(
      allRows<{ seq: number }>(
        t.db,
        `SELECT rowid AS seq FROM articles_fts WHERE articles_fts MATCH '"a"*'`,
      ).map((row) => row.seq),
    );
    const near = (radiusKm: number) => (a: (typeof articles)[number]) =>
      a.lat !== null && a.lng !== null && haversineKm(centre.lat, centre.lng, a.lat, a.lng) <= radiusKm;
    const searches = [
      { params: { querywhat: 'a' }, keeps: (a: Positioned) => texted.has(a.seq) },
      ...[300, 1000].map((radiusKm) => ({
        params: {
          querywhere: 'In meiner Nähe',
          nearLat: String(centre.lat),
          nearLng: String(centre.lng),
          nearRadiusKm: String(radiusKm),
        },
        keeps: near(radiusKm),
      })),
    ];
    const demo = oneRow<{ id: number }>(t.db, "SELECT id FROM users WHERE username = 'demo'");
    const votes = allRows<{ article_id: string; vote: string }>(
      t.db,
      'SELECT article_id, vote FROM votes WHERE user_id = ?',
      demo.id,
    );
    for (const leftOut of [['like'], ['like', 'dislike']]) {
      const gone = new Set(votes.filter((v) => leftOut.includes(v.vote)).map((v) => v.article_id));
      const flags = { excludeLiked: 'true', excludeDisliked: String(leftOut.includes('dislike')) };
      for (const { params, keeps } of searches) {
        const matches = articles.filter(keeps);
        assert.ok(
          matches.some((a) => gone.has(a.id)),
          'some matches are left out',
        );
        for (const [sort, order] of Object.entries(orders)) {
          const expected = matches
            .filter((a) => !gone.has(a.id))
            .sort(order)
            .map((a) => a.id);
          for (const limit of [1, 7, 100]) {
            const found = await allPages({ ...params, ...flags, sort }, limit, expected.length);
            assert.deepEqual(found, expected, `${JSON.stringify(params)} by ${sort} in pages of ${limit}`);
          }
        }
      }
    }
  });

  test('pages without the own votes agree with a plain query in every order and type filter, also after votes', async () => {
    const demo = oneRow<{ id: number }>(t.db, "SELECT id FROM users WHERE username = 'demo'");
    const lena = (await signIn(t.app, 'lena')).accessToken;
    const vote = async (as: string, id: string, value: string) => {
      const res = await t.app.inject({
        method: 'PUT',
        url: `/api/articles/${id}/vote`,
        headers: bearer(as),
        payload: { vote: value },
      });
      assert.equal(res.statusCode, 200);
      return res.json<{ data: { previousState: string } }>().data.previousState;
    };
    const types: { params: Record<string, string>; keeps: (type: string) => boolean }[] = [
      { params: {}, keeps: () => true },
      { params: { onlyEvents: 'true' }, keeps: (type: string) => type === 'Event' },
      { params: { onlyPlacesAndObjects: 'true' }, keeps: (type: string) => type !== 'Event' },
    ];
    const leftOuts = [['like'], ['dislike'], ['like', 'dislike']];
    const expectEveryPage = async (limits: number[]) => {
      const articles = allRows<Positioned & { type: string }>(
        t.db,
        'SELECT id, seq, score, rating, created_at, type FROM articles',
      );
      const votes = allRows<{ article_id: string; vote: string }>(
        t.db,
        'SELECT article_id, vote FROM votes WHERE user_id = ?',
        demo.id,
      );
      for (const leftOut of leftOuts) {
        const gone = new Set(votes.filter((v) => leftOut.includes(v.vote)).map((v) => v.article_id));
        const flags = {
          excludeLiked: String(leftOut.includes('like')),
          excludeDisliked: String(leftOut.includes('dislike')),
        };
        assert.ok(gone.size > 0, `some articles are left out without ${leftOut.join(' and ')}`);
        for (const { params, keeps } of types) {
          const matches = articles.filter((a) => keeps(a.type));
          for (const [sort, order] of Object.entries(orders)) {
            const expected = matches
              .filter((a) => !gone.has(a.id))
              .sort(order)
              .map((a) => a.id);
            for (const limit of limits) {
              const found = await allPages({ ...params, ...flags, sort }, limit, expected.length);
              assert.deepEqual(found, expected, `${JSON.stringify(params)} by ${sort} in pages of ${limit}`);
            }
          }
        }
      }
    };
    await expectEveryPage([1, 7, 100]);

    // A new own vote leaves a page; another user's votes move an own voted article in the popular order.
    const [first, second] = (await page({ excludeLiked: 'true', excludeDisliked: 'true' })).articles;
    const liked = oneRow<{ article_id: string }>(
      t.db,
      "SELECT article_id FROM votes WHERE user_id = ? AND vote = 'like' LIMIT 1",
      demo.id,
    ).article_id;
    assert.ok(first && second);
    const before = [
      [token, first._id, await vote(token, first._id, 'like')],
      [lena, liked, await vote(lena, liked, 'dislike')],
      [lena, second._id, await vote(lena, second._id, 'dislike')],
    ] as const;
    try {
      await expectEveryPage([1, 100]);
    } finally {
      for (const [as, id, value] of before) await vote(as, id, value);
    }
  });

  test('the own left-out votes are subtracted from the total', async () => {
    const everything = await page({ limit: '100' });
    const rated = (
      await t.app.inject({ method: 'GET', url: '/api/articles?limit=100', headers: bearer(token) })
    ).json<{ data: { articles: { isLiked: boolean; isDisliked: boolean }[] } }>();
    const liked = rated.data.articles.filter((a) => a.isLiked).length;
    const disliked = rated.data.articles.filter((a) => a.isDisliked).length;
    assert.ok(liked > 0 && disliked > 0);
    assert.equal((await page({ excludeLiked: 'true' })).total, everything.total - liked);
    const without = await page({ excludeLiked: 'true', excludeDisliked: 'true', limit: '100' });
    assert.equal(without.total, everything.total - liked - disliked);
    assert.equal(without.articles.length, without.total);
  });
});

describe('record cache', () => {
  test('records built again after eviction equal the first ones', () => {
    const all = t.db.prepare<[], { id: string }>('SELECT id FROM articles ORDER BY seq LIMIT 5').all();
    const chosen = all.map((r) => r.id);
    const roomy = createArticleRecords(t.db);
    const tight = createArticleRecords(t.db, 2);
    const first = tight.loadJson(chosen, 1);
    assert.equal(tight.loadJson(chosen, 1), first);
    assert.equal(roomy.loadJson(chosen, 1), first);
    assert.deepEqual(
      tight.load(chosen.slice(0, 1), null).map((a) => a._id),
      chosen.slice(0, 1),
    );
  });

  test('forgets the least recently used entry first', () => {
    const cache = createRecentlyUsed<string, number>(2);
    cache.set('a', 1);
    cache.set('b', 2);
    assert.equal(cache.get('a'), 1);
    cache.set('c', 3);
    assert.deepEqual(
      ['a', 'b', 'c'].map((k) => cache.get(k)),
      [1, undefined, 3],
    );
    assert.equal(cache.size, 2);
  });
});

describe('kept text matches', () => {
  test('stay within their budget: older searches are forgotten, one too broad is never kept', () => {
    // A database of its own: text_match is registered per connection.
    const db = openDatabase(':memory:');
    try {
      const index = db.prepare<[number, string]>('INSERT INTO articles_fts (rowid, body) VALUES (?, ?)');
      ['alpha', 'alpha', 'alpha', 'beta', 'beta', 'beta', 'gamma'].forEach((body, n) =>
        index.run(n + 1, `${body} stall`),
      );
      index.run(8, 'alpha beta gamma stall');
      const matches = createTextMatches(db, 64, 5);
      // Loaded from the second walk on; a walk that finds them kept says so.
      const walks = (query: string) => [matches.walkable(query), matches.walkable(query)];
      assert.deepEqual(walks('"alpha"*'), [false, true]);
      assert.equal(db.prepare<[], number>(`SELECT text_match('"alpha"*', 8)`).pluck().get(), 1);
      assert.equal(db.prepare<[], number>(`SELECT text_match('"alpha"*', 4)`).pluck().get(), 0);
      // Beta's four matches and alpha's four do not fit in five: alpha is forgotten.
      assert.deepEqual(walks('"beta"*'), [false, true]);
      assert.deepEqual(walks('"alpha"*'), [false, true]);
      assert.equal(matches.count('"stall"*'), 8);
      assert.deepEqual(walks('"stall"*'), [false, false], 'more matches than the budget');
      assert.equal(matches.walkable('"alpha"*'), true);
    } finally {
      db.close();
    }
  });
});
