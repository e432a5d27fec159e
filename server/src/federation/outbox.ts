import { randomBytes } from 'node:crypto';
import { mayReadSql, type Reader } from '../blogs/mayRead.ts';
import type { Database } from '../db/database.ts';
import { activityAudience, isPubliclyAddressed } from './activityAudience.ts';
import { renderPostHtml } from '../blogs/postHtml.ts';
import type { MediaRow, PostRow } from '../blogs/postStore.ts';

export const ACTIVITY_STREAMS_CONTEXT = 'https://www.w3.org/ns/activitystreams';

export function actorUrl(origin: string, username: string): string {
  return `${origin}/users/${encodeURIComponent(username)}`;
}

export function followersUrl(origin: string, username: string): string {
  return `${actorUrl(origin, username)}/followers`;
}

export function postObjectUrl(origin: string, username: string, postId: string): string {
  return `${actorUrl(origin, username)}/posts/${encodeURIComponent(postId)}`;
}

export interface FederationInput {
  origin: string;
  username: string;
  post: PostRow;
  media: MediaRow[];
  /** Present when the post was federated before: the new activity is an Update. */
  previouslyFederated: boolean;
  /** Actor ids a direct post is addressed to. */
  mentions?: string[];
  now: string;
}

/** The ActivityStreams activity for a post, or null when the post must stay on this service. */
export function buildPostActivity(input: FederationInput) {
  const { origin, username, post } = input;
  if (post.status !== 'published') return null;
  const audience = activityAudience(
    { visibility: post.visibility, localOnly: post.local_only === 1 },
    followersUrl(origin, username),
    input.mentions,
  );
  if (!audience) return null;
  const actor = actorUrl(origin, username);
  const objectId = postObjectUrl(origin, username, post.id);
  const isArticle = post.type === 'Article';
  const object = {
    id: objectId,
    // Waypoints are short notes, blog posts long-form articles, as Mastodon and WordPress federate them.
    type: isArticle ? 'Article' : 'Note',
    attributedTo: actor,
    ...(isArticle ? { name: post.title } : {}),
    content: renderPostHtml(post.type, post.content),
    published: post.published_at ?? post.created_at,
    ...(input.previouslyFederated ? { updated: input.now } : {}),
    url: `${origin}/blogs/${encodeURIComponent(post.blog_id)}`,
    to: audience.to,
    cc: audience.cc,
    attachment: input.media.map((m) => ({
      type: isArticle ? 'Image' : 'Document',
      mediaType: 'image/webp',
      url: `${origin}/media/${m.large}`,
      name: m.description,
      blurhash: m.blur_hash,
      width: m.width,
      height: m.height,
    })),
    ...(post.visibility === 'direct' ? { tag: audience.to.map((href) => ({ type: 'Mention', href })) } : {}),
    ...(post.geo_lat !== null && post.geo_lng !== null
      ? { location: { type: 'Place', latitude: post.geo_lat, longitude: post.geo_lng } }
      : {}),
  };
  const type = input.previouslyFederated ? 'Update' : 'Create';
  return {
    '@context': ACTIVITY_STREAMS_CONTEXT,
    id: `${objectId}/activities/${type.toLowerCase()}-${Date.parse(input.now).toString(36)}-${randomBytes(3).toString('hex')}`,
    type,
    actor,
    published: input.now,
    to: audience.to,
    cc: audience.cc,
    object,
  } as const;
}

export type PostActivity = NonNullable<ReturnType<typeof buildPostActivity>>;

