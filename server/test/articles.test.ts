import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { haversineKm } from '../src/db/database.ts';
import { bearer, createTestApp, signIn, type TestApp } from './helpers/testApp.ts';

interface Article {
  _id: string;
  type: string;
  title: Record<string, string>;
  location?: string;
  startDate?: string;
  endDate?: string;
  geo?: { coordinates: [number, number] };
  tags: { title: Record<string, string> }[];
  images: { urlSmall: string; urlLarge: string; urlThumbnail: string; blurHash: string; width: number }[];
  isLiked: boolean;
  isDisliked: boolean;
  isInItinerary: boolean;
  likedBy: unknown[];
  dislikedBy: unknown[];
  rating: number;
  createdAt: string;
}

let t: TestApp;
let token: string;
before(async () => {
  t = await createTestApp();
  token = (await signIn(t.app)).accessToken;
});
after(() => t.close());

const DEFAULTS = {
  page: '1',
  limit: '20',
  sort: 'popular',
  querywhat: '',
  querywhen: '',
  querywhere: '',
  onlyEvents: 'false',
  onlyPlacesAndObjects: 'false',
  excludeLiked: 'false',
  excludeDisliked: 'false',
};

async function list(params: Record<string, string> = {}, auth = true) {
  const query = new URLSearchParams({ ...DEFAULTS, ...params }).toString();
  const res = await t.app.inject({
    method: 'GET',
    url: `/api/articles?${query}`,
    headers: auth ? bearer(token) : {},
  });
  return { status: res.statusCode, body: res.json() };
}

async function all(params: Record<string, string> = {}): Promise<Article[]> {
  const { status, body } = await list({ limit: '100', ...params });
  assert.equal(status, 200);
  return body.data.articles;
}

