import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { eventually, startFederatedService, type FederatedService } from '../helpers/federatedService.ts';
import { createPost, editableBlogs, mediaForm, pngImage } from '../helpers/socialFixtures.ts';
import { allRows, bearer, signIn } from '../helpers/testApp.ts';

interface FeedActivity {
  _id: string;
  type: string;
  contentHtml: string;
  actorSlug: string;
  actorHost: string;
  images: { displayUrl: string }[];
  embedded?: FeedActivity;
}

describe('two services federating on loopback', () => {
  let a: FederatedService;
  let b: FederatedService;
  let demoOnA: string;
  let lenaOnB: string;
  let publicBlog: string;
  let followersBlog: string;

  const feedOnB = async (token: string | null) => {
    const res = await b.app.inject({
      url: `/api/vortex?stream=public&limit=50&author=${encodeURIComponent(`demo@${a.host}`)}`,
      headers: token ? bearer(token) : {},
    });
    return res.statusCode === 200 ? res.json<{ data: { activities: FeedActivity[] } }>().data.activities : [];
  };
  const findOnB = async (token: string | null, text: string) =>
    (await feedOnB(token)).find((x) => x.contentHtml.includes(text));
  const sync = (blogId: string, postId: string) =>
    a.app.inject({
      method: 'POST',
      url: `/api/blogs/${blogId}/posts/${postId}/activitypub-sync`,
      headers: bearer(demoOnA),
      payload: {},
    });
  const upload = async (blogId: string, postId: string, query: string) => {
    const form = mediaForm({ data: await pngImage(), filename: 'see.png', contentType: 'image/png' });
    const res = await a.app.inject({
      method: 'POST',
      url: `/api/blogs/${blogId}/posts/${postId}/media${query}`,
      headers: { ...bearer(demoOnA), ...form.headers },
      payload: form.payload,
    });
    assert.equal(res.statusCode, 201);
  };
  const queueDrained = (s: FederatedService) => async () =>
    allRows<{ n: number }>(s.db, 'SELECT COUNT(*) AS n FROM federation_queue')[0]?.n === 0;

  before(async () => {
    [a, b] = await Promise.all([startFederatedService(), startFederatedService()]);
    demoOnA = (await signIn(a.app, 'demo')).accessToken;
    lenaOnB = (await signIn(b.app, 'lena')).accessToken;
    const blogs = (await editableBlogs(a.app, demoOnA)).data.blogs;
    publicBlog = blogs.find((x) => x.visibility === 'public' && x.isOwner)?._id ?? '';
    followersBlog = blogs.find((x) => x.visibility === 'followers' && x.isOwner)?._id ?? publicBlog;
  });
  after(async () => {
    await Promise.all([a?.dispose(), b?.dispose()]);
  });

  test('a user on B follows a user on A found through WebFinger, and A accepts', async () => {
    const res = await b.app.inject({
      method: 'POST',
      url: '/api/federation/follows',
      headers: bearer(lenaOnB),
      payload: { account: `demo@${a.host}` },
    });
    assert.equal(res.statusCode, 202, res.body);
    assert.equal(res.json<{ data: { actor: string } }>().data.actor, `${a.origin}/users/demo`);
    await eventually('the Accept on B', async () =>
      allRows<{ accepted: number }>(b.db, 'SELECT accepted FROM following').some((r) => r.accepted === 1),
    );
    const collection = await a.app.inject({
      url: '/users/demo/followers',
      headers: { accept: 'application/activity+json' },
    });
    const { totalItems, first } = collection.json<{ totalItems: number; first: string }>();
    assert.equal(totalItems, 1);
    const page = await a.app.inject({
      url: new URL(first).pathname + new URL(first).search,
      headers: { accept: 'application/activity+json' },
    });
    assert.deepEqual(page.json<{ orderedItems: string[] }>().orderedItems, [`${b.origin}/users/lena`]);
  });

  test('a public post with a photo and a followers-only post reach B; a local-only post never does', async () => {
    const withPhoto = await createPost(a.app, demoOnA, publicBlog, { content: 'Öffentlich mit Foto' });
    await upload(publicBlog, withPhoto._id, '?activitypubSync=0');
    const closed = await createPost(a.app, demoOnA, followersBlog, {
      content: 'Nur für Follower',
      visibility: 'followers',
    });
    const local = await createPost(a.app, demoOnA, publicBlog, { content: 'Bleibt hier', localOnly: true });
    const federated = [];
    for (const [blogId, post] of [
      [publicBlog, withPhoto],
      [followersBlog, closed],
      [publicBlog, local],
    ] as const) {
      federated.push((await sync(blogId, post._id)).json<{ data: { federated: boolean } }>().data.federated);
    }
    assert.deepEqual(federated, [true, true, false]);

    const arrived = await eventually('the public post on B', () => findOnB(lenaOnB, 'Öffentlich mit Foto'));
    assert.deepEqual([arrived.actorSlug, arrived.actorHost], ['demo', a.host]);
    assert.equal(arrived.images.length, 1);
    assert.ok(arrived.images[0]?.displayUrl.startsWith(`${a.origin}/media/posts/${withPhoto._id}/`));
    await eventually('the followers-only post for the follower', () => findOnB(lenaOnB, 'Nur für Follower'));
    await eventually('A to finish delivering', queueDrained(a));
    await eventually('B to finish receiving', queueDrained(b));

    assert.ok(await findOnB(null, 'Öffentlich mit Foto'), 'a guest on B sees the public post');
    assert.equal(
      await findOnB(null, 'Nur für Follower'),
      undefined,
      'a guest on B does not see the followers-only one',
    );
    assert.equal(await findOnB(lenaOnB, 'Bleibt hier'), undefined);
    assert.equal(allRows(b.db, "SELECT 1 FROM activities WHERE content_html LIKE '%Bleibt hier%'").length, 0);
  });

  test('an update and a delete on A arrive at B', async () => {
    const post = await createPost(a.app, demoOnA, publicBlog, { content: 'Wird geändert' });
    await sync(publicBlog, post._id);
    await eventually('the post on B', () => findOnB(lenaOnB, 'Wird geändert'));
    // A photo added after federation updates the post everywhere.
    await upload(publicBlog, post._id, '');
    await eventually(
      'the update on B',
      async () => (await findOnB(lenaOnB, 'Wird geändert'))?.images.length === 1,
    );

    const removed = await a.app.inject({
      method: 'DELETE',
      url: `/api/blogs/${publicBlog}/posts/${post._id}`,
      headers: bearer(demoOnA),
    });
    assert.equal(removed.statusCode, 200);
    await eventually('the delete on B', async () => (await findOnB(lenaOnB, 'Wird geändert')) === undefined);
    const gone = await a.app.inject({
      url: `/users/demo/posts/${post._id}`,
      headers: { accept: 'application/activity+json' },
    });
    assert.deepEqual([gone.statusCode, gone.json<{ type: string }>().type], [410, 'Tombstone']);
  });
});
