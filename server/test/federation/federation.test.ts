import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { bearer, createTestApp, signIn, type TestApp } from '../helpers/testApp.ts';
import { createPost, editableBlogs, mediaForm, pngImage } from '../helpers/socialFixtures.ts';
import { outboxItems } from '../helpers/outboxItems.ts';

const AS_PUBLIC = 'https://www.w3.org/ns/activitystreams#Public';

interface OutboxItem {
  type: string;
  actor: string;
  to: string[];
  cc: string[];
  object: {
    id: string;
    type: string;
    name?: string;
    attributedTo: string;
    attachment: { type: string; url: string; blurhash: string; mediaType: string }[];
  };
}

describe('federation and the outbox', () => {
  let t: TestApp;
  let token: string;
  let blogs: Awaited<ReturnType<typeof editableBlogs>>['data']['blogs'];
  let actor: string;
  let followers: string;

  const blogOf = (visibility: string) =>
    blogs.find((b) => b.visibility === visibility && b.isOwner)?._id ?? '';
  const sync = (blogId: string, postId: string) =>
    t.app.inject({
      method: 'POST',
      url: `/api/blogs/${blogId}/posts/${postId}/activitypub-sync`,
      headers: bearer(token),
      payload: {},
    });
  const outbox = async (asOwner: boolean) => {
    const { contentType, items } = await outboxItems<OutboxItem>(t.app, 'demo', asOwner ? bearer(token) : {});
    assert.match(contentType, /^application\/activity\+json/);
    return items;
  };

  before(async () => {
    t = await createTestApp({ seed: 'small' });
    token = (await signIn(t.app, 'demo')).accessToken;
    blogs = (await editableBlogs(t.app, token)).data.blogs;
    actor = `${t.config.publicOrigin}/users/demo`;
    followers = `${actor}/followers`;
  });
  after(() => t.close());

  test('the audience follows the resolved visibility; local-only posts never reach the outbox', async () => {
    const cases: [
      string,
      string,
      Record<string, unknown>,
      { to: string[]; cc: string[]; publicRead: boolean } | null,
    ][] = [
      ['public', 'public', { visibility: 'public' }, { to: [AS_PUBLIC], cc: [followers], publicRead: true }],
      [
        'unlisted',
        'public',
        { visibility: 'unlisted' },
        { to: [followers], cc: [AS_PUBLIC], publicRead: true },
      ],
      [
        'followers only',
        'public',
        { visibility: 'followers' },
        { to: [followers], cc: [], publicRead: false },
      ],
      ['public but local only', 'public', { visibility: 'public', localOnly: true }, null],
      ['friends', 'public', { visibility: 'friends', localOnly: true }, null],
      ['hidden', 'public', { visibility: 'hidden', localOnly: true }, null],
      ['public on a local blog', 'local', { visibility: 'public' }, null],
      ['public on a private blog', 'private', { visibility: 'public' }, null],
      [
        'public on an unlisted blog',
        'unlisted',
        { visibility: 'public' },
        { to: [followers], cc: [AS_PUBLIC], publicRead: true },
      ],
    ];
    for (const [name, blogVisibility, changes, expected] of cases) {
      const blogId = blogOf(blogVisibility);
      const post = await createPost(t.app, token, blogId, changes);
      const res = await sync(blogId, post._id);
      assert.equal(res.statusCode, 200, name);
      assert.equal(res.json<{ data: { federated: boolean } }>().data.federated, expected !== null, name);
      const mine = (items: OutboxItem[]) => items.filter((a) => a.object.id.endsWith(`/posts/${post._id}`));
      const owned = mine(await outbox(true));
      const anonymous = mine(await outbox(false));
      if (expected === null) {
        assert.equal(owned.length, 0, name);
        continue;
      }
      assert.equal(owned.length, 1, name);
      assert.deepEqual([owned[0]?.to, owned[0]?.cc], [expected.to, expected.cc], name);
      assert.equal(anonymous.length, expected.publicRead ? 1 : 0, name);
      const object = await t.app.inject({ url: new URL(owned[0]?.object.id ?? '').pathname });
      assert.equal(object.statusCode, expected.publicRead ? 200 : 404, name);
    }
  });

  test('a blog post becomes a Create of an Article with its images as attachments', async () => {
    const blogId = blogOf('public');
    const post = await createPost(t.app, token, blogId, {
      type: 'Article',
      title: 'Am See',
      content: 'Ein <em>Tag</em>',
    });
    const form = mediaForm(
      { data: await pngImage(), filename: 'a.png', contentType: 'image/png' },
      { description: 'Ufer' },
    );
    await t.app.inject({
      method: 'POST',
      url: `/api/blogs/${blogId}/posts/${post._id}/media?activitypubSync=0`,
      headers: { ...bearer(token), ...form.headers },
      payload: form.payload,
    });
    await sync(blogId, post._id);
    const activity = (await outbox(false)).find((a) => a.object.id.endsWith(`/posts/${post._id}`));
    assert.equal(activity?.type, 'Create');
    assert.equal(activity?.actor, actor);
    assert.deepEqual(
      [activity?.object.type, activity?.object.name, activity?.object.attributedTo],
      ['Article', 'Am See', actor],
    );
    const [attachment] = activity?.object.attachment ?? [];
    assert.equal(attachment?.type, 'Image');
    assert.ok(attachment?.url.startsWith(`${t.config.publicOrigin}/media/posts/`));
    assert.ok((attachment?.blurhash ?? '').length > 6);
  });

  test('a waypoint federates as a Note; a draft cannot be synced', async () => {
    const blogId = blogOf('public');
    const note = await createPost(t.app, token, blogId, { deferActivityPub: false });
    const activity = (await outbox(false)).find((a) => a.object.id.endsWith(`/posts/${note._id}`));
    assert.equal(activity?.object.type, 'Note');
    const draft = await createPost(t.app, token, blogId, { status: 'draft' });
    assert.equal((await sync(blogId, draft._id)).statusCode, 409);
  });

  test('syncing an unchanged post adds nothing, however often and at once', async () => {
    const blogId = blogOf('public');
    const post = await createPost(t.app, token, blogId);
    const entriesOfPost = async () =>
      (await outbox(true)).filter((a) => a.object.id.endsWith(`/posts/${post._id}`)).map((a) => a.type);
    const answers = await Promise.all(Array.from({ length: 20 }, () => sync(blogId, post._id)));
    assert.ok(answers.every((a) => a.statusCode === 200));
    assert.deepEqual(await entriesOfPost(), ['Create']);
    const form = mediaForm({ data: await pngImage(), filename: 'x.png', contentType: 'image/png' });
    const upload = await t.app.inject({
      method: 'POST',
      url: `/api/blogs/${blogId}/posts/${post._id}/media`,
      headers: { ...bearer(token), ...form.headers },
      payload: form.payload,
    });
    assert.equal(upload.statusCode, 201);
    await Promise.all(Array.from({ length: 5 }, () => sync(blogId, post._id)));
    assert.deepEqual(await entriesOfPost(), ['Update', 'Create']);
  });

  test('the actor is a Person pointing at its outbox; unknown users are not found', async () => {
    const person = await t.app.inject({ url: '/users/demo' });
    assert.match(String(person.headers['content-type']), /^application\/activity\+json/);
    const body = person.json<Record<string, unknown>>();
    assert.deepEqual([body.type, body.id, body.outbox], ['Person', actor, `${actor}/outbox`]);
    assert.equal((await t.app.inject({ url: '/users/nobody-here/outbox' })).statusCode, 404);
  });
});