describe('catalogue list', () => {
  test('answers a page with the record fields and the viewer flags', async () => {
    const { status, body } = await list();
    assert.equal(status, 200);
    assert.equal(body.success, true);
    assert.equal(body.data.currentPage, 1);
    assert.equal(body.data.total, 40);
    assert.equal(body.data.hasMore, true);
    assert.equal(body.data.articles.length, 20);
    for (const a of body.data.articles as Article[]) {
      assert.match(a._id, /^[0-9a-f]{24}$/);
      assert.ok(a.title.de && a.title.en);
      assert.ok(['Place', 'Object', 'Event'].includes(a.type));
      assert.ok(a.images.length >= 1);
      assert.match(a.images[0]!.urlSmall, /^\/media\/articles\/.+\.webp$/);
      assert.ok(a.images[0]!.blurHash.length > 5);
      assert.equal(typeof a.isLiked, 'boolean');
      assert.equal(typeof a.isDisliked, 'boolean');
      assert.equal(typeof a.isInItinerary, 'boolean');
      assert.ok(Array.isArray(a.likedBy) && Array.isArray(a.dislikedBy));
      assert.equal(typeof a.rating, 'number');
    }
    const second = await list({ page: '2' });
    assert.equal(second.body.data.hasMore, false);
    const ids = new Set([...body.data.articles, ...second.body.data.articles].map((a: Article) => a._id));
    assert.equal(ids.size, 40);
  });

  test('the signed-in flags follow the stored votes and itineraries', async () => {
    const liked = (await all()).filter((a) => a.isLiked);
    const expected = t.db
      .prepare(
        "SELECT COUNT(*) AS n FROM votes v JOIN users u ON u.id = v.user_id WHERE u.username = 'demo' AND vote = 'like'",
      )
      .get() as { n: number };
    assert.equal(liked.length, expected.n);
    assert.ok(liked.every((a) => a.likedBy.length >= 1));
    const planned = (await all())
      .filter((a) => a.isInItinerary)
      .map((a) => a._id)
      .sort();
    const inPlans = (
      t.db
        .prepare(
          `SELECT DISTINCT ii.article_id AS id FROM itinerary_items ii JOIN itineraries i ON i.id = ii.itinerary_id
          JOIN users u ON u.id = i.user_id WHERE u.username = 'demo'`,
        )
        .all() as { id: string }[]
    )
      .map((r) => r.id)
      .sort();
    assert.deepEqual(planned, inPlans);
    const guest = (await list({ limit: '100' }, false)).body.data.articles as Article[];
    assert.ok(guest.every((a) => !a.isLiked && !a.isDisliked && !a.isInItinerary));
  });

  test('guests get pages 1 and 2 and 403 with an error text after that', async () => {
    assert.equal((await list({ page: '1' }, false)).status, 200);
    assert.equal((await list({ page: '2' }, false)).status, 200);
    const third = await list({ page: '3' }, false);
    assert.equal(third.status, 403);
    assert.equal(third.body.success, false);
    assert.equal(typeof third.body.error, 'string');
    assert.equal((await list({ page: '3' })).status, 200);
  });

  const sortChecks: [string, (a: Article[]) => void][] = [
    [
      'date',
      (a) => {
        for (let i = 1; i < a.length; i += 1) assert.ok(a[i - 1]!.createdAt >= a[i]!.createdAt);
      },
    ],
    [
      'rating',
      (a) => {
        for (let i = 1; i < a.length; i += 1) assert.ok(a[i - 1]!.rating >= a[i]!.rating);
      },
    ],
    [
      'startDate',
      (a) => {
        const now = new Date().toISOString();
        const upcoming = a.filter((x) => x.startDate && (x.endDate ?? x.startDate) >= now);
        assert.deepEqual(a.slice(0, upcoming.length), upcoming, 'running and coming events lead');
        for (let i = 1; i < upcoming.length; i += 1)
          assert.ok(upcoming[i - 1]!.startDate! <= upcoming[i]!.startDate!);
        assert.ok(a.slice(-1)[0]!.startDate === undefined, 'undated articles come last');
      },
    ],
  ];
  for (const [sort, check] of sortChecks) {
    test(`sort=${sort} orders the whole list`, async () => {
      const articles = await all({ sort });
      assert.equal(articles.length, 40);
      check(articles);
    });
  }

  test('popular is the default and unknown sort keys fall back to it', async () => {
    assert.deepEqual(
      (await all({ sort: 'bogus' })).map((a) => a._id),
      (await all()).map((a) => a._id),
    );
  });

  test('type flags', async () => {
    assert.ok((await all({ onlyEvents: 'true' })).every((a) => a.type === 'Event'));
    const rest = await all({ onlyPlacesAndObjects: 'true' });
    assert.ok(rest.length > 0 && rest.every((a) => a.type !== 'Event'));
    assert.equal((await all({ onlyEvents: 'true' })).length + rest.length, 40);
  });

  test('querywhat searches titles, descriptions and tags in every language, ignoring case and accents', async () => {
    const sample = (await all())[0]!;
    const city = sample.location!;
    const byCity = await all({ querywhat: city.toUpperCase() });
    assert.ok(byCity.some((a) => a._id === sample._id));
    const cases: [string, (a: Article) => boolean][] = [
      [
        'Brucke',
        (a) => JSON.stringify(a.title).includes('Brücke') || a.tags.some((tag) => tag.title.de === 'Brücke'),
      ],
      ['architettura', (a) => a.tags.some((tag) => tag.title.it === 'Architettura')],
      [
        'festiv',
        (a) => a.tags.some((tag) => tag.title.en === 'Festival') || /festiv/i.test(JSON.stringify(a.title)),
      ],
    ];
    for (const [query, expectation] of cases) {
      const hits = await all({ querywhat: query });
      assert.ok(hits.length > 0, `${query} finds something`);
      assert.ok(hits.every(expectation), `${query} finds only matching articles`);
    }
    assert.equal((await all({ querywhat: 'zzzqqqxxx' })).length, 0);
  });

  test('querywhen keeps events whose dates overlap the range; an unreadable range filters nothing', async () => {
    const events = (await all({ onlyEvents: 'true' })).filter((a) => a.startDate);
    const target = events[0]!;
    const day = target.startDate!.slice(0, 10);
    const hits = await all({ querywhen: `${day} - ${day}` });
    assert.ok(hits.some((a) => a._id === target._id));
    for (const a of hits) {
      assert.ok(
        a.startDate! <= `${day}T23:59:59.999Z` && (a.endDate ?? a.startDate)! >= `${day}T00:00:00.000Z`,
      );
    }
    for (const bad of ['morgen', '2025-13-40 - 2025-14-01', '2025-02-30']) {
      assert.equal((await all({ querywhen: bad })).length, 40, bad);
    }
  });

  test('querywhere matches the place name', async () => {
    const sample = (await all())[3]!;
    const hits = await all({ querywhere: sample.location!.toLowerCase() });
    assert.ok(
      hits.length > 0 &&
        hits.every((a) => a.location!.toLowerCase().includes(sample.location!.toLowerCase())),
    );
  });

  test('excludeLiked and excludeDisliked leave out the own votes', async () => {
    const everything = await all();
    const withoutLiked = await all({ excludeLiked: 'true' });
    assert.equal(withoutLiked.length, everything.filter((a) => !a.isLiked).length);
    const without = await all({ excludeLiked: 'true', excludeDisliked: 'true' });
    assert.ok(without.every((a) => !a.isLiked && !a.isDisliked));
  });

  test('near-me keeps articles within the true distance and ignores the near-me place text', async () => {
    const centre = (await all())[0]!.geo!.coordinates;
    for (const radius of [5, 50, 400]) {
      const hits = await all({
        nearLat: String(centre[1]),
        nearLng: String(centre[0]),
        nearRadiusKm: String(radius),
        querywhere: 'In meiner Nähe',
      });
      const everything = await all();
      const expected = everything.filter(
        (a) =>
          a.geo && haversineKm(centre[1], centre[0], a.geo.coordinates[1], a.geo.coordinates[0]) <= radius,
      );
      assert.deepEqual(hits.map((a) => a._id).sort(), expected.map((a) => a._id).sort(), `radius ${radius}`);
    }
  });

  test('invalid paging is a 400 with an error text', async () => {
    for (const params of [{ page: '0' }, { limit: '1000' }, { page: 'abc' }] as Record<string, string>[]) {
      const res = await list(params);
      assert.equal(res.status, 400, JSON.stringify(params));
      assert.equal(res.body.success, false);
    }
  });
});

