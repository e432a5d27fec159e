import type { VortexAuthor } from '../../state/vortex/vortexAuthor';

/** The name a profile page shows: the display name, else the user name, else the name it was opened with. */
export function vortexProfileName(author: VortexAuthor | null, routeAuthor: string): string {
  return author?.displayName || author?.username || routeAuthor;
}

/** "@name" for a profile with a name; the empty text leaves the generic title. */
export function vortexProfileHandleTitle(author: VortexAuthor | null, routeAuthor: string): string {
  if (vortexProfileName(author, routeAuthor) === '') return '';
  const username = author?.username || routeAuthor;
  return username === '' ? '' : `@${username}`;
}
