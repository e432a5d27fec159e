import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import { bearer, createTestApp, oneRow, signIn, type TestApp } from '../helpers/testApp.ts';
import { editableBlogs, publishPost } from '../helpers/socialFixtures.ts';

interface Activity {
  _id: string;
  type: string;
  actorSlug: string;
  actorName: string;
  avatarUrl: string;
  publishedLabel: string;
  embedded?: Activity;
  stats: { replies: number; shares: number; likes: number };
}

// Repeated first-page reads are served from memory; every write must still show on the very next read.
describe('the Vortex first page after writes', () => {
  let t: TestApp;
  let token: string;
  let blogId: string;
  let demoId: number;

  const firstPage = async (headers: Record<string, string> = {}) => {
    const res = await t.app.inject({ url: '/api/vortex', headers });
    assert.equal(res.statusCode, 200, res.body);
    return res.json<{ data: { activities: Activity[] } }>().data.activities;
  };
  const insertActivity = (fields: Record<string, unknown>) =>
    t.db
      .prepare(
        `INSERT INTO activities (id, type, user_id, in_reply_to, boost_of, content_html, visibility, published_at)
         VALUES (@id, @type, @userId, @inReplyTo, @boostOf, 'Antwort', @visibility, @publishedAt)`,
      )
      .run({
        type: 'Note',
        userId: demoId,
        inReplyTo: null,
        boostOf: null,
        visibility: 'public',
        publishedAt: new Date().toISOString(),
        ...fields,
      });

  before(async () => {
    t = await createTestApp({ seed: 'small' });
    token = (await signIn(t.app, 'demo')).accessToken;
    blogId = (await editableBlogs(t.app, token)).data.defaultBlogId ?? '';
    demoId = oneRow<{ id: number }>(t.db, "SELECT id FROM users WHERE username = 'demo'").id;
  });
  after(() => t.close());

  test('a post published between two reads is on top at once, for guests and signed-in readers', async () => {
    for (const headers of [{}, bearer(token)]) {
      await firstPage(headers);
      const fresh = await publishPost(t.app, token, blogId, { content: 'Frisch gepostet' });
      assert.equal((await firstPage(headers))[0]?._id, fresh._id);
    }
  });

  const cases: [string, (top: Activity) => void, (top: Activity, was: Activity) => void][] = [
    [
      'a new display name',
      () => t.db.prepare("UPDATE users SET display_name = 'Neu Benannt' WHERE id = ?").run(demoId),
      (top) => assert.equal(top.actorName, 'Neu Benannt'),
    ],
    [
      'a new avatar',
      () => t.db.prepare("UPDATE users SET profile_image = 'fresh.webp' WHERE id = ?").run(demoId),
      (top) => assert.equal(top.avatarUrl, '/graphics/avatars/fresh.webp'),
    ],
    [
      'a reply',
      (top) => insertActivity({ id: 'fresh-reply', inReplyTo: top._id, publishedAt: '2000-01-01T00:00:00Z' }),
      (top, was) => assert.equal(top.stats.replies, was.stats.replies + 1),
    ],
    [
      'a boost',
      (top) => insertActivity({ id: 'fresh-boost', type: 'Announce', boostOf: top._id }),
      (top, was) => {
        assert.equal(top.type, 'Announce');
        assert.equal(top.embedded?._id, was._id);
        assert.equal(top.embedded?.stats.shares, was.stats.shares + 1);
      },
    ],
    [
      'a deletion',
      (top) => t.db.prepare('DELETE FROM activities WHERE id = ?').run(top._id),
      (top, was) => assert.notEqual(top._id, was._id),
    ],
  ];
  for (const [name, write, check] of cases) {
    test(`${name} shows on the next read`, async () => {
      const [was] = await firstPage();
      assert.ok(was);
      await firstPage();
      write(was);
      const [top] = await firstPage();
      assert.ok(top);
      check(top, was);
    });
  }

  test('a write through another connection shows on the next read', async () => {
    const [was] = await firstPage();
    assert.ok(was);
    const other = new BetterSqlite3(path.join(t.config.dataDir, 'service.db'));
    try {
      other.prepare("UPDATE users SET display_name = 'Von Aussen' WHERE username = ?").run(was.actorSlug);
    } finally {
      other.close();
    }
    assert.equal((await firstPage())[0]?.actorName, 'Von Aussen');
  });

  test('answers stay apart by reader and language', async () => {
    const [top] = await firstPage();
    assert.ok(top);
    // Visible to signed-in readers only, so only their counter includes it.
    insertActivity({ id: 'local-reply', inReplyTo: top._id, visibility: 'local' });
    const guest = (await firstPage())[0];
    const signedIn = (await firstPage(bearer(token)))[0];
    assert.equal(signedIn?.stats.replies, (guest?.stats.replies ?? 0) + 1);
    assert.equal((await firstPage())[0]?.stats.replies, guest?.stats.replies);

    const german = (await firstPage({ 'accept-language': 'de-DE' }))[0];
    const english = (await firstPage({ 'accept-language': 'en-US' }))[0];
    assert.notEqual(german?.publishedLabel, english?.publishedLabel);
  });
});
