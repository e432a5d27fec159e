import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { haversineKm } from '../src/db/database.ts';
import { allRows, bearer, createTestApp, oneRow, signIn, type TestApp } from './helpers/testApp.ts';

let t: TestApp;
let token: string;
before(async () => {
  t = await createTestApp();
  token = (await signIn(t.app)).accessToken;
});
after(() => t.close());

const get = (url: string) => t.app.inject({ method: 'GET', url });

function firstArticle(where: string): { id: string; lat: number; lng: number } {
  return oneRow<{ id: string; lat: number; lng: number }>(
    t.db,
    `SELECT id, lat, lng FROM articles WHERE ${where} ORDER BY seq LIMIT 1`,
  );
}

describe('related articles', () => {
  test('prefer the same type and shared tags, never the article itself', async () => {
    const a = firstArticle("type = 'Place'");
    const res = await get(`/api/articles/${a.id}/related?limit=5`);
    assert.equal(res.statusCode, 200);
    const { relatedArticles, hasMore } = res.json().data;
    assert.equal(relatedArticles.length, 5);
    assert.equal(hasMore, true);
    assert.ok(relatedArticles.every((r: { _id: string }) => r._id !== a.id));
    assert.equal(relatedArticles[0].type, 'Place');
  });

  test('unknown article is 404', async () => {
    assert.equal((await get('/api/articles/nope/related')).statusCode, 404);
  });
});

describe('live events', () => {
  test('lists events within 50 km that have not ended, by start', async () => {
    const place = firstArticle("type = 'Place' AND live_events_enabled = 1");
    // An event close by that has ended, one running, one far away.
    const now = Date.now();
    const insert = t.db
      .prepare(`INSERT INTO articles (id, seq, type, start_date, end_date, location, lat, lng, created_at, updated_at)
      VALUES (?, ?, 'Event', ?, ?, 'Testort', ?, ?, ?, ?)`);
    const iso = (ms: number) => new Date(ms).toISOString();
    insert.run(
      'evt-ended',
      9001,
      iso(now - 5e8),
      iso(now - 4e8),
      place.lat + 0.01,
      place.lng,
      iso(now),
      iso(now),
    );
    insert.run(
      'evt-running',
      9002,
      iso(now - 1e8),
      iso(now + 1e8),
      place.lat + 0.2,
      place.lng,
      iso(now),
      iso(now),
    );
    insert.run('evt-far', 9003, iso(now), iso(now + 1e8), place.lat + 1.5, place.lng, iso(now), iso(now));
    t.db
      .prepare(
        "INSERT INTO article_translations (article_id, lang, title) VALUES ('evt-running', 'en', 'Running fair'), ('evt-running', 'de', 'Laufendes Fest')",
      )
      .run();

    const res = await t.app.inject({
      method: 'GET',
      url: `/api/articles/${place.id}/live-events?page=0&size=50`,
      headers: { 'accept-language': 'de-DE,de;q=0.9' },
    });
    assert.equal(res.statusCode, 200);
    const body = res.json();
    assert.equal(body.success, true);
    assert.equal(body.page, 0);
    const ids = body.events.map((e: { id: string }) => e.id);
    assert.ok(ids.includes('evt-running'));
    assert.ok(!ids.includes('evt-ended') && !ids.includes('evt-far'));
    const running = body.events.find((e: { id: string }) => e.id === 'evt-running');
    assert.equal(running.name, 'Laufendes Fest');
    assert.equal(running.venueName, 'Testort');
    assert.match(running.url, /^http:\/\/.+\/articles\/evt-running$/);
    for (const e of body.events as { startDateTime: string; id: string }[]) {
      const row = oneRow<{ lat: number; lng: number; end_date: string }>(
        t.db,
        'SELECT lat, lng, end_date FROM articles WHERE id = ?',
        e.id,
      );
      assert.ok(haversineKm(place.lat, place.lng, row.lat, row.lng) <= 50);
      assert.ok(row.end_date >= new Date().toISOString());
    }
    const starts = body.events.map((e: { startDateTime: string }) => e.startDateTime);
    assert.deepEqual(starts, [...starts].sort());
  });

  test('names events and errors in the language the header ranks highest, not the one it names first', async () => {
    const place = firstArticle("type = 'Place' AND live_events_enabled = 1");
    const iso = (ms: number) => new Date(ms).toISOString();
    t.db
      .prepare(
        `INSERT INTO articles (id, seq, type, start_date, end_date, location, lat, lng, created_at, updated_at)
      VALUES ('evt-ranked', 9010, 'Event', ?, ?, NULL, ?, ?, ?, ?)`,
      )
      .run(
        iso(Date.now()),
        iso(Date.now() + 1e8),
        place.lat + 0.05,
        place.lng,
        iso(Date.now()),
        iso(Date.now()),
      );
    t.db
      .prepare(
        "INSERT INTO article_translations (article_id, lang, title) VALUES ('evt-ranked', 'de', 'Rangfest'), ('evt-ranked', 'en', 'Ranked fair')",
      )
      .run();
    const headers = { 'accept-language': 'de;q=0.1, en;q=0.9' };

    const events = await t.app.inject({ url: `/api/articles/${place.id}/live-events?size=50`, headers });
    const ranked = events.json().events.find((e: { id: string }) => e.id === 'evt-ranked');
    assert.equal(ranked.name, 'Ranked fair');

    const off = firstArticle('live_events_enabled = 0');
    const refused = await t.app.inject({ url: `/api/articles/${off.id}/live-events`, headers });
    assert.equal(refused.json().error, 'Live events are not enabled for this article');
  });

  test('answers 422 when the article has live events switched off', async () => {
    const a = firstArticle('live_events_enabled = 0');
    const res = await get(`/api/articles/${a.id}/live-events`);
    assert.equal(res.statusCode, 422);
    assert.equal(res.json().success, false);
  });
});

describe('media coverage and reports', () => {
  test('media coverage lists title, publisher and url; unknown article 404', async () => {
    const row = oneRow<{ article_id: string }>(t.db, 'SELECT article_id FROM media_coverage LIMIT 1');
    const res = await get(`/api/articles/${row.article_id}/media-coverage`);
    assert.equal(res.statusCode, 200);
    const entries = res.json().data as { _id: string; title: string; url: string }[];
    assert.ok(entries.length >= 1);
    assert.ok(entries.every((e) => e._id && e.title && /^https:\/\//.test(e.url)));
    assert.equal((await get('/api/articles/unknown/media-coverage')).statusCode, 404);
  });

  test('a report is stored once per user and article', async () => {
    const a = firstArticle('1 = 1');
    for (const reason of ['other', 'spam']) {
      const res = await t.app.inject({
        method: 'POST',
        url: `/api/articles/${a.id}/report`,
        payload: { reason },
        headers: bearer(token),
      });
      assert.equal(res.statusCode, 200);
      assert.deepEqual(res.json(), { success: true });
    }
    const rows = allRows<{ reason: string }>(t.db, 'SELECT reason FROM reports WHERE article_id = ?', a.id);
    assert.deepEqual(rows, [{ reason: 'spam' }]);
    const guest = await t.app.inject({
      method: 'POST',
      url: `/api/articles/${a.id}/report`,
      payload: { reason: 'other' },
    });
    assert.equal(guest.statusCode, 401);
  });
});
