/*
 * Checks what the article endpoints accept and what they reveal: which paging numbers and
 * coordinates pass, that vote lists name nobody, and how far a guest can page. Requests go through
 * one helper that sends the shared token unless told not to, so the same address can be asked as a
 * guest and as a signed-in user. The suites share one database, and the guest suite first adds
 * enough articles to exceed the cap.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { bearer, createTestApp, signIn, type TestApp } from './helpers/testApp.ts';

let t: TestApp;
let token: string;
let articleId: string;
before(async () => {
  t = await createTestApp();
  token = (await signIn(t.app)).accessToken;
  // The live-events routes have to answer 200 for this article, so it is picked with them enabled.
  // If no row matched, reading id from undefined would throw and fail the hook.
  articleId = (
    t.db
      .prepare<[], { id: string }>(
        "SELECT id FROM articles WHERE type = 'Place' AND live_events_enabled = 1 AND lat IS NOT NULL LIMIT 1",
      )
      .get() as { id: string }
  ).id;
});
after(() => t.close());

/**
 * Without auth the request carries no authorization header at all, which makes it a guest's.
 */
const get = (url: string, auth = true) =>
  t.app.inject({ method: 'GET', url, headers: auth ? bearer(token) : {} });

describe('paging numbers', () => {
  // Each entry pairs a name for the messages with a function that puts the value into the address
  // as it stands. The const assertion keeps the entries as tuples; otherwise url would have the
  // type string or function and could not be called.
  const routes = [
    ['catalogue page', (v: string) => `/api/articles?page=${v}`],
    ['catalogue limit', (v: string) => `/api/articles?limit=${v}`],
    ['liked list page', (v: string) => `/api/articles/liked?page=${v}`],
    ['disliked list limit', (v: string) => `/api/articles/disliked?limit=${v}`],
    ['search limit', (v: string) => `/api/articles/search?q=dom&limit=${v}`],
    ['related limit', (v: string) => `/api/articles/${articleId}/related?limit=${v}`],
    ['live-events page', (v: string) => `/api/articles/${articleId}/live-events?page=${v}`],
    ['live-events size', (v: string) => `/api/articles/${articleId}/live-events?size=${v}`],
  ] as const;

  for (const [name, url] of routes) {
    test(`${name}: only finite whole numbers in range pass`, async () => {
      // The values fail for different reasons. Number() would read '1e1' as 10, '0x10' as 16 and
      // the empty text as 0, so a plain conversion would let them through; '1e309' overflows to
      // Infinity, and 100001 is whole but out of range.
      for (const value of ['Infinity', '-Infinity', '1e309', '1e1', '0x10', '2.5', '', '100001']) {
        const res = await get(url(value));
        assert.equal(res.statusCode, 400, `${name}=${value}`);
        assert.equal(res.json().success, false);
      }
      // The same route accepts 1, so the refusals above come from the number and not from the
      // route.
      assert.equal((await get(url('1'))).statusCode, 200);
    });
  }
});

describe('near-me numbers', () => {
  const near = (lat: string, lng = '13.4', radius = '50') =>
    get(`/api/articles?nearLat=${lat}&nearLng=${lng}&nearRadiusKm=${radius}`);

  test('only finite decimal coordinates and radii pass, and their ranges hold', async () => {
    // Each row spoils just one of the three numbers, so the 400 can be traced to it. A latitude of
    // 91 is finite but lies beyond the pole.
    for (const [lat, lng, radius] of [
      ['Infinity', '13.4', '50'],
      ['-Infinity', '13.4', '50'],
      ['52.5', '1e309', '50'],
      ['0x10', '13.4', '50'],
      ['52.5', '13.4', 'Infinity'],
      ['91', '13.4', '50'],
    ]) {
      const res = await near(lat!, lng, radius);
      assert.equal(res.statusCode, 400, `${lat} ${lng} ${radius}`);
    }
    // The app writes numbers the shortest way, which may be with an exponent.
    for (const [lat, lng] of [
      ['52.52437', '13.41053'],
      ['1e-7', '-0.5'],
    ])
      assert.equal((await near(lat!, lng)).statusCode, 200, `${lat} ${lng}`);
  });
});