export function createOutbox(db: Database) {
  const federatedBefore = db.prepare<[string], { one: number }>(
    'SELECT 1 AS one FROM outbox WHERE post_id = ? LIMIT 1',
  );
  const insert = db.prepare(
    `INSERT INTO outbox (id, user_id, post_id, type, is_public, activity_json, published_at)
     VALUES (@id, @userId, @postId, @type, @isPublic, @json, @now)`,
  );
  const authorOf = db.prepare<[number], { username: string }>('SELECT username FROM users WHERE id = ?');
  // Entries of posts the reader may still read by the one read rule; closed audiences only for their author.
  const readable = `JOIN activities a ON a.post_id = o.post_id
    WHERE o.user_id = @userId AND (o.is_public = 1 OR o.user_id = @reader) AND ${mayReadSql('a')}`;
  const entries = db.prepare<
    { userId: number; reader: Reader; afterTime: string | null; afterRow: number | null; limit: number },
    { activity_json: string; published_at: string; row: number }
  >(
    `SELECT o.activity_json, o.published_at, o.rowid AS row FROM outbox o ${readable}
       AND (@afterTime IS NULL OR (o.published_at, o.rowid) < (@afterTime, @afterRow))
     ORDER BY o.published_at DESC, o.rowid DESC LIMIT @limit`,
  );
  const entryCount = db.prepare<{ userId: number; reader: Reader }, { n: number }>(
    `SELECT COUNT(*) AS n FROM outbox o ${readable}`,
  );
  const byId = db.prepare<{ id: string; userId: number; reader: Reader }, { activity_json: string }>(
    `SELECT o.activity_json FROM outbox o ${readable} AND o.id = @id`,
  );
  const bury = db.prepare<[string, string]>(
    'INSERT OR IGNORE INTO tombstones (uri, deleted_at) VALUES (?, ?)',
  );
  const latestOfPost = db.prepare<
    { postId: string; userId: number; reader: Reader },
    { activity_json: string }
  >(
    `SELECT o.activity_json FROM outbox o ${readable} AND o.post_id = @postId
     ORDER BY o.published_at DESC, o.rowid DESC LIMIT 1`,
  );

  const lastOfPost = db.prepare<[string], { activity_json: string }>(
    'SELECT activity_json FROM outbox WHERE post_id = ? ORDER BY published_at DESC, rowid DESC LIMIT 1',
  );
  /** The object as federated, without the time of the update that carried it. */
  const content = ({ updated: _updated, ...object }: { updated?: unknown }) => JSON.stringify(object);

  return {
    authorName: (userId: number) => authorOf.get(userId)?.username ?? null,
    /** A deleted post's id keeps answering, with a tombstone. */
    bury: (uri: string) => bury.run(uri, new Date().toISOString()),
    wasFederated: (postId: string) => federatedBefore.get(postId) !== undefined,

    /**
     * Puts the post's Create (first time) or Update into the author's outbox; null when it stays local. A post
     * that has not changed since it was last federated adds nothing and answers with that activity.
     */
    federate(input: Omit<FederationInput, 'previouslyFederated' | 'username'>): PostActivity | null {
      const author = authorOf.get(input.post.author_id);
      if (!author) return null;
      const activity = buildPostActivity({
        ...input,
        username: author.username,
        previouslyFederated: federatedBefore.get(input.post.id) !== undefined,
      });
      if (!activity) return null;
      const last = lastOfPost.get(input.post.id);
      if (last) {
        const previous = JSON.parse(last.activity_json) as PostActivity;
        if (content(previous.object) === content(activity.object)) return previous;
      }
      insert.run({
        id: activity.id,
        userId: input.post.author_id,
        postId: input.post.id,
        type: activity.type,
        isPublic: isPubliclyAddressed(activity) ? 1 : 0,
        json: JSON.stringify(activity),
        now: input.now,
      });
      return activity;
    },

    /** The post's object as last federated, so that object ids resolve; null when never federated or not readable. */
    objectOf(postId: string, userId: number, reader: Reader): unknown {
      const row = latestOfPost.get({ postId, userId, reader });
      return row ? (JSON.parse(row.activity_json) as { object: unknown }).object : null;
    },

    /** The post's last activity as its author reads it: its audience is the audience of a Delete. */
    lastActivityOf(postId: string, userId: number): PostActivity | null {
      const row = latestOfPost.get({ postId, userId, reader: userId });
      return row ? (JSON.parse(row.activity_json) as PostActivity) : null;
    },

    activityById(id: string, userId: number, reader: Reader): unknown {
      const row = byId.get({ id, userId, reader });
      return row ? (JSON.parse(row.activity_json) as unknown) : null;
    },

    count: (userId: number, reader: Reader) => entryCount.get({ userId, reader })?.n ?? 0,

    /** Newest first, a page at a time, of what the reader may read. */
    activitiesPage(userId: number, reader: Reader, cursor: string | null, limit: number) {
      const [afterTime, afterRow] = cursor ? cursor.split('~') : [];
      const rows = entries.all({
        userId,
        reader,
        afterTime: afterTime ?? null,
        afterRow: afterRow ? Number(afterRow) : null,
        limit: limit + 1,
      });
      const page = rows.slice(0, limit);
      const last = page[page.length - 1];
      return {
        items: page.map((e) => JSON.parse(e.activity_json) as unknown),
        next: rows.length > limit && last ? `${last.published_at}~${last.row}` : null,
      };
    },
  };
}

export type Outbox = ReturnType<typeof createOutbox>;
