import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { mayRead, mayReadSql, type Reader, type ReadSubject } from '../../src/blogs/mayRead.ts';
import { BLOG_VISIBILITIES, POST_VISIBILITIES, type BlogVisibility } from '../../src/blogs/postVisibility.ts';
import { allRows, bearer, createTestApp, oneRow, signIn, type TestApp } from '../helpers/testApp.ts';
import { createPost, editableBlogs, publishPost } from '../helpers/socialFixtures.ts';

let t: TestApp;
const ids = { demo: 0, lena: 0, tom: 0 };
const tokens = { demo: '', lena: '', tom: '' };

before(async () => {
  t = await createTestApp({ seed: 'small' });
  for (const name of ['demo', 'lena', 'tom'] as const) {
    ids[name] = oneRow<{ id: number }>(t.db, 'SELECT id FROM users WHERE username = ?', name).id;
    tokens[name] = (await signIn(t.app, name)).accessToken;
  }
});
after(() => t.close());

describe('the read rule', () => {
  test('the SQL form answers as the rule does, for every level, blog and reader', () => {
    // demo owns every blog, lena co-edits them, tom is another signed-in user; posts by demo and by lena.
    const insertBlog = t.db.prepare(
      "INSERT INTO blogs (id, owner_id, title, visibility, created_at) VALUES (?, ?, '', ?, '2026-01-01')",
    );
    const insertEditor = t.db.prepare('INSERT INTO blog_editors (blog_id, user_id) VALUES (?, ?)');
    const insertPost = t.db
      .prepare(`INSERT INTO posts (id, blog_id, author_id, type, status, visibility, local_only, publish_pending,
      created_at, updated_at, published_at) VALUES (?, ?, ?, 'Note', 'published', ?, ?, ?, '2026-01-01', '2026-01-01', '2026-01-01')`);
    const insertActivity = t.db
      .prepare(`INSERT INTO activities (id, type, user_id, post_id, visibility, local_only,
      published_at) VALUES (?, 'Note', ?, ?, ?, ?, '2026-01-01')`);
    const subjects = new Map<string, ReadSubject>();
    const blogs: (BlogVisibility | null)[] = [...BLOG_VISIBILITIES, null];
    for (const blogVisibility of blogs) {
      const blogId = `rule-blog-${blogVisibility}`;
      if (blogVisibility) {
        insertBlog.run(blogId, ids.demo, blogVisibility);
        insertEditor.run(blogId, ids.lena);
      }
      for (const visibility of POST_VISIBILITIES) {
        for (const localOnly of [false, true]) {
          for (const author of ['demo', 'lena'] as const) {
            // Only posts of a blog can be unfinished; comments and remote activities are whole when they arrive.
            for (const unfinished of blogVisibility ? [false, true] : [false]) {
              const id = `rule-${blogVisibility}-${visibility}-${localOnly}-${author}-${unfinished}`;
              if (blogVisibility) {
                insertPost.run(id, blogId, ids[author], visibility, localOnly ? 1 : 0, unfinished ? 1 : 0);
              }
              insertActivity.run(id, ids[author], blogVisibility ? id : null, visibility, localOnly ? 1 : 0);
              subjects.set(id, {
                authorId: ids[author],
                visibility,
                localOnly,
                unfinished,
                blog: blogVisibility
                  ? { visibility: blogVisibility, ownerId: ids.demo, editorIds: [ids.lena] }
                  : null,
              });
            }
          }
        }
      }
    }
    const readable = t.db.prepare<{ reader: Reader }, { id: string }>(
      `SELECT a.id FROM activities a WHERE a.id LIKE 'rule-%' AND ${mayReadSql('a')}`,
    );
    for (const reader of [ids.demo, ids.lena, ids.tom, null]) {
      const bySql = new Set(readable.all({ reader }).map((r) => r.id));
      for (const [id, subject] of subjects) {
        assert.equal(bySql.has(id), mayRead(subject, reader), `${id} read by ${reader}`);
      }
    }
  });

  test('cases that matter', () => {
    const post = (over: Partial<ReadSubject>): ReadSubject => ({
      authorId: 1,
      visibility: 'public',
      localOnly: false,
      unfinished: false,
      blog: { visibility: 'public', ownerId: 1, editorIds: [2] },
      ...over,
    });
    const privateBlog = { visibility: 'private' as const, ownerId: 1, editorIds: [2] };
    const cases: [string, ReadSubject, Reader, boolean][] = [
      ['a public post, by a guest', post({}), null, true],
      ['a signed-in-only post, by a guest or another server', post({ localOnly: true }), null, false],
      ['a signed-in-only post, by a signed-in user', post({ localOnly: true }), 3, true],
      ['a public post in a private blog, by another user', post({ blog: privateBlog }), 3, false],
      ['a public post in a private blog, by a co-editor', post({ blog: privateBlog }), 2, true],
      [
        'a co-editor’s post in a private blog, by the owner',
        post({ authorId: 2, blog: privateBlog }),
        1,
        true,
      ],
      [
        'a post in a local blog, by a guest',
        post({ blog: { ...privateBlog, visibility: 'local' } }),
        null,
        false,
      ],
      [
        'a post in a local blog, by a signed-in user',
        post({ blog: { ...privateBlog, visibility: 'local' } }),
        3,
        true,
      ],
      ['an unfinished post, by its author', post({ unfinished: true }), 1, true],
      ['an unfinished post, by anyone else', post({ unfinished: true }), 3, false],
      [
        'an unfinished post in a private blog, by a co-editor',
        post({ unfinished: true, blog: privateBlog }),
        2,
        false,
      ],
      ['a followers post, by its author', post({ visibility: 'followers' }), 1, true],
      ['a followers post, by someone else', post({ visibility: 'followers' }), 3, false],
      [
        'a remote followers-only post, by a reader whose follow was accepted',
        post({ authorId: null, blog: null, visibility: 'followers', readerFollowsRemoteAuthor: true }),
        3,
        true,
      ],
      [
        'a remote followers-only post, by a reader who does not follow',
        post({ authorId: null, blog: null, visibility: 'followers' }),
        3,
        false,
      ],
      [
        'a remote followers-only post, by a guest',
        post({ authorId: null, blog: null, visibility: 'followers', readerFollowsRemoteAuthor: true }),
        null,
        false,
      ],
      [
        'a hidden post in a private blog, by a co-editor',
        post({ visibility: 'hidden', blog: privateBlog }),
        2,
        false,
      ],
    ];
    for (const [name, subject, reader, expected] of cases)
      assert.equal(mayRead(subject, reader), expected, name);
  });
});

