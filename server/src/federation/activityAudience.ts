import type { PostAxes } from '../blogs/postVisibility.ts';

export const AS_PUBLIC = 'https://www.w3.org/ns/activitystreams#Public';

export interface Audience {
  to: string[];
  cc: string[];
}

/** Who a federated post is addressed to; null when the post stays on this service. */
export function activityAudience(
  axes: PostAxes,
  followersUrl: string,
  mentions: string[] = [],
): Audience | null {
  if (axes.localOnly) return null;
  switch (axes.visibility) {
    case 'public':
      return { to: [AS_PUBLIC], cc: [followersUrl] };
    case 'unlisted':
      return { to: [followersUrl], cc: [AS_PUBLIC] };
    case 'followers':
      return { to: [followersUrl], cc: [] };
    // A direct post goes to the accounts it names; naming none, it has nobody to go to.
    case 'direct':
      return mentions.length > 0 ? { to: mentions, cc: [] } : null;
    case 'friends':
    case 'participants':
    case 'hidden':
    case 'local':
      return null;
  }
}

export function isPubliclyAddressed(audience: Audience): boolean {
  return audience.to.includes(AS_PUBLIC) || audience.cc.includes(AS_PUBLIC);
}
