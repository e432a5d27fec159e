import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { allRows, bearer, createTestApp, oneRow, signIn, type TestApp } from './helpers/testApp.ts';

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

const readOne = (token: string | null, itineraryId: string) =>
  t.app.inject({
    method: 'GET',
    url: `/api/itineraries/${encodeURIComponent(itineraryId)}`,
    headers: token ? bearer(token) : {},
  });

test('the owner reads a private itinerary with its articles in the itinerary order', async () => {
  const plan = (await mine(demo)).find((p) => !p.isPublic && p.status !== 'default')!;
  const [first, second] = allRows<{ id: string }>(t.db, 'SELECT id FROM articles ORDER BY seq LIMIT 2');
  for (const article of [second!, first!]) {
    if (!plan.items.some((item) => item.article === article.id)) await toggle(demo, article.id, plan._id);
  }
  const res = await readOne(demo, plan._id);
  assert.equal(res.statusCode, 200);
  const { itinerary, articles, total } = res.json().data;
  assert.equal(itinerary._id, plan._id);
  assert.equal(itinerary.isPublic, false);
  const order = itinerary.items.map((item: { article: string }) => item.article);
  assert.deepEqual(
    articles.map((article: { _id: string }) => article._id),
    order,
  );
  assert.equal(total, order.length);
  assert.ok(articles.every((article: { isInItinerary: boolean }) => article.isInItinerary));
});

test('nobody else reads an itinerary, public or not, and a guest must sign in', async () => {
  const plans = await mine(demo);
  for (const plan of [plans.find((p) => p.isPublic)!, plans.find((p) => !p.isPublic)!]) {
    const other = await readOne(lena, plan._id);
    assert.equal(other.statusCode, 404, plan.title);
    assert.equal(JSON.stringify(other.json()).includes(plan.title), false, 'not even the title');
    assert.equal((await readOne(null, plan._id)).statusCode, 401);
  }
  assert.equal((await readOne(demo, 'no-such-plan')).statusCode, 404);
});

test('a long itinerary answers its first hundred articles and counts them all', async () => {
  const plan = (await mine(lena)).find((p) => p.status !== 'default')!;
  // The small seed has fewer articles: copies of them fill the itinerary.
  const columns = allRows<{ name: string }>(t.db, 'PRAGMA table_info(articles)')
    .map((column) => column.name)
    .filter((name) => name !== 'id' && name !== 'seq');
  for (const copy of [1, 2, 3]) {
    t.db.exec(`INSERT INTO articles (id, seq, ${columns.join(', ')})
      SELECT id || '-copy${copy}', seq + ${copy * 1_000_000}, ${columns.join(', ')} FROM articles
      WHERE seq < 1000000`);
  }
  const ids = allRows<{ id: string }>(t.db, 'SELECT id FROM articles ORDER BY seq LIMIT 101').map(
    (r) => r.id,
  );
  assert.equal(ids.length, 101);
  t.db.prepare('DELETE FROM itinerary_items WHERE itinerary_id = ?').run(plan._id);
  const add = t.db.prepare(
    'INSERT INTO itinerary_items (itinerary_id, article_id, position, added_at) VALUES (?, ?, ?, ?)',
  );
  ids.forEach((id, position) => add.run(plan._id, id, position, new Date().toISOString()));
  const { articles, total } = (await readOne(lena, plan._id)).json().data;
  assert.equal(articles.length, 100);
  assert.equal(total, 101);
  assert.equal(articles[0]._id, ids[0]);
});