describe('every read path follows the rule', () => {
  const as = (who: keyof typeof tokens | null) => (who ? bearer(tokens[who]) : {});
  const readsActivity = async (id: string, who: keyof typeof tokens | null) =>
    (await t.app.inject({ url: `/api/vortex/${id}`, headers: as(who) })).statusCode === 200;
  const feedIds = async (query: string, who: keyof typeof tokens | null) => {
    const res = await t.app.inject({ url: `/api/vortex?limit=50&${query}`, headers: as(who) });
    return res.json<{ data: { activities: { _id: string }[] } }>().data.activities.map((a) => a._id);
  };
  const communityIds = async (articleId: string, who: keyof typeof tokens | null) => {
    const res = await t.app.inject({
      url: `/api/articles/${articleId}/community-activities`,
      headers: as(who),
    });
    return res.json<{ data: { _id: string }[] }>().data.map((a) => a._id);
  };

  test('signed-in-only posts and posts of private and local blogs, through the feed, a single read and an article', async () => {
    const blogs = (await editableBlogs(t.app, tokens.demo)).data.blogs;
    // The seeded blogs, not those the rule test above adds.
    const blogOf = (v: string) =>
      blogs.find((b) => b.visibility === v && b.isOwner && !b._id.startsWith('rule-'))?._id ?? '';
    t.db
      .prepare('INSERT INTO blog_editors (blog_id, user_id) VALUES (?, ?)')
      .run(blogOf('private'), ids.lena);
    const articleId = oneRow<{ id: string }>(t.db, 'SELECT id FROM articles ORDER BY seq LIMIT 1').id;
    const linked = { linkedArticles: [articleId], visibility: 'public' };
    const signedInOnly = await publishPost(t.app, tokens.demo, blogOf('public'), {
      ...linked,
      localOnly: true,
    });
    const inPrivate = await publishPost(t.app, tokens.demo, blogOf('private'), linked);
    const inLocal = await publishPost(t.app, tokens.demo, blogOf('local'), linked);

    const expected: [string, string, Record<'guest' | 'tom' | 'lena', boolean>][] = [
      ['signed-in only', signedInOnly._id, { guest: false, tom: true, lena: true }],
      ['private blog', inPrivate._id, { guest: false, tom: false, lena: true }],
      ['local blog', inLocal._id, { guest: false, tom: true, lena: true }],
    ];
    for (const who of ['guest', 'tom', 'lena'] as const) {
      const reader = who === 'guest' ? null : who;
      const community = await communityIds(articleId, reader);
      const feed = await feedIds('', reader);
      const authorFeed = await feedIds('author=demo', reader);
      for (const [name, id, seen] of expected) {
        const label = `${name} post read by ${who}`;
        assert.equal(await readsActivity(id, reader), seen[who], `${label}: single activity`);
        assert.equal(community.includes(id), seen[who], `${label}: article community`);
        assert.equal(feed.includes(id), seen[who], `${label}: feed`);
        assert.equal(authorFeed.includes(id), seen[who], `${label}: author feed`);
      }
    }
  });

  test('a post whose publish has not finished is its author’s alone until its sync', async () => {
    const blogId = (await editableBlogs(t.app, tokens.demo)).data.defaultBlogId ?? '';
    const articleId = oneRow<{ id: string }>(t.db, 'SELECT id FROM articles ORDER BY seq LIMIT 1').id;
    const post = await createPost(t.app, tokens.demo, blogId, { linkedArticles: [articleId] });
    const readers = [null, 'tom'] as const;
    for (const who of readers) {
      assert.equal(await readsActivity(post._id, who), false, `single activity, ${who}`);
      assert.equal((await feedIds('', who)).includes(post._id), false, `feed, ${who}`);
      assert.equal((await communityIds(articleId, who)).includes(post._id), false, `community, ${who}`);
    }
    const own = await t.app.inject({ url: '/api/vortex?limit=50&author=demo', headers: as('demo') });
    const mine = own.json<{ data: { activities: { _id: string; unfinished: boolean }[] } }>().data.activities;
    assert.equal(mine.find((a) => a._id === post._id)?.unfinished, true);

    const sync = await t.app.inject({
      method: 'POST',
      url: `/api/blogs/${blogId}/posts/${post._id}/activitypub-sync`,
      headers: as('demo'),
      payload: {},
    });
    assert.equal(sync.statusCode, 200);
    for (const who of readers) {
      assert.equal(await readsActivity(post._id, who), true, `single activity after the sync, ${who}`);
      assert.equal((await feedIds('', who)).includes(post._id), true, `feed after the sync, ${who}`);
    }
    const after = await t.app.inject({ url: `/api/vortex/${post._id}` });
    assert.equal(
      after.json<{ data: { activity: { unfinished: boolean } } }>().data.activity.unfinished,
      false,
    );
  });

  test('the seeded community lists show a guest nothing a guest may not read', async () => {
    const shown = allRows<{ article_id: string }>(t.db, 'SELECT DISTINCT article_id FROM post_articles');
    for (const { article_id } of shown) {
      for (const id of await communityIds(article_id, null)) {
        const row = t.db
          .prepare<[string], { local_only: number; visibility: string; blog: string | null }>(
            `SELECT a.local_only, a.visibility, b.visibility AS blog FROM activities a
             LEFT JOIN posts p ON p.id = a.post_id LEFT JOIN blogs b ON b.id = p.blog_id WHERE a.id = ?`,
          )
          .get(id);
        assert.ok(row, id);
        assert.equal(row.local_only, 0, id);
        assert.ok(['public', 'unlisted'].includes(row.visibility), id);
        assert.ok(row.blog === null || !['private', 'local'].includes(row.blog), id);
      }
    }
  });
});
