import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { bearer, createTestApp, oneRow, signIn, type TestApp } from './helpers/testApp.ts';

let t: TestApp;
let demo: string;
let lena: string;
before(async () => {
  t = await createTestApp();
  demo = (await signIn(t.app, 'demo')).accessToken;
  lena = (await signIn(t.app, 'lena')).accessToken;
});
after(() => t.close());

interface Itinerary {
  _id: string;
  title: string;
  status: string;
  isPublic: boolean;
  items: { article: string }[];
  updatedAt: string;
}

async function mine(token: string): Promise<Itinerary[]> {
  const res = await t.app.inject({ method: 'GET', url: '/api/itineraries', headers: bearer(token) });
  assert.equal(res.statusCode, 200);
  return res.json().data;
}

const toggle = (token: string, articleId: string, itineraryId: string) =>
  t.app.inject({
    method: 'POST',
    url: `/api/itineraries/add-article/${encodeURIComponent(articleId)}`,
    payload: { itineraryId },
    headers: bearer(token),
  });

test('lists only the own itineraries, the default one first', async () => {
  const plans = await mine(demo);
  assert.ok(plans.length >= 3);
  assert.equal(plans[0]!.status, 'default');
  assert.equal(plans.filter((p) => p.status === 'default').length, 1);
  assert.ok(plans.some((p) => p.isPublic) && plans.some((p) => !p.isPublic));
  const lenaIds = new Set((await mine(lena)).map((p) => p._id));
  assert.ok(plans.every((p) => !lenaIds.has(p._id)));
});

test('toggling adds, then removes, and the article flag follows', async () => {
  const plan = (await mine(demo)).find((p) => p.items.length === 0)!;
  const articleId = oneRow<{ id: string }>(t.db, 'SELECT id FROM articles ORDER BY seq DESC LIMIT 1').id;
  const added = await toggle(demo, articleId, plan._id);
  assert.equal(added.statusCode, 200);
  assert.equal(added.json().success, true);
  assert.equal(added.json().isInItinerary, true);
  assert.deepEqual(
    added.json().itinerary.items.map((i: { article: string }) => i.article),
    [articleId],
  );
  const article = await t.app.inject({
    method: 'GET',
    url: `/api/articles/${articleId}`,
    headers: bearer(demo),
  });
  assert.equal(article.json().data.isInItinerary, true);

  const removed = await toggle(demo, articleId, plan._id);
  assert.equal(removed.json().isInItinerary, false);
  assert.deepEqual(removed.json().itinerary.items, []);
});

test('refuses foreign or unknown itineraries and unknown articles with 404', async () => {
  const foreign = (await mine(lena))[0]!;
  const articleId = oneRow<{ id: string }>(t.db, 'SELECT id FROM articles LIMIT 1').id;
  const cases: [string, string, string][] = [
    ['foreign itinerary', articleId, foreign._id],
    ['unknown itinerary', articleId, 'nope'],
    ['unknown article', 'nope', (await mine(demo))[0]!._id],
  ];
  for (const [name, article, plan] of cases) {
    const res = await toggle(demo, article, plan);
    assert.equal(res.statusCode, 404, name);
    assert.equal(res.json().success, false);
  }
  const items = oneRow<{ n: number }>(
    t.db,
    'SELECT COUNT(*) AS n FROM itinerary_items WHERE itinerary_id = ?',
    foreign._id,
  );
  assert.equal(items.n, foreign.items.length);
});

test('itineraries need a sign-in', async () => {
  assert.equal((await t.app.inject({ method: 'GET', url: '/api/itineraries' })).statusCode, 401);
});
