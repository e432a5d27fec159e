import type { Database } from '../db/database.ts';
import { httpError } from '../http/errors.ts';
import type { StreamActor } from './vortexStore.ts';
import { TEXTS } from '../http/serviceTexts.ts';

export interface VortexAuthor {
  username: string;
  slug: string;
  displayName: string;
  profileImage: string;
  homebase: string;
  travelstyle: string;
}

interface LocalRow {
  id: number;
  username: string;
  display_name: string;
  profile_image: string | null;
  homebase: string | null;
  travelstyle: string | null;
}

interface RemoteRow {
  id: number;
  host: string;
  slug: string;
  display_name: string;
  avatar_url: string;
}

/** Resolves "name", "@name" or "name@host" to an actor of the stream; 404 for anyone unknown. */
export function createAuthorResolver(db: Database, publicOrigin: string) {
  const origin = new URL(publicOrigin);
  const ownHosts = new Set([origin.host.toLowerCase(), origin.hostname.toLowerCase()]);
  const local = db.prepare<[string], LocalRow>(
    'SELECT id, username, display_name, profile_image, homebase, travelstyle FROM users WHERE username = ? COLLATE NOCASE',
  );
  const remote = db.prepare<[string, string], RemoteRow>(
    'SELECT id, host, slug, display_name, avatar_url FROM remote_actors WHERE host = ? COLLATE NOCASE AND slug = ? COLLATE NOCASE',
  );

  return (author: string): { actor: StreamActor; record: VortexAuthor } => {
    const [slug = '', host = ''] = author.trim().replace(/^@+/, '').split('@');
    const isLocal = host === '' || ownHosts.has(host.toLowerCase());
    if (slug !== '' && isLocal) {
      const user = local.get(slug);
      if (user) {
        return {
          actor: { kind: 'local', userId: user.id },
          record: {
            username: user.username,
            slug: user.username,
            displayName: user.display_name,
            profileImage: user.profile_image ? `/graphics/avatars/${user.profile_image}` : '',
            homebase: user.homebase ?? '',
            travelstyle: user.travelstyle ?? '',
          },
        };
      }
    } else if (slug !== '') {
      const actor = remote.get(host, slug);
      if (actor) {
        return {
          actor: { kind: 'remote', remoteActorId: actor.id },
          record: {
            username: `${actor.slug}@${actor.host}`,
            slug: actor.slug,
            displayName: actor.display_name,
            profileImage: actor.avatar_url,
            homebase: '',
            travelstyle: '',
          },
        };
      }
    }
    throw httpError(404, TEXTS.userNotFound);
  };
}
