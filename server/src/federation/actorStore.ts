import type { Database } from '../db/database.ts';

export interface ActorRow {
  id: number;
  username: string;
  display_name: string;
  profile_image: string | null;
  bio: string | null;
}

/** Local users as ActivityPub actors, found by their user name in any case, as WebFinger and actor ids name them. */
export function createActorStore(db: Database) {
  const userByName = db.prepare<[string], ActorRow>(
    'SELECT id, username, display_name, profile_image, bio FROM users WHERE username = ? COLLATE NOCASE',
  );
  const userCount = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM users');
  const postCount = db.prepare<[], { n: number }>(
    "SELECT COUNT(*) AS n FROM posts WHERE status = 'published'",
  );
  return {
    byName: (username: string) => userByName.get(username) ?? null,
    userCount: () => userCount.get()?.n ?? 0,
    postCount: () => postCount.get()?.n ?? 0,
  };
}

export type ActorStore = ReturnType<typeof createActorStore>;

export const actorPath = (username: string) => `/users/${encodeURIComponent(username)}`;
export const profilePath = (username: string) => `/profile/@${encodeURIComponent(username)}`;
