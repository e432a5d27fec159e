import type { Database } from '../db/database.ts';

/** What this service keeps of an actor on another server. */
export interface RemoteActorInfo {
  uri: string;
  slug: string;
  displayName: string;
  profileUrl: string;
  avatarUrl: string;
  inbox: string;
  sharedInbox: string | null;
}

export interface RemoteActorRow {
  id: number;
  actor_uri: string;
  inbox_uri: string | null;
  shared_inbox_uri: string | null;
}

export function createRemoteActorStore(db: Database) {
  // An actor first seen as seed data (same host and name) becomes the real one.
  const upsert = db.prepare<Record<string, string | null>, { id: number }>(
    `INSERT INTO remote_actors (host, slug, display_name, profile_url, avatar_url, actor_uri, inbox_uri, shared_inbox_uri)
     VALUES (@host, @slug, @displayName, @profileUrl, @avatarUrl, @uri, @inbox, @sharedInbox)
     ON CONFLICT (host, slug) DO UPDATE SET display_name = excluded.display_name,
       profile_url = excluded.profile_url, avatar_url = excluded.avatar_url, actor_uri = excluded.actor_uri,
       inbox_uri = excluded.inbox_uri, shared_inbox_uri = excluded.shared_inbox_uri
     RETURNING id`,
  );
  const byUri = db.prepare<[string], RemoteActorRow>(
    'SELECT id, actor_uri, inbox_uri, shared_inbox_uri FROM remote_actors WHERE actor_uri = ?',
  );

  return {
    save(actor: RemoteActorInfo): number {
      const row = upsert.get({
        host: new URL(actor.uri).host,
        slug: actor.slug,
        displayName: actor.displayName,
        profileUrl: actor.profileUrl,
        avatarUrl: actor.avatarUrl,
        uri: actor.uri,
        inbox: actor.inbox,
        sharedInbox: actor.sharedInbox,
      });
      if (!row) throw new Error('remote actor not saved');
      return row.id;
    },
    byUri: (uri: string) => byUri.get(uri) ?? null,
  };
}

export type RemoteActorStore = ReturnType<typeof createRemoteActorStore>;
