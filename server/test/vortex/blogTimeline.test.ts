import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { bearer, createTestApp, oneRow, signIn, type TestApp } from '../helpers/testApp.ts';
import { publishPost } from '../helpers/socialFixtures.ts';

let t: TestApp;
const tokens = { demo: '', lena: '' };
let privateBlog = '';
let publicBlog = '';

before(async () => {
  t = await createTestApp({ seed: 'small' });
  tokens.demo = (await signIn(t.app, 'demo')).accessToken;
  tokens.lena = (await signIn(t.app, 'lena')).accessToken;
  const demoBlog = (visibility: string) =>
    oneRow<{ id: string }>(
      t.db,
      `SELECT b.id FROM blogs b JOIN users u ON u.id = b.owner_id
       WHERE u.username = 'demo' AND b.visibility = ? LIMIT 1`,
      visibility,
    ).id;
  privateBlog = demoBlog('private');
  publicBlog = demoBlog('public');
  // A preset of its own that the public stream would never list, in the private blog.
  await publishPost(t.app, tokens.demo, privateBlog, {
    content: 'Nur für mich am See',
    visibility: 'hidden',
  });
  await publishPost(t.app, tokens.demo, privateBlog, { content: 'Privat, aber öffentlich eingestellt' });
  await publishPost(t.app, tokens.demo, publicBlog, { content: 'Offen im Reiseblog' });
});
after(() => t.close());

function blogFeed(token: string | null, blogId: string, author = 'demo') {
  return t.app.inject({
    url: `/api/vortex?author=${author}&blog=${encodeURIComponent(blogId)}`,
    headers: token ? bearer(token) : {},
  });
}

const contents = (body: { data: { activities: { contentHtml: string }[] } }) =>
  body.data.activities.map((activity) => activity.contentHtml).join('\n');

test("the owner reads every post of a private blog, under the blog's title", async () => {
  const res = await blogFeed(tokens.demo, privateBlog);
  assert.equal(res.statusCode, 200);
  const body = res.json();
  assert.equal(body.data.blog._id, privateBlog);
  assert.equal(body.data.blog.title, 'Privates Reisejournal');
  assert.match(contents(body), /Nur für mich am See/);
  assert.match(contents(body), /Privat, aber öffentlich eingestellt/);
  assert.doesNotMatch(contents(body), /Offen im Reiseblog/, "another blog's post stays out");
});

test('a private blog is answered to anyone else as one that does not exist, its title included', async () => {
  for (const token of [tokens.lena, null]) {
    const res = await blogFeed(token, privateBlog);
    assert.equal(res.statusCode, 404);
    assert.doesNotMatch(res.body, /Privates Reisejournal|Nur für mich|Privat, aber/);
  }
  assert.equal((await blogFeed(tokens.demo, 'no-such-blog')).statusCode, 404);
});

test("a public blog's timeline holds only its own posts, for guests too", async () => {
  const body = (await blogFeed(null, publicBlog)).json();
  assert.match(contents(body), /Offen im Reiseblog/);
  assert.doesNotMatch(contents(body), /Nur für mich am See|Privat, aber/);
});