describe('single article, votes and voted lists', () => {
  test('an article by id; unknown id is 404', async () => {
    const id = (await all())[0]!._id;
    const res = await t.app.inject({ method: 'GET', url: `/api/articles/${id}` });
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().data._id, id);
    const missing = await t.app.inject({ method: 'GET', url: '/api/articles/000000000000000000000000' });
    assert.equal(missing.statusCode, 404);
    assert.equal(missing.json().error, 'Article not found');
  });

  test('votes answer the full vote answer with changed and previousState', async () => {
    const lena = (await signIn(t.app, 'lena')).accessToken;
    const id = (
      t.db
        .prepare(
          `SELECT a.id FROM articles a WHERE NOT EXISTS (SELECT 1 FROM votes v JOIN users u ON u.id = v.user_id
          WHERE v.article_id = a.id AND u.username = 'lena') LIMIT 1`,
        )
        .get() as { id: string }
    ).id;
    const steps: [
      string,
      { isLiked: boolean; isDisliked: boolean; changed: boolean; previousState: string },
    ][] = [
      ['like', { isLiked: true, isDisliked: false, changed: true, previousState: 'none' }],
      ['like', { isLiked: true, isDisliked: false, changed: false, previousState: 'like' }],
      ['dislike', { isLiked: false, isDisliked: true, changed: true, previousState: 'like' }],
      ['none', { isLiked: false, isDisliked: false, changed: true, previousState: 'dislike' }],
      ['none', { isLiked: false, isDisliked: false, changed: false, previousState: 'none' }],
    ];
    const before = (await t.app.inject({ method: 'GET', url: `/api/articles/${id}` })).json().data;
    for (const [vote, expected] of steps) {
      const res = await t.app.inject({
        method: 'PUT',
        url: `/api/articles/${id}/vote`,
        payload: { vote },
        headers: bearer(lena),
      });
      assert.equal(res.statusCode, 200);
      const data = res.json().data;
      assert.deepEqual(
        {
          isLiked: data.isLiked,
          isDisliked: data.isDisliked,
          changed: data.changed,
          previousState: data.previousState,
        },
        expected,
        `${vote} after ${expected.previousState}`,
      );
      assert.equal(typeof data.rating, 'number');
      if (vote === 'like') assert.equal(data.likes, before.likes + 1);
      if (vote === 'dislike') assert.equal(data.dislikes, before.dislikes + 1);
    }
    const after = (await t.app.inject({ method: 'GET', url: `/api/articles/${id}` })).json().data;
    assert.equal(after.rating, before.rating);
    assert.equal(after.likes, before.likes);
  });

  test('a like raises the rating and shows in the liked list first', async () => {
    const tom = (await signIn(t.app, 'tom')).accessToken;
    const target = (await all({ sort: 'rating' })).slice(-1)[0]!;
    const res = await t.app.inject({
      method: 'PUT',
      url: `/api/articles/${target._id}/vote`,
      payload: { vote: 'like' },
      headers: bearer(tom),
    });
    assert.ok(res.json().data.rating > target.rating);
    const liked = await t.app.inject({
      method: 'GET',
      url: '/api/articles/liked?page=1&limit=20',
      headers: bearer(tom),
    });
    assert.equal(liked.json().data.articles[0]._id, target._id);
    assert.equal(liked.json().data.articles[0].isLiked, true);
    const disliked = await t.app.inject({
      method: 'GET',
      url: '/api/articles/disliked?page=1&limit=20',
      headers: bearer(tom),
    });
    assert.ok((disliked.json().data.articles as Article[]).every((a) => a.isDisliked));
  });

  for (const [name, payload, status] of [
    ['an unknown vote value', { vote: 'love' }, 400],
    ['a missing vote', {}, 400],
  ] as const) {
    test(`${name} is refused`, async () => {
      const id = (await all())[0]!._id;
      const res = await t.app.inject({
        method: 'PUT',
        url: `/api/articles/${id}/vote`,
        payload,
        headers: bearer(token),
      });
      assert.equal(res.statusCode, status);
      assert.equal(res.json().success, false);
    });
  }

  test('votes and voted lists need a sign-in', async () => {
    const id = (await all())[0]!._id;
    const vote = await t.app.inject({
      method: 'PUT',
      url: `/api/articles/${id}/vote`,
      payload: { vote: 'like' },
    });
    assert.equal(vote.statusCode, 401);
    assert.equal((await t.app.inject({ method: 'GET', url: '/api/articles/liked' })).statusCode, 401);
  });

  test('quick search finds by title prefix without a sign-in', async () => {
    const sample = (await all())[0]!;
    const word = sample.title.en!.split(' ')[0]!.slice(0, 4);
    const res = await t.app.inject({
      method: 'GET',
      url: `/api/articles/search?q=${encodeURIComponent(word)}`,
    });
    assert.equal(res.statusCode, 200);
    const hits = res.json().data as Article[];
    assert.ok(hits.length > 0 && hits.length <= 10);
    assert.deepEqual((await t.app.inject({ method: 'GET', url: '/api/articles/search?q=' })).json(), {
      success: true,
      data: [],
    });
  });
});
