import type { Database } from '../db/database.ts';

export interface LocalActorRow {
  id: number;
  username: string;
  display_name: string;
  profile_image: string | null;
  bio: string | null;
}

/** Local users as ActivityPub actors: found by name in any case, as WebFinger and actor ids name them. */
export function createLocalActors(db: Database) {
  const byName = db.prepare<[string], LocalActorRow>(
    'SELECT id, username, display_name, profile_image, bio FROM users WHERE username = ? COLLATE NOCASE',
  );
  const byId = db.prepare<[number], LocalActorRow>(
    'SELECT id, username, display_name, profile_image, bio FROM users WHERE id = ?',
  );
  const userCount = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM users');
  const postCount = db.prepare<[], { n: number }>(
    "SELECT COUNT(*) AS n FROM posts WHERE status = 'published'",
  );
  return {
    byName: (name: string) => byName.get(name) ?? null,
    byId: (id: number) => byId.get(id) ?? null,
    userCount: () => userCount.get()?.n ?? 0,
    postCount: () => postCount.get()?.n ?? 0,
  };
}

export type LocalActors = ReturnType<typeof createLocalActors>;

export const actorPath = (username: string) => `/users/${encodeURIComponent(username)}`;
export const profilePath = (username: string) => `/profile/@${encodeURIComponent(username)}`;
