import type { Database } from '../db/database.ts';

export interface ActorRow {
  id: number;
  username: string;
  display_name: string;
  profile_image: string | null;
  bio: string | null;
}

/** Local users as ActivityPub actors, found by their user name in any case. */
export function createActorStore(db: Database) {
  const userByName = db.prepare<[string], ActorRow>(
    'SELECT id, username, display_name, profile_image, bio FROM users WHERE username = ? COLLATE NOCASE',
  );
  return { byName: (username: string) => userByName.get(username) };
}