describe('guest view of votes', () => {
  test('records name no voters, to guests or to signed-in users, and still count the votes', async () => {
    // In SQLite a comparison yields 1 or 0, so SUM counts the votes that match. Taking the article
    // with the most likes makes sure that its list is not empty.
    const row = t.db
      .prepare<[], { id: string; likes: number; dislikes: number }>(
        `SELECT article_id AS id, SUM(vote = 'like') AS likes, SUM(vote = 'dislike') AS dislikes
         FROM votes GROUP BY article_id HAVING likes > 0 ORDER BY likes DESC LIMIT 1`,
      )
      .get();
    assert.ok(row);
    for (const auth of [false, true]) {
      const answers: string[] = [
        (await get(`/api/articles/${row.id}`, auth)).body,
        (await get('/api/articles?page=1&limit=20', auth)).body,
        (await get(`/api/articles/${articleId}/related?limit=20`, auth)).body,
      ];
      for (const body of answers) {
        // Searches the raw text, so that anything inside the entries would be seen. Three likes
        // must read {},{},{} and no votes must read as nothing between the brackets.
        const lists = [...body.matchAll(/"(?:likedBy|dislikedBy)":\[(.*?)\]/g)];
        // Without a list in the answer the loop below would pass unrun.
        assert.ok(lists.length > 0);
        // Entries stand for votes and carry nothing, so no voter can be read from them.
        for (const [, entries] of lists) assert.match(entries ?? '', /^(\{\}(,\{\})*)?$/);
      }
      // The first answer is the single article, the one whose votes were counted in SQL.
      const article = JSON.parse(answers[0]!).data as {
        likedBy: unknown[];
        dislikedBy: unknown[];
        likes: number;
      };
      assert.equal(article.likedBy.length, row.likes);
      assert.equal(article.dislikedBy.length, row.dislikes);
      assert.equal(article.likes, row.likes);
    }
  });

  test('the voter still sees the own vote', async () => {
    const liked = t.db
      .prepare<[], { id: string }>(
        `SELECT v.article_id AS id FROM votes v JOIN users u ON u.id = v.user_id
         WHERE u.username = 'demo' AND v.vote = 'like' LIMIT 1`,
      )
      .get();
    assert.ok(liked);
    // The same article is asked twice, and only the token differs: the flag belongs to the reader,
    // not to the record.
    assert.equal((await get(`/api/articles/${liked.id}`)).json().data.isLiked, true);
    assert.equal((await get(`/api/articles/${liked.id}`, false)).json().data.isLiked, false);
  });
});

describe('guest reading cap', () => {
  before(() => {
    // More articles than a guest may read, with room to spare.
    const insert = t.db.prepare<[string, number, string, string]>(
      `INSERT INTO articles (id, seq, type, created_at, updated_at) VALUES (?, ?, 'Place', ?, ?)`,
    );
    const now = new Date().toISOString();
    // The seq values run from 5000 to 5029. The rows stay in the database, which is closed after
    // this file's tests.
    for (let i = 0; i < 30; i += 1) insert.run(`extra-${i}`, 5000 + i, now, now);
  });

  // Returns the status with the whole body, so that a refusal can be examined as well as a page.
  const guestIds = async (page: number, limit: number) => {
    const res = await get(`/api/articles?page=${page}&limit=${limit}`, false);
    return { status: res.statusCode, body: res.json() };
  };

  test('bounds the number of articles, not the page number', async () => {
    const first = await guestIds(1, 100);
    assert.equal(first.status, 200);
    // A page that starts inside the cap is cut to 40 articles and not refused. Page 2 of 100 would
    // start at article 101 and is refused outright.
    assert.equal(first.body.data.articles.length, 40);
    assert.equal(first.body.data.hasMore, true);
    assert.equal((await guestIds(2, 100)).status, 403);
    // The app's own paging: pages 1 and 2 of 20 are the same 40.
    const app = [
      ...(await guestIds(1, 20)).body.data.articles,
      ...(await guestIds(2, 20)).body.data.articles,
    ];
    assert.deepEqual(
      app.map((a: { _id: string }) => a._id),
      first.body.data.articles.map((a: { _id: string }) => a._id),
    );
    // Page 3 of 20 would start at article 41, the first one beyond the cap.
    const third = await guestIds(3, 20);
    assert.equal(third.status, 403);
    assert.equal(typeof third.body.error, 'string');
    // Small pages reach just as far.
    assert.equal((await guestIds(8, 5)).status, 200);
    assert.equal((await guestIds(9, 5)).status, 403);
  });

  test('signed-in users read on', async () => {
    // Both pages start beyond article 40, and a guest was refused the same two above.
    assert.equal((await get('/api/articles?page=2&limit=100')).statusCode, 200);
    assert.equal((await get('/api/articles?page=3&limit=20')).statusCode, 200);
  });
});
