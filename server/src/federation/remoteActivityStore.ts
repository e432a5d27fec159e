import type { Database } from '../db/database.ts';
import { newSocialId } from '../blogs/socialIds.ts';

/** A post from another server, already cleaned, in the form the Vortex stores it. */
export interface RemotePost {
  objectUri: string;
  type: 'Note' | 'Article';
  title: string;
  contentHtml: string;
  images: { displayUrl: string; alt: string }[];
  url: string | null;
  visibility: 'public' | 'unlisted' | 'followers';
  publishedAt: string;
  /** The Vortex id of the activity it answers, when this service has it. */
  inReplyTo: string | null;
}

/** Remote posts, boosts and likes as Vortex activities; each keyed by its ActivityPub id. */
export function createRemoteActivityStore(db: Database) {
  const tombstoned = db.prepare<[string], { one: number }>('SELECT 1 AS one FROM tombstones WHERE uri = ?');
  const buryStatement = db.prepare<[string, string]>(
    'INSERT OR IGNORE INTO tombstones (uri, deleted_at) VALUES (?, ?)',
  );
  const insertPost = db.prepare<Record<string, string | number | null>>(
    `INSERT INTO activities (id, type, remote_actor_id, in_reply_to, title, content_html, images_json, remote_url,
       visibility, published_at, object_uri)
     VALUES (@id, @type, @actorId, @inReplyTo, @title, @contentHtml, @images, @url, @visibility, @publishedAt, @objectUri)
     ON CONFLICT (object_uri) WHERE object_uri IS NOT NULL DO NOTHING`,
  );
  const updatePost = db.prepare<Record<string, string | number | null>>(
    `UPDATE activities SET title = @title, content_html = @contentHtml, images_json = @images, remote_url = @url,
       visibility = @visibility
     WHERE object_uri = @objectUri AND remote_actor_id = @actorId AND type <> 'Announce'`,
  );
  const byUri = db.prepare<[string], { id: string; remote_actor_id: number | null }>(
    'SELECT id, remote_actor_id FROM activities WHERE object_uri = ?',
  );
  const removeOwn = db.prepare<[string, number]>(
    'DELETE FROM activities WHERE object_uri = ? AND remote_actor_id = ?',
  );
  const exists = db.prepare<[string], { one: number }>('SELECT 1 AS one FROM activities WHERE id = ?');
  const insertBoost = db.prepare<Record<string, string | number>>(
    `INSERT INTO activities (id, type, remote_actor_id, boost_of, published_at, object_uri)
     VALUES (@id, 'Announce', @actorId, @boostOf, @publishedAt, @objectUri)
     ON CONFLICT (object_uri) WHERE object_uri IS NOT NULL DO NOTHING`,
  );
  const insertLike = db.prepare<[string, string, number]>(
    'INSERT OR IGNORE INTO remote_likes (like_uri, activity_id, remote_actor_id) VALUES (?, ?, ?)',
  );
  const likedActivity = db.prepare<[string, number], { activity_id: string }>(
    'SELECT activity_id FROM remote_likes WHERE like_uri = ? AND remote_actor_id = ?',
  );
  const removeLike = db.prepare<[string]>('DELETE FROM remote_likes WHERE like_uri = ?');
  const changeLikes = db.prepare<[number, string]>(
    'UPDATE activities SET likes = MAX(0, likes + ?) WHERE id = ?',
  );

  const row = (actorId: number, post: RemotePost) => ({
    actorId,
    type: post.type,
    inReplyTo: post.inReplyTo,
    title: post.title,
    contentHtml: post.contentHtml,
    images: JSON.stringify(post.images),
    url: post.url,
    visibility: post.visibility,
    publishedAt: post.publishedAt,
    objectUri: post.objectUri,
  });

  return {
    activityIdOf: (uri: string) => byUri.get(uri)?.id ?? null,
    hasActivity: (id: string) => exists.get(id) !== undefined,
    isTombstoned: (uri: string) => tombstoned.get(uri) !== undefined,

    /** Stores a new post once; a repeated or deleted one changes nothing. */
    addPost(actorId: number, post: RemotePost): string | null {
      if (tombstoned.get(post.objectUri)) return null;
      insertPost.run({ id: newSocialId(), ...row(actorId, post) });
      return byUri.get(post.objectUri)?.id ?? null;
    },
    /** Only the post's own author may change it. */
    updatePost: (actorId: number, post: RemotePost) => updatePost.run(row(actorId, post)).changes > 0,

    /** Removes a post or boost of this actor and remembers it as gone. */
    remove: db.transaction((actorId: number, uri: string) => {
      const found = byUri.get(uri);
      if (found && found.remote_actor_id !== actorId) return false;
      removeOwn.run(uri, actorId);
      buryStatement.run(uri, new Date().toISOString());
      return true;
    }),

    addBoost(actorId: number, announceUri: string, boostOf: string, publishedAt: string) {
      insertBoost.run({ id: newSocialId(), actorId, boostOf, publishedAt, objectUri: announceUri });
    },

    addLike: db.transaction((likeUri: string, activityId: string, actorId: number) => {
      if (insertLike.run(likeUri, activityId, actorId).changes > 0) changeLikes.run(1, activityId);
    }),
    removeLike: db.transaction((likeUri: string, actorId: number) => {
      const liked = likedActivity.get(likeUri, actorId);
      if (!liked) return false;
      removeLike.run(likeUri);
      changeLikes.run(-1, liked.activity_id);
      return true;
    }),
  };
}

export type RemoteActivityStore = ReturnType<typeof createRemoteActivityStore>;
