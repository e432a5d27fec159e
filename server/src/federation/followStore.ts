import type { Database } from '../db/database.ts';

export interface FollowerEntry {
  actorUri: string;
  inbox: string;
  sharedInbox: string | null;
}

interface FollowerRow {
  actor_uri: string;
  inbox_uri: string;
  shared_inbox_uri: string | null;
  created_at: string;
  remote_actor_id: number;
}

export interface FollowerPage {
  items: FollowerEntry[];
  next: string | null;
}

const toEntry = (r: FollowerRow): FollowerEntry => ({
  actorUri: r.actor_uri,
  inbox: r.inbox_uri,
  sharedInbox: r.shared_inbox_uri,
});

/** Who follows local users from elsewhere, and whom local users follow elsewhere. */
export function createFollowStore(db: Database) {
  const addFollower = db.prepare<[number, number, string, string]>(
    `INSERT INTO followers (user_id, remote_actor_id, follow_uri, created_at) VALUES (?, ?, ?, ?)
     ON CONFLICT DO UPDATE SET follow_uri = excluded.follow_uri`,
  );
  const removeFollower = db.prepare<[number, number]>(
    'DELETE FROM followers WHERE user_id = ? AND remote_actor_id = ?',
  );
  const followerSelect = `SELECT r.actor_uri, r.inbox_uri, r.shared_inbox_uri, f.created_at, f.remote_actor_id
    FROM followers f JOIN remote_actors r ON r.id = f.remote_actor_id
    WHERE f.user_id = @userId AND r.inbox_uri IS NOT NULL`;
  const allFollowers = db.prepare<{ userId: number }, FollowerRow>(followerSelect);
  const followerPage = db.prepare<
    { userId: number; afterTime: string | null; afterId: number | null; limit: number },
    FollowerRow
  >(
    `${followerSelect} AND (@afterTime IS NULL OR (f.created_at, f.remote_actor_id) < (@afterTime, @afterId))
     ORDER BY f.created_at DESC, f.remote_actor_id DESC LIMIT @limit`,
  );
  const followerCount = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM followers WHERE user_id = ?',
  );
  const addFollowing = db.prepare<[number, number, string, string]>(
    `INSERT INTO following (user_id, remote_actor_id, follow_uri, accepted, created_at) VALUES (?, ?, ?, 0, ?)
     ON CONFLICT (user_id, remote_actor_id) DO UPDATE SET follow_uri = excluded.follow_uri, accepted = 0`,
  );
  const acceptFollowing = db.prepare<[string, number]>(
    'UPDATE following SET accepted = 1 WHERE follow_uri = ? AND remote_actor_id = ?',
  );
  const removeFollowing = db.prepare<[string, number]>(
    'DELETE FROM following WHERE follow_uri = ? AND remote_actor_id = ?',
  );
  const followingOf = db.prepare<[number], { actor_uri: string }>(
    `SELECT r.actor_uri FROM following f JOIN remote_actors r ON r.id = f.remote_actor_id
     WHERE f.user_id = ? AND f.accepted = 1 ORDER BY f.created_at DESC`,
  );

  return {
    addFollower: (userId: number, remoteActorId: number, followUri: string) =>
      addFollower.run(userId, remoteActorId, followUri, new Date().toISOString()),
    removeFollower: (userId: number, remoteActorId: number) =>
      removeFollower.run(userId, remoteActorId).changes > 0,
    allFollowers: (userId: number) => allFollowers.all({ userId }).map(toEntry),
    followerCount: (userId: number) => followerCount.get(userId)?.n ?? 0,
    /** Newest first; the cursor is where the previous page ended. */
    followerPage(userId: number, cursor: string | null, limit: number): FollowerPage {
      const [afterTime, afterId] = cursor ? cursor.split('~') : [null, null];
      const rows = followerPage.all({
        userId,
        afterTime: afterTime ?? null,
        afterId: afterId ? Number(afterId) : null,
        limit: limit + 1,
      });
      const page = rows.slice(0, limit);
      const last = page[page.length - 1];
      return {
        items: page.map(toEntry),
        next: rows.length > limit && last ? `${last.created_at}~${last.remote_actor_id}` : null,
      };
    },
    addFollowing: (userId: number, remoteActorId: number, followUri: string) =>
      addFollowing.run(userId, remoteActorId, followUri, new Date().toISOString()),
    /** Only the followed actor can accept a Follow. */
    accept: (followUri: string, remoteActorId: number) =>
      acceptFollowing.run(followUri, remoteActorId).changes > 0,
    removeFollowing: (followUri: string, remoteActorId: number) =>
      removeFollowing.run(followUri, remoteActorId).changes > 0,
    followingOf: (userId: number) => followingOf.all(userId).map((r) => r.actor_uri),
  };
}

export type FollowStore = ReturnType<typeof createFollowStore>;
