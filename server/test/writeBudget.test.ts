import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { bearer, createTestApp, oneRow, signIn, type TestApp } from './helpers/testApp.ts';
import { createPost, editableBlogs, mediaForm, pngImage, postBody } from './helpers/socialFixtures.ts';

let t: TestApp;
before(async () => {
  t = await createTestApp({
    seed: 'small',
    config: { writeBudget: { postsPerMinute: 3, uploadsPerMinute: 2, votesPerMinute: 4 } },
  });
});
after(() => t.close());

type Write = (
  app: FastifyInstance,
  token: string,
) => Promise<{ statusCode: number; headers: Record<string, unknown>; json(): unknown }>;

async function writerFor(username: string) {
  const token = (await signIn(t.app, username)).accessToken;
  const blogId = (await editableBlogs(t.app, token)).data.defaultBlogId ?? '';
  return { token, blogId };
}

test('each account has a budget of posts, photo uploads and votes a minute, then 429 with Retry-After', async () => {
  const articleId = oneRow<{ id: string }>(t.db, 'SELECT id FROM articles LIMIT 1').id;
  const demo = await writerFor('demo');
  const image = mediaForm({ data: await pngImage(), filename: 'x.png', contentType: 'image/png' });
  // The uploads go to a post made before the post budget is spent.
  const target = await createPost(t.app, demo.token, demo.blogId);
  const kinds: [string, number, Write][] = [
    [
      'posts',
      2,
      (app, token) =>
        app.inject({
          method: 'POST',
          url: `/api/blogs/${demo.blogId}/posts`,
          headers: bearer(token),
          payload: postBody(),
        }),
    ],
    [
      'uploads',
      2,
      (app, token) =>
        app.inject({
          method: 'POST',
          url: `/api/blogs/${demo.blogId}/posts/${target._id}/media?activitypubSync=0`,
          headers: { ...bearer(token), ...image.headers },
          payload: image.payload,
        }),
    ],
    [
      'votes',
      4,
      (app, token) =>
        app.inject({
          method: 'PUT',
          url: `/api/articles/${articleId}/vote`,
          headers: bearer(token),
          payload: { vote: 'like' },
        }),
    ],
  ];
  for (const [kind, allowed, write] of kinds) {
    for (let i = 0; i < allowed; i += 1) {
      assert.ok((await write(t.app, demo.token)).statusCode < 300, `${kind} ${i + 1}`);
    }
    const refused = await write(t.app, demo.token);
    assert.equal(refused.statusCode, 429, kind);
    assert.ok(Number(refused.headers['retry-after']) >= 1, kind);
    assert.match((refused.json() as { error: string }).error, /Too many changes/, kind);
  }
  // The budget is per account: another user still writes.
  const lena = await writerFor('lena');
  const lenaPost = await t.app.inject({
    method: 'POST',
    url: `/api/blogs/${lena.blogId}/posts`,
    headers: bearer(lena.token),
    payload: postBody(),
  });
  assert.equal(lenaPost.statusCode, 201);
});
