import { apiRequest } from '../../api/apiClient';
import { envelopeErrorText, isRecord } from '../../api/valueReaders';
import { parseVortexActivity, parseVortexActivityList, type VortexActivity } from './vortexActivity';
import { parseVortexAuthor, type VortexAuthor } from './vortexAuthor';

export const VORTEX_PAGE_SIZE = 20;

const FEED_FALLBACK = 'Vortex-Feed konnte nicht geladen werden';
const ACTIVITY_FALLBACK = 'Beitrag konnte nicht geladen werden';
export const INVALID_ACTIVITY_ID = 'Ungültige Activity-ID';

export type VortexFeedOptions = { limit?: number; cursor?: string | null; author?: string | null };

export type VortexFeedPage = {
  activities: VortexActivity[];
  nextCursor: string | null;
  hasMore: boolean;
  author: VortexAuthor | null;
};

/** A user name as typed or linked: blanks and any leading at signs removed. */
export function bareVortexName(value: string | null | undefined): string {
  return (value ?? '').trim().replace(/^@+/, '').trim();
}

export async function fetchVortexFeed({
  limit = VORTEX_PAGE_SIZE,
  cursor,
  author,
}: VortexFeedOptions = {}): Promise<VortexFeedPage> {
  const query = new URLSearchParams({ stream: 'public', limit: String(limit) });
  if (cursor) query.set('cursor', cursor);
  const name = bareVortexName(author);
  if (name !== '') query.set('author', name);
  const body = await apiRequest(`/api/vortex?${query.toString()}`);
  if (!isRecord(body) || body.success !== true || !isRecord(body.data)) {
    throw new Error(envelopeErrorText(body, FEED_FALLBACK));
  }
  const { data } = body;
  // The cursor is the service's own opaque text, passed back as it came.
  const nextCursor = typeof data.nextCursor === 'string' && data.nextCursor !== '' ? data.nextCursor : null;
  return {
    activities: parseVortexActivityList(data.activities),
    nextCursor,
    // More pages are only reachable with a cursor to ask for them.
    hasMore: data.hasMore === true && nextCursor !== null,
    author: parseVortexAuthor(data.author),
  };
}

export async function fetchVortexActivity(id: string): Promise<VortexActivity> {
  const trimmed = id.trim();
  if (trimmed === '') throw new Error(INVALID_ACTIVITY_ID);
  const body = await apiRequest(`/api/vortex/${encodeURIComponent(trimmed)}`);
  const activity =
    isRecord(body) && body.success === true && isRecord(body.data) ? body.data.activity : undefined;
  const parsed = parseVortexActivity(activity);
  if (!parsed) throw new Error(envelopeErrorText(body, ACTIVITY_FALLBACK));
  return parsed;
}
