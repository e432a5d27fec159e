import type { Database } from '../db/database.ts';
import { httpError } from '../http/errors.ts';
import type { BlogRow } from './blogStore.ts';
import type { PostInput } from '../schemas/blogSchemas.ts';
import { renderPostHtml } from './postHtml.ts';
import { clampToBlog, type PostVisibility } from './postVisibility.ts';
import { TEXTS, tooManyPhotos, unknownArticle } from '../http/serviceTexts.ts';

export const MAX_POST_MEDIA = 8;

export interface PostRow {
  id: string;
  blog_id: string;
  author_id: number;
  type: 'Note' | 'Article';
  title: string;
  content: string;
  status: 'draft' | 'published';
  visibility: PostVisibility;
  local_only: number;
  geo_lng: number | null;
  geo_lat: number | null;
  defer_activitypub: number;
  publish_pending: number;
  created_at: string;
  published_at: string | null;
}

export interface MediaRow {
  id: string;
  post_id: string;
  position: number;
  small: string;
  large: string;
  thumbnail: string;
  width: number;
  height: number;
  blur_hash: string;
  description: string;
  source_license: string;
  geo_lat: number | null;
  geo_lng: number | null;
}

export interface NewMedia {
  small: string;
  large: string;
  thumbnail: string;
  width: number;
  height: number;
  blurHash: string;
  description: string;
  sourceLicense: string;
  geoLat: number | null;
  geoLng: number | null;
}

export function mediaRecord(m: MediaRow) {
  return {
    _id: m.id,
    small: `/media/${m.small}`,
    large: `/media/${m.large}`,
    thumbnail: `/media/${m.thumbnail}`,
    width: m.width,
    height: m.height,
    blurHash: m.blur_hash,
    description: m.description,
    sourceLicense: m.source_license,
    ...(m.geo_lat !== null ? { geoLat: m.geo_lat } : {}),
    ...(m.geo_lng !== null ? { geoLng: m.geo_lng } : {}),
  };
}

