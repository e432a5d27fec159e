import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { createTestApp, signIn, type TestApp } from '../helpers/testApp.ts';
import { editableBlogs, publishPost } from '../helpers/socialFixtures.ts';

interface FeedPage {
  activities: { _id: string }[];
  nextCursor: string | null;
}

let t: TestApp;
before(async () => {
  t = await createTestApp({ seed: 'small' });
});
after(() => t.close());

test('a page of very long posts ends early, and the cursor still reaches every post', async () => {
  const token = (await signIn(t.app)).accessToken;
  const blogId = (await editableBlogs(t.app, token)).data.defaultBlogId ?? '';
  // The longest text a post may have, of a character that grows five-fold as HTML.
  const long: string[] = [];
  for (let i = 0; i < 6; i += 1) {
    const post = await publishPost(t.app, token, blogId, {
      type: 'Article',
      title: `Lang ${i}`,
      content: '&'.repeat(100_000),
    });
    long.push(post._id);
  }
  const seen: string[] = [];
  let cursor: string | null = null;
  let largest = 0;
  for (let page = 0; page < 20 && !long.every((id) => seen.includes(id)); page += 1) {
    const res = await t.app.inject({ url: `/api/vortex?limit=20${cursor ? `&cursor=${cursor}` : ''}` });
    largest = Math.max(largest, res.body.length);
    const data: FeedPage = res.json<{ data: FeedPage }>().data;
    seen.push(...data.activities.map((a) => a._id));
    cursor = data.nextCursor;
  }
  assert.deepEqual(
    long.filter((id) => !seen.includes(id)),
    [],
  );
  assert.equal(new Set(seen).size, seen.length);
  assert.ok(largest < 1_100_000, `largest answer ${largest} characters`);
});
