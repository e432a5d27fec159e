import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { bearer, createTestApp, oneRow, signIn, type TestApp } from '../helpers/testApp.ts';
import { createPost, editableBlogs, mediaForm, pngImage } from '../helpers/socialFixtures.ts';
import { outboxItems } from '../helpers/outboxItems.ts';

const UPLOAD_LIMIT_BYTES = 15 * 1024 * 1024;

describe('post media upload', () => {
  let t: TestApp;
  let token: string;
  let blogId: string;

  const upload = (postId: string, form: ReturnType<typeof mediaForm>, query = '?activitypubSync=0') =>
    t.app.inject({
      method: 'POST',
      url: `/api/blogs/${blogId}/posts/${postId}/media${query}`,
      headers: { ...bearer(token), ...form.headers },
      payload: form.payload,
    });
  const outboxTypes = async () =>
    (
      await outboxItems<{ type: string; object: { id: string; attachment: unknown[] } }>(
        t.app,
        'demo',
        bearer(token),
      )
    ).items;

  before(async () => {
    t = await createTestApp({ seed: 'small' });
    token = (await signIn(t.app, 'demo')).accessToken;
    const blogs = (await editableBlogs(t.app, token)).data;
    blogId = blogs.defaultBlogId ?? '';
  });
  after(() => t.close());

  test('a PNG becomes WebP renditions with a blurhash, served under /media', async () => {
    const post = await createPost(t.app, token, blogId);
    const res = await upload(
      post._id,
      mediaForm(
        { data: await pngImage(), filename: 'lake.png', contentType: 'image/png' },
        { description: 'Am See', sourceLicense: 'CC BY 4.0', geoLat: '48,137', geoLng: '11.575' },
      ),
    );
    assert.equal(res.statusCode, 201);
    const media = res.json<{ data: Record<string, unknown> }>().data;
    assert.match(String(media.small), /^\/media\/posts\/.+\.webp$/);
    assert.ok(String(media.blurHash).length > 6);
    assert.deepEqual([media.width, media.height, media.geoLat, media.geoLng], [64, 48, 48.137, 11.575]);
    const file = await t.app.inject({ url: String(media.thumbnail) });
    assert.equal(file.statusCode, 200);
    assert.equal(file.headers['content-type'], 'image/webp');
  });

  test('only real images of a bounded size are accepted', async () => {
    const png = await pngImage(200, 200);
    const cases: [string, Buffer, string, number][] = [
      ['a text file named as an image', Buffer.from('just words, not pixels'), 'image/png', 415],
      ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/svg+xml', 415],
      ['a truncated PNG', png.subarray(0, Math.floor(png.length / 2)), 'image/png', 422],
      [
        'a file over the size limit',
        Buffer.concat([png, Buffer.alloc(UPLOAD_LIMIT_BYTES)]),
        'image/png',
        413,
      ],
    ];
    const post = await createPost(t.app, token, blogId);
    for (const [name, data, contentType, status] of cases) {
      const res = await upload(post._id, mediaForm({ data, filename: 'x.png', contentType }));
      assert.equal(res.statusCode, status, name);
      assert.equal(res.json<{ success: boolean }>().success, false, name);
    }
    const stored = oneRow<{ n: number }>(
      t.db,
      'SELECT COUNT(*) AS n FROM post_media WHERE post_id = ?',
      post._id,
    );
    assert.equal(stored.n, 0);
  });

  test('activitypubSync=0 leaves the outbox alone until the sync call federates once with every image', async () => {
    const post = await createPost(t.app, token, blogId, { deferActivityPub: true });
    const image = await pngImage();
    for (const filename of ['p1.png', 'p2.png']) {
      const res = await upload(post._id, mediaForm({ data: image, filename, contentType: 'image/png' }));
      assert.equal(res.statusCode, 201);
    }
    const mine = async () => (await outboxTypes()).filter((a) => a.object.id.endsWith(post._id));
    assert.equal((await mine()).length, 0);

    const sync = await t.app.inject({
      method: 'POST',
      url: `/api/blogs/${blogId}/posts/${post._id}/activitypub-sync`,
      headers: bearer(token),
      payload: {},
    });
    assert.equal(sync.statusCode, 200);
    const [create] = await mine();
    assert.equal(create?.type, 'Create');
    assert.equal(create?.object.attachment.length, 2);

    const later = await upload(
      post._id,
      mediaForm({ data: image, filename: 'p3.png', contentType: 'image/png' }),
      '',
    );
    assert.equal(later.statusCode, 201);
    assert.deepEqual(
      (await mine()).map((a) => a.type),
      ['Update', 'Create'],
    );
  });

  test('uploads go only to posts of the given blog and stop at eight photos', async () => {
    const lena = (await signIn(t.app, 'lena')).accessToken;
    const lenaBlog = (await editableBlogs(t.app, lena)).data.defaultBlogId ?? '';
    const lenaPost = await createPost(t.app, lena, lenaBlog);
    const image = await pngImage(16, 16);
    const wrongBlog = await upload(
      lenaPost._id,
      mediaForm({ data: image, filename: 'a.png', contentType: 'image/png' }),
    );
    assert.equal(wrongBlog.statusCode, 404);

    const post = await createPost(t.app, token, blogId);
    const statuses: number[] = [];
    for (let i = 0; i < 9; i += 1) {
      statuses.push(
        (await upload(post._id, mediaForm({ data: image, filename: 'a.png', contentType: 'image/png' })))
          .statusCode,
      );
    }
    assert.deepEqual(statuses, [...Array<number>(8).fill(201), 409]);
  });
});
