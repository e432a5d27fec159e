import { ApiError, apiRequest } from '../../api/apiClient';
import { parseArticleList, type Article } from '../articles/articleRecord';
import { envelopeErrorText, isRecord } from '../../api/valueReaders';
import { FIXED_GERMAN_FAILURES } from '../../lib/fixedGermanFailures';
import {
  parseCommunityActivities,
  parseLiveEvents,
  parseMediaCoverage,
  type CommunityActivity,
  type LiveEvent,
  type MediaCoverageEntry,
} from './articleDetailRecords';

export type {
  CommunityActivity,
  CommunityActivityImage,
  LiveEvent,
  MediaCoverageEntry,
} from './articleDetailRecords';

export type RelatedArticles = { articles: Article[]; hasMore: boolean };

export type LiveEventsPage = { events: LiveEvent[]; hasMore: boolean; page: number };

export type ReportReason = 'other';

const RELATED_LIMIT = 12;
const EVENTS_PAGE_SIZE = 10;
const ACTIVITIES_LIMIT = 40;

function articlePath(id: string, rest: string): string {
  return `/api/articles/${encodeURIComponent(id)}/${rest}`;
}

/** The successful envelope; otherwise the service's error text or the fallback. */
function successBody(body: unknown, fallback: string): Readonly<Record<string, unknown>> {
  if (!isRecord(body) || body.success !== true) throw new Error(envelopeErrorText(body, fallback));
  return body;
}

/** A missing article or feature answers 404; the page then simply has nothing to show. */
async function requestOrEmptyOn404(path: string): Promise<unknown> {
  try {
    return await apiRequest(path);
  } catch (error) {
    if (error instanceof ApiError && error.status === 404) return { success: true, data: [] };
    throw error;
  }
}

export async function fetchRelatedArticles(id: string, limit = RELATED_LIMIT): Promise<RelatedArticles> {
  const fallback = FIXED_GERMAN_FAILURES.related;
  const params = new URLSearchParams({ limit: String(limit) });
  const body = successBody(await apiRequest(`${articlePath(id, 'related')}?${params.toString()}`), fallback);
  if (body.data === undefined || body.data === null) throw new Error(envelopeErrorText(body, fallback));
  const data = isRecord(body.data) ? body.data : {};
  return { articles: parseArticleList(data.relatedArticles), hasMore: data.hasMore === true };
}

export async function fetchLiveEvents(
  id: string,
  page = 0,
  size = EVENTS_PAGE_SIZE,
): Promise<LiveEventsPage> {
  const params = new URLSearchParams({ page: String(page), size: String(size) });
  const body = successBody(
    await apiRequest(`${articlePath(id, 'live-events')}?${params.toString()}`),
    FIXED_GERMAN_FAILURES.events,
  );
  const answeredPage = body.page;
  return {
    events: parseLiveEvents(body.events),
    hasMore: body.hasMore === true,
    page: typeof answeredPage === 'number' && Number.isInteger(answeredPage) ? answeredPage : page,
  };
}

export async function fetchMediaCoverage(id: string): Promise<MediaCoverageEntry[]> {
  const body = successBody(
    await requestOrEmptyOn404(articlePath(id, 'media-coverage')),
    FIXED_GERMAN_FAILURES.mediaCoverage,
  );
  return parseMediaCoverage(body.data);
}

export async function fetchCommunityActivities(
  id: string,
  limit = ACTIVITIES_LIMIT,
): Promise<CommunityActivity[]> {
  const params = new URLSearchParams({ limit: String(limit) });
  const body = successBody(
    await requestOrEmptyOn404(`${articlePath(id, 'community-activities')}?${params.toString()}`),
    FIXED_GERMAN_FAILURES.activities,
  );
  return parseCommunityActivities(body.data);
}

export async function reportArticle(id: string, reason: ReportReason = 'other'): Promise<void> {
  successBody(
    await apiRequest(articlePath(id, 'report'), { method: 'POST', body: { reason } }),
    FIXED_GERMAN_FAILURES.report,
  );
}
