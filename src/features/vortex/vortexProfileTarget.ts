import { bareVortexName } from '../../state/vortex/vortexApi';
import type { VortexActorReference } from './vortexPresentation';

export type VortexProfileTarget =
  { kind: 'local'; username: string } | { kind: 'remote'; url: string } | { kind: 'none' };

const ABSOLUTE_WEB_ADDRESS = /^https?:\/\//i;
const LOCAL_PROFILE_PATH = /^\/profile\/@([^/?#]+)/i;

export function normalizeVortexUsername(value: string | null | undefined): string {
  return bareVortexName(value).toLowerCase();
}

function localProfileName(profileUrl: string): string {
  const match = LOCAL_PROFILE_PATH.exec(profileUrl);
  if (!match?.[1]) return '';
  try {
    return decodeURIComponent(match[1]).trim();
  } catch {
    // A broken escape names no one we could look up; the slug decides instead.
    return '';
  }
}

/** Whether an actor's host is this service's: empty, or the host of the service address. */
export function isLocalVortexHost(host: string, serviceHostname: string | null): boolean {
  const normal = host.trim().toLowerCase();
  return normal === '' || (serviceHostname !== null && normal === serviceHostname.toLowerCase());
}

/** Where a tap on an actor leads: a profile page in the app, the remote profile in the browser, or nowhere. */
export function vortexProfileTarget(
  actor: VortexActorReference,
  { currentUsername, serviceHostname }: { currentUsername?: string; serviceHostname: string | null },
): VortexProfileTarget {
  if (ABSOLUTE_WEB_ADDRESS.test(actor.profileUrl)) return { kind: 'remote', url: actor.profileUrl };
  const localName = localProfileName(actor.profileUrl);
  if (localName === '' && actor.slug === '') return { kind: 'none' };
  if (localName !== '' || isLocalVortexHost(actor.host, serviceHostname)) {
    const username = localName || actor.slug;
    const current = normalizeVortexUsername(currentUsername);
    if (current !== '' && normalizeVortexUsername(username) === current) return { kind: 'none' };
    return { kind: 'local', username };
  }
  return { kind: 'remote', url: actor.profileUrl };
}
