import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { bearer, createTestApp, oneRow, signIn, type TestApp } from '../helpers/testApp.ts';
import { createPost, editableBlogs, publishPost } from '../helpers/socialFixtures.ts';

interface Activity {
  _id: string;
  type: string;
  actorSlug: string;
  actorHost: string;
  actorProfileUrl: string;
  isArticleComment: boolean;
  unfinished: boolean;
  post: { blogId: string; postId: string } | null;
  embedded?: Activity;
  stats: { replies: number; shares: number; likes: number };
  replies?: Activity[];
}
interface FeedPage {
  activities: Activity[];
  nextCursor: string | null;
  hasMore: boolean;
  author?: { username: string; displayName: string };
}

function depthOf(activity: Activity): number {
  return 1 + Math.max(0, ...(activity.replies ?? []).map(depthOf));
}

describe('the Vortex', () => {
  let t: TestApp;
  let token: string;
  let blogId: string;

  const feed = async (query: string, headers = {}) => {
    const res = await t.app.inject({ url: `/api/vortex?${query}`, headers });
    assert.equal(res.statusCode, 200, res.body);
    return res.json<{ data: FeedPage }>().data;
  };

  before(async () => {
    t = await createTestApp({ seed: 'small' });
    token = (await signIn(t.app, 'demo')).accessToken;
    blogId = (await editableBlogs(t.app, token)).data.defaultBlogId ?? '';
  });
  after(() => t.close());

  test('the seed fills at least three pages of the public stream', async () => {
    const ids: string[] = [];
    let cursor: string | null = null;
    do {
      const page: FeedPage = await feed(`stream=public&limit=20${cursor ? `&cursor=${cursor}` : ''}`);
      ids.push(...page.activities.map((a) => a._id));
      cursor = page.hasMore ? page.nextCursor : null;
    } while (cursor);
    assert.ok(ids.length >= 60, `${ids.length} activities`);
    assert.equal(new Set(ids).size, ids.length);
  });

  test('the cursor stays stable when a post is published between two pages', async () => {
    const before = await feed('limit=10');
    const first = await feed('limit=5');
    const fresh = await publishPost(t.app, token, blogId, { content: 'Gerade angekommen' });
    const second = await feed(`limit=5&cursor=${first.nextCursor}`);
    assert.deepEqual(
      [...first.activities, ...second.activities].map((a) => a._id),
      before.activities.map((a) => a._id),
    );
    const top = await feed('limit=1');
    assert.equal(top.activities[0]?._id, fresh._id);
  });

  test('only public activities are streamed, signed-in-only ones to signed-in readers alone', async () => {
    const [signedInOnly, ...hidden] = await Promise.all([
      publishPost(t.app, token, blogId, { visibility: 'public', localOnly: true }),
      publishPost(t.app, token, blogId, { visibility: 'unlisted' }),
      publishPost(t.app, token, blogId, { visibility: 'followers' }),
    ]);
    const ids = (await feed('limit=50', bearer(token))).activities.map((a) => a._id);
    for (const post of hidden) assert.ok(!ids.includes(post._id), post.visibility);
    assert.ok(ids.includes(signedInOnly?._id ?? ''), 'signed-in only, read signed in');
    const guestIds = (await feed('limit=50')).activities.map((a) => a._id);
    assert.ok(!guestIds.includes(signedInOnly?._id ?? ''), 'signed-in only, read as a guest');
  });

  test('the author filter returns the author record, local or remote, and 404 for unknown names', async () => {
    const cases: [string, string, string][] = [
      ['demo', 'demo', ''],
      ['@DEMO', 'demo', ''],
      ['anna@reisen.example', 'anna', 'reisen.example'],
    ];
    for (const [author, slug, host] of cases) {
      const page = await feed(`limit=50&author=${encodeURIComponent(author)}`);
      assert.ok(page.author, author);
      assert.ok(page.activities.length > 0, author);
      assert.ok(
        page.activities.every((a) => a.actorSlug === slug && a.actorHost === host),
        author,
      );
    }
    for (const unknown of ['nobody', 'demo@elsewhere.example', "x' OR 1=1 --"]) {
      const res = await t.app.inject({ url: `/api/vortex?author=${encodeURIComponent(unknown)}` });
      assert.equal(res.statusCode, 404, unknown);
      assert.equal(res.json<{ success: boolean }>().success, false);
    }
  });

  test('remote actors carry their host and an absolute profile address, local ones a /profile path', async () => {
    const activities = (await feed('limit=50')).activities;
    const remote = activities.find((a) => a.actorHost !== '');
    const local = activities.find((a) => a.actorHost === '');
    assert.match(remote?.actorProfileUrl ?? '', /^https:\/\/[^/]+\/@/);
    assert.equal(local?.actorProfileUrl, `/profile/@${local?.actorSlug}`);
  });

  test('boosts are Announce activities with the boosted activity embedded and counted', async () => {
    const activities = (await feed('limit=50')).activities;
    const boost = activities.find((a) => a.type === 'Announce');
    assert.ok(boost?.embedded, 'a boost with its embedded activity');
    assert.notEqual(boost.embedded._id, boost._id);
    assert.ok(boost.embedded.stats.shares >= 1);
  });

  test('a single activity comes with its whole reply tree', async () => {
    const root = t.db
      .prepare<unknown[], { id: string }>(
        `SELECT a.in_reply_to AS id FROM activities a
         JOIN activities b ON b.in_reply_to = a.id JOIN activities c ON c.in_reply_to = b.id
         WHERE a.in_reply_to IS NOT NULL LIMIT 1`,
      )
      .get();
    assert.ok(root, 'the seed holds a thread three replies deep');
    const res = await t.app.inject({ url: `/api/vortex/${root.id}` });
    const activity = res.json<{ data: { activity: Activity } }>().data.activity;
    assert.ok(depthOf(activity) >= 4, `depth ${depthOf(activity)}`);
    assert.equal((await t.app.inject({ url: '/api/vortex/unknown-activity' })).statusCode, 404);
  });

  test('an unfinished post names its blog post, so its author can delete it from the Vortex', async () => {
    const draft = await createPost(t.app, token, blogId, { title: 'Half a publish' });
    const mine = async () =>
      (await feed('author=demo&limit=50', bearer(token))).activities.filter(
        (a) => a.post?.postId === draft._id,
      );
    const [listed] = await mine();
    assert.equal(listed?.unfinished, true);
    assert.deepEqual(listed?.post, { blogId, postId: draft._id });

    const res = await t.app.inject({
      method: 'DELETE',
      url: `/api/blogs/${listed.post.blogId}/posts/${listed.post.postId}`,
      headers: bearer(token),
    });
    assert.equal(res.statusCode, 200, res.body);
    assert.deepEqual(await mine(), []);
  });

  test('malformed paging parameters are refused', async () => {
    for (const query of ['limit=0', 'limit=500', 'cursor=not-a-cursor', 'stream=private']) {
      assert.equal((await t.app.inject({ url: `/api/vortex?${query}` })).statusCode, 400, query);
    }
  });

  test('page sizes are plain digits', async () => {
    const articleId = oneRow<{ id: string }>(t.db, 'SELECT id FROM articles LIMIT 1').id;
    for (const value of ['1.5', '0x1', '1e1', ' 5', '+5']) {
      const limit = `limit=${encodeURIComponent(value)}`;
      for (const url of [
        `/api/vortex?${limit}`,
        `/api/articles/${articleId}/community-activities?${limit}`,
      ]) {
        assert.equal((await t.app.inject({ url })).statusCode, 400, url);
      }
    }
  });

  test("an article's community activities hold its published posts and comments, newest first", async () => {
    const articleId = oneRow<{ id: string }>(t.db, 'SELECT id FROM articles ORDER BY seq DESC LIMIT 1').id;
    const post = await publishPost(t.app, token, blogId, {
      linkedArticles: [articleId],
      visibility: 'public',
    });
    // Two posts made in one millisecond tie on time; date the first one back so the order is decided.
    t.db
      .prepare(
        "UPDATE activities SET published_at = strftime('%Y-%m-%dT%H:%M:%fZ', published_at, '-1 minute') WHERE id = ?",
      )
      .run(post._id);
    const local = await publishPost(t.app, token, blogId, { linkedArticles: [articleId], localOnly: true });
    const res = await t.app.inject({
      url: `/api/articles/${articleId}/community-activities?limit=40`,
      headers: bearer(token),
    });
    const ids = res.json<{ data: Activity[] }>().data.map((a) => a._id);
    assert.deepEqual(ids.slice(0, 2), [local._id, post._id]);
    const asGuest = await t.app.inject({ url: `/api/articles/${articleId}/community-activities?limit=40` });
    assert.equal(asGuest.json<{ data: Activity[] }>().data[0]?._id, post._id);
    assert.equal(
      (await t.app.inject({ url: '/api/articles/no-such-article/community-activities' })).statusCode,
      404,
    );

    const commented = oneRow<{ id: string }>(
      t.db,
      'SELECT article_id AS id FROM activities WHERE article_id IS NOT NULL LIMIT 1',
    );
    const seeded = await t.app.inject({ url: `/api/articles/${commented.id}/community-activities` });
    assert.ok(seeded.json<{ data: Activity[] }>().data.some((a) => a.isArticleComment));
  });
});
