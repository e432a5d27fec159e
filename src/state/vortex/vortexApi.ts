import { apiRequest } from '../../api/apiClient';
import { envelopeErrorText, isRecord } from '../../api/valueReaders';
import { parseVortexActivity, parseVortexActivityList, type VortexActivity } from './vortexActivity';
import { parseVortexAuthor, type VortexAuthor } from './vortexAuthor';

export const VORTEX_PAGE_SIZE = 20;

const FEED_FALLBACK = 'Vortex-Feed konnte nicht geladen werden';
const ACTIVITY_FALLBACK = 'Beitrag konnte nicht geladen werden';
export const INVALID_ACTIVITY_ID = 'Ungültige Activity-ID';

export type VortexFeedOptions = {
  limit?: number;
  cursor?: string | null;
  author?: string | null;
  /** One blog's timeline instead of the public stream. */
  blog?: string | null;
};

/** The blog a feed is filtered to. */
export type VortexBlogHeading = { id: string; title: string };

export type VortexFeedPage = {
  activities: VortexActivity[];
  nextCursor: string | null;
  hasMore: boolean;
  author: VortexAuthor | null;
  /** Only for a feed filtered to a blog. */
  blog?: VortexBlogHeading;
};

function blogHeadingOf(value: unknown): { blog?: VortexBlogHeading } {
  if (!isRecord(value) || typeof value._id !== 'string' || value._id === '') return {};
  return { blog: { id: value._id, title: typeof value.title === 'string' ? value.title : '' } };
}

/** A user name as typed or linked: blanks and any leading at signs removed. */
export function bareVortexName(value: string | null | undefined): string {
  return (value ?? '').trim().replace(/^@+/, '').trim();
}

export async function fetchVortexFeed({
  limit = VORTEX_PAGE_SIZE,
  cursor,
  author,
  blog,
}: VortexFeedOptions = {}): Promise<VortexFeedPage> {
  const query = new URLSearchParams({ stream: 'public', limit: String(limit) });
  if (cursor) query.set('cursor', cursor);
  const name = bareVortexName(author);
  if (name !== '') query.set('author', name);
  if (blog) query.set('blog', blog);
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
    ...blogHeadingOf(data.blog),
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
