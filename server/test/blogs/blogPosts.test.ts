import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { bearer, createTestApp, oneRow, signIn, type TestApp } from '../helpers/testApp.ts';
import { createPost, editableBlogs, mediaForm, pngImage, postBody } from '../helpers/socialFixtures.ts';

describe('blogs and post creation', () => {
  let t: TestApp;
  let demo: string;
  let lena: string;
  let demoBlogs: Awaited<ReturnType<typeof editableBlogs>>['data'];
  let articleId: string;

  const blogOf = (visibility: string) => {
    const blog = demoBlogs.blogs.find((b) => b.visibility === visibility && b.isOwner);
    assert.ok(blog, `demo has a ${visibility} blog`);
    return blog._id;
  };

  before(async () => {
    t = await createTestApp({ seed: 'small' });
    demo = (await signIn(t.app, 'demo')).accessToken;
    lena = (await signIn(t.app, 'lena')).accessToken;
    demoBlogs = (await editableBlogs(t.app, demo)).data;
    articleId = oneRow<{ id: string }>(t.db, 'SELECT id FROM articles ORDER BY seq DESC LIMIT 1').id;
  });
  after(() => t.close());

  test('editable blogs list every visibility with the default blog first and the linked trip', () => {
    const visibilities = new Set(demoBlogs.blogs.map((b) => b.visibility));
    for (const v of ['public', 'unlisted', 'followers', 'participantsonly', 'private', 'local']) {
      assert.ok(visibilities.has(v), v);
    }
    assert.equal(demoBlogs.blogs[0]?._id, demoBlogs.defaultBlogId);
    assert.ok(demoBlogs.blogs.some((b) => b.tripPlanId));
  });

  test('guests cannot list blogs or post', async () => {
    const list = await t.app.inject({ url: '/api/blogs/editable' });
    const post = await t.app.inject({
      method: 'POST',
      url: `/api/blogs/${blogOf('public')}/posts`,
      payload: postBody(),
    });
    assert.deepEqual([list.statusCode, post.statusCode], [401, 401]);
  });

  const invalid: [string, Record<string, unknown>, RegExp][] = [
    ['unknown visibility', { visibility: 'everyone' }, /Unknown visibility/],
    ['latitude beyond 90', { geo: { type: 'Point', coordinates: [11.5, 91] } }, /position/],
    ['longitude beyond 180', { geo: { type: 'Point', coordinates: [-181, 48] } }, /position/],
    ['coordinates as texts', { geo: { type: 'Point', coordinates: ['11.5', '48.1'] } }, /position/],
    ['one coordinate only', { geo: { type: 'Point', coordinates: [11.5] } }, /position/],
    ['geo of another type', { geo: { type: 'Polygon', coordinates: [11.5, 48.1] } }, /position/],
    ['unknown type', { type: 'Story' }, /post type/],
    ['unknown status', { status: 'scheduled' }, /status/],
    ['title over 300 characters', { type: 'Article', title: 'x'.repeat(301) }, /title/],
    ['published blog post without title', { type: 'Article', title: '   ' }, /title/],
    ['attachments in the body', { attachments: [{ url: 'x' }] }, /one by one/],
    ['localOnly as text', { localOnly: 'no' }, /localOnly/],
    ['content missing', { content: undefined }, /text/],
    ['linked article twice', { linkedArticles: ['a1', 'a1'] }, /articles/],
    ['unknown linked article', { linkedArticles: ["x' OR '1'='1"] }, /Unknown article/],
  ];
  test('the creation body is checked field by field', async () => {
    for (const [name, changes, message] of invalid) {
      const res = await t.app.inject({
        method: 'POST',
        url: `/api/blogs/${blogOf('public')}/posts`,
        headers: bearer(demo),
        payload: postBody(changes),
      });
      assert.equal(res.statusCode, 400, name);
      const body = res.json<{ success: boolean; error: string }>();
      assert.equal(body.success, false, name);
      assert.match(body.error, message, name);
    }
  });

  test('a blog the user may not write to is refused, an unknown blog is not found', async () => {
    const foreign = await t.app.inject({
      method: 'POST',
      url: `/api/blogs/${blogOf('public')}/posts`,
      headers: bearer(lena),
      payload: postBody(),
    });
    const unknown = await t.app.inject({
      method: 'POST',
      url: '/api/blogs/doesnotexist/posts',
      headers: bearer(demo),
      payload: postBody(),
    });
    assert.deepEqual([foreign.statusCode, unknown.statusCode], [403, 404]);
  });

  test('a shared trip blog accepts posts from its other editor', async () => {
    const tripBlog = blogOf('participantsonly');
    const lenaBlogs = (await editableBlogs(t.app, lena)).data.blogs;
    assert.ok(lenaBlogs.some((b) => b._id === tripBlog && !b.isOwner));
    const post = await createPost(t.app, lena, tripBlog);
    assert.deepEqual([post.visibility, post.localOnly], ['participants', true]);
  });

  test("a co-editor of a shared blog may not add photos to or federate the owner's post", async () => {
    const tripBlog = blogOf('participantsonly');
    const post = await createPost(t.app, demo, tripBlog);
    const form = mediaForm({ data: await pngImage(), filename: 'x.png', contentType: 'image/png' });
    const asLena = [
      t.app.inject({
        method: 'POST',
        url: `/api/blogs/${tripBlog}/posts/${post._id}/media?activitypubSync=0`,
        headers: { ...bearer(lena), ...form.headers },
        payload: form.payload,
      }),
      t.app.inject({
        method: 'POST',
        url: `/api/blogs/${tripBlog}/posts/${post._id}/activitypub-sync`,
        headers: bearer(lena),
        payload: {},
      }),
    ];
    for (const res of await Promise.all(asLena)) assert.equal(res.statusCode, 403, res.body);
    const media = t.db.prepare<[string], { n: number }>(
      'SELECT COUNT(*) AS n FROM post_media WHERE post_id = ?',
    );
    assert.equal(media.get(post._id)?.n, 0);
    const own = await t.app.inject({
      method: 'POST',
      url: `/api/blogs/${tripBlog}/posts/${post._id}/media?activitypubSync=0`,
      headers: { ...bearer(demo), ...form.headers },
      payload: form.payload,
    });
    assert.equal(own.statusCode, 201);
  });

  test('its author reads a post back with its photos; the co-editor, others and guests do not', async () => {
    const tripBlog = blogOf('participantsonly');
    const post = await createPost(t.app, demo, tripBlog, {
      content: 'Halbfertig am Pier',
      linkedArticles: [articleId],
    });
    const form = mediaForm({ data: await pngImage(), filename: 'x.png', contentType: 'image/png' });
    await t.app.inject({
      method: 'POST',
      url: `/api/blogs/${tripBlog}/posts/${post._id}/media?activitypubSync=0`,
      headers: { ...bearer(demo), ...form.headers },
      payload: form.payload,
    });
    const read = (token: string | null, blogId = tripBlog) =>
      t.app.inject({ url: `/api/blogs/${blogId}/posts/${post._id}`, headers: token ? bearer(token) : {} });

    const own = await read(demo);
    assert.equal(own.statusCode, 200);
    const data = own.json().data;
    assert.deepEqual(
      [data._id, data.content, data.linkedArticles, data.media.length, data.federated],
      [post._id, 'Halbfertig am Pier', [articleId], 1, false],
    );
    assert.equal((await read(lena)).statusCode, 403, 'a co-editor is not its author');
    assert.equal((await read(null)).statusCode, 401);
    assert.equal((await read(demo, blogOf('public'))).statusCode, 404, 'only under its own blog');
  });

  test('a valid body is stored as sent, geo in longitude-latitude order, never more open than its blog', async () => {
    const res = await t.app.inject({
      method: 'POST',
      url: `/api/blogs/${blogOf('followers')}/posts`,
      headers: bearer(demo),
      payload: postBody({
        type: 'Article',
        title: '  Drei Tage am See ',
        content: 'Tag <strong>eins</strong>',
        linkedArticles: [articleId],
        geo: { type: 'Point', coordinates: [11.575, 48.137] },
      }),
    });
    assert.equal(res.statusCode, 201);
    const post = res.json<{ data: Record<string, unknown> }>().data;
    assert.equal(post.title, 'Drei Tage am See');
    assert.equal(post.content, 'Tag <strong>eins</strong>');
    assert.equal(post.visibility, 'followers');
    assert.deepEqual(post.linkedArticles, [articleId]);
    assert.deepEqual(post.geo, { type: 'Point', coordinates: [11.575, 48.137] });
  });

  test('drafts appear neither in the Vortex, nor on the article, nor in the outbox', async () => {
    const draft = await createPost(t.app, demo, blogOf('public'), {
      status: 'draft',
      type: 'Article',
      title: '',
      linkedArticles: [articleId],
      deferActivityPub: false,
    });
    const stream = await t.app.inject({ url: '/api/vortex?author=demo&limit=50', headers: bearer(demo) });
    const single = await t.app.inject({ url: `/api/vortex/${draft._id}`, headers: bearer(demo) });
    const community = await t.app.inject({ url: `/api/articles/${articleId}/community-activities` });
    const outbox = await t.app.inject({ url: '/users/demo/outbox', headers: bearer(demo) });
    const ids = stream.json<{ data: { activities: { _id: string }[] } }>().data.activities.map((a) => a._id);
    assert.ok(!ids.includes(draft._id));
    assert.equal(single.statusCode, 404);
    assert.ok(!community.body.includes(draft._id));
    assert.ok(!outbox.body.includes(draft._id));
  });
});