export function createPostStore(db: Database) {
  const removePost = db.prepare<[string]>('DELETE FROM posts WHERE id = ?');
  const knownArticles = db.prepare<[string], { id: string }>(
    'SELECT id FROM articles WHERE id IN (SELECT value FROM json_each(?))',
  );
  const insertPost = db.prepare(
    `INSERT INTO posts (id, blog_id, author_id, type, title, content, status, visibility, local_only,
       geo_lng, geo_lat, defer_activitypub, publish_pending, created_at, updated_at, published_at)
     VALUES (@id, @blogId, @authorId, @type, @title, @content, @status, @visibility, @localOnly,
       @geoLng, @geoLat, @defer, @pending, @now, @now, @publishedAt)`,
  );
  const insertLink = db.prepare('INSERT INTO post_articles (post_id, article_id, position) VALUES (?, ?, ?)');
  const insertActivity = db.prepare(
    `INSERT INTO activities (id, type, user_id, post_id, title, content_html, visibility, local_only, published_at)
     VALUES (@id, @type, @userId, @id, @title, @html, @visibility, @localOnly, @publishedAt)`,
  );
  const postById = db.prepare<[string], PostRow>('SELECT * FROM posts WHERE id = ?');
  const linksOf = db.prepare<[string], { article_id: string }>(
    'SELECT article_id FROM post_articles WHERE post_id = ? ORDER BY position',
  );
  const mediaOf = db.prepare<[string], MediaRow>(
    'SELECT * FROM post_media WHERE post_id = ? ORDER BY position',
  );
  const mediaCount = db.prepare<[string], { n: number }>(
    'SELECT COUNT(*) AS n FROM post_media WHERE post_id = ?',
  );
  const insertMedia = db.prepare(
    `INSERT INTO post_media (id, post_id, position, small, large, thumbnail, width, height, blur_hash,
       description, source_license, geo_lat, geo_lng, created_at)
     VALUES (@id, @postId, @position, @small, @large, @thumbnail, @width, @height, @blurHash,
       @description, @sourceLicense, @geoLat, @geoLng, @now)`,
  );
  const touchPost = db.prepare('UPDATE posts SET updated_at = ? WHERE id = ?');
  const finishPublish = db.prepare(
    'UPDATE posts SET publish_pending = 0 WHERE id = ? AND publish_pending = 1',
  );

  const create = db.transaction(
    (input: { id: string; blog: BlogRow; authorId: number; body: PostInput; now: string }): PostRow => {
      const { body, blog } = input;
      const title = body.type === 'Article' ? (body.title ?? '').trim() : '';
      if (body.type === 'Article' && body.status === 'published' && title === '') {
        throw httpError(400, TEXTS.titleRequired);
      }
      const linked = body.linkedArticles ?? [];
      if (linked.length > 0) {
        const known = new Set(knownArticles.all(JSON.stringify(linked)).map((r) => r.id));
        const unknown = linked.find((id) => !known.has(id));
        if (unknown !== undefined) throw httpError(400, unknownArticle(unknown));
      }
      const axes = clampToBlog({ visibility: body.visibility, localOnly: body.localOnly }, blog.visibility);
      const published = body.status === 'published';
      const row = {
        id: input.id,
        blogId: blog.id,
        authorId: input.authorId,
        type: body.type,
        title,
        content: body.content,
        status: body.status,
        visibility: axes.visibility,
        localOnly: axes.localOnly ? 1 : 0,
        geoLng: body.geo?.coordinates[0] ?? null,
        geoLat: body.geo?.coordinates[1] ?? null,
        defer: body.deferActivityPub ? 1 : 0,
        // A deferred publish finishes with its sync call, after the photos.
        pending: published && body.deferActivityPub ? 1 : 0,
        now: input.now,
        publishedAt: published ? input.now : null,
      };
      insertPost.run(row);
      linked.forEach((articleId, position) => insertLink.run(input.id, articleId, position));
      // Drafts stay out of the Vortex and the article pages until they are published.
      if (published) {
        insertActivity.run({
          id: input.id,
          type: body.type,
          userId: input.authorId,
          title,
          html: renderPostHtml(body.type, body.content),
          visibility: axes.visibility,
          localOnly: row.localOnly,
          publishedAt: input.now,
        });
      }
      const created = postById.get(input.id);
      if (!created) throw new Error('post vanished after insert');
      return created;
    },
  );

  const addMedia = db.transaction((input: { id: string; postId: string; media: NewMedia; now: string }) => {
    const { n } = mediaCount.get(input.postId) ?? { n: 0 };
    if (n >= MAX_POST_MEDIA) throw httpError(409, tooManyPhotos(MAX_POST_MEDIA));
    insertMedia.run({ id: input.id, postId: input.postId, position: n, now: input.now, ...input.media });
    touchPost.run(input.now, input.postId);
    return mediaOf.all(input.postId).find((m) => m.id === input.id);
  });

  return {
    create,
    addMedia,
    mediaCount: (postId: string) => mediaCount.get(postId)?.n ?? 0,

    /**
     * The post when it belongs to the blog (404 otherwise, so ids of other blogs reveal nothing) and the user
     * wrote it: co-editors of a shared blog may post there, not change each other's posts.
     */
    requireOwnPost(postId: string, blogId: string, userId: number): PostRow {
      const post = postById.get(postId);
      if (!post || post.blog_id !== blogId) throw httpError(404, TEXTS.postNotFound);
      if (post.author_id !== userId) throw httpError(403, TEXTS.notYourPost);
      return post;
    },

    media: (postId: string) => mediaOf.all(postId),

    /** Shows the post to its readers: its publish has finished. */
    finishPublish: (postId: string) => void finishPublish.run(postId),

    /** The post with its media rows, its Vortex activity and its outbox entries. */
    remove: (postId: string) => removePost.run(postId).changes > 0,

    record(post: PostRow, federated: boolean) {
      return {
        _id: post.id,
        blogId: post.blog_id,
        type: post.type,
        title: post.title,
        content: post.content,
        contentHtml: renderPostHtml(post.type, post.content),
        status: post.status,
        visibility: post.visibility,
        localOnly: post.local_only === 1,
        ...(post.geo_lng !== null && post.geo_lat !== null
          ? { geo: { type: 'Point' as const, coordinates: [post.geo_lng, post.geo_lat] as [number, number] } }
          : {}),
        linkedArticles: linksOf.all(post.id).map((l) => l.article_id),
        media: mediaOf.all(post.id).map(mediaRecord),
        deferActivityPub: post.defer_activitypub === 1,
        federated,
        createdAt: post.created_at,
        publishedAt: post.published_at,
      };
    },
  };
}

export type PostStore = ReturnType<typeof createPostStore>;
