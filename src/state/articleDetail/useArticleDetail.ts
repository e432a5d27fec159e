import { useQuery, useQueryClient, type UseQueryResult } from '@tanstack/react-query';

import { ApiError } from '../../api/apiClient';
import { failureMessage, unreachableServiceMessage } from '../../api/failureMessage';
import i18n from '../../i18n/i18n';
import { fetchArticleById } from '../articles/articleApi';
import { articleKeys } from '../articles/articleKeys';
import type { Article } from '../articles/articleRecord';
import {
  fetchCommunityActivities,
  fetchLiveEvents,
  fetchMediaCoverage,
  fetchRelatedArticles,
  type CommunityActivity,
  type LiveEvent,
  type MediaCoverageEntry,
} from './articleDetailApi';
import { articleDetailKeys } from './articleDetailKeys';
import { listedArticleCopy } from './listedArticleCopy';
import { COMMENTS_PAGE_INDEX, EVENTS_PAGE_INDEX, MAP_PAGE_INDEX, ARTICLE_PAGE_INDEX } from './detailPages';
import { isWaitingForNetwork, reloadUnlessOffline } from '../offlineQueryState';

const STATUS_NOT_FOUND = 404;

export type PageData<T> = { list: T[]; loading: boolean; error: string | null; loaded: boolean };

// The service answers these when it has no live events for the article or the feature is off.
const NO_EVENTS_STATUSES: ReadonlySet<number> = new Set([404, 422, 503]);
const NOTHING_LOADED: PageData<never> = { list: [], loading: false, error: null, loaded: true };

function articleLoadError(error: unknown): string {
  if (error instanceof ApiError) return error.message;
  return failureMessage(error, i18n.t('catalog.loadFailed'));
}

function loadError(query: UseQueryResult<unknown>, fallback: string): string | null {
  if (query.isError && !query.isFetching) return failureMessage(query.error, fallback);
  return isWaitingForNetwork(query) ? unreachableServiceMessage() : null;
}

function pageData<T>(query: UseQueryResult<T[]>, fallbackKey: string): PageData<T> {
  return {
    list: query.data ?? [],
    loading: query.isFetching,
    error: loadError(query, i18n.t(fallbackKey)),
    loaded: query.isSuccess,
  };
}

async function liveEventsOrNone(articleId: string): Promise<LiveEvent[]> {
  try {
    return (await fetchLiveEvents(articleId)).events;
  } catch (failure) {
    if (failure instanceof ApiError && NO_EVENTS_STATUSES.has(failure.status)) return [];
    throw failure;
  }
}

export type ArticleDetailModel = {
  article: Article | null;
  /**
   * While a list's copy stands in, asks for the article anew: the answer on its way was read before
   * a vote made meanwhile and would undo it on screen.
   */
  refreshProvisionalArticle: () => void;
  loading: boolean;
  error: string | null;
  /** The service knows no such article: asking again would not help. */
  notFound: boolean;
  reload: () => void;
  related: PageData<Article>;
  events: PageData<LiveEvent>;
  mediaCoverage: PageData<MediaCoverageEntry>;
  activities: PageData<CommunityActivity>;
  /** The activities loaded once already, so a new load shows the pull-to-refresh spinner. */
  activitiesRefreshing: boolean;
  loadRelated: () => void;
  loadEvents: () => void;
  loadActivities: () => void;
};

/**
 * The article and, page by page, the data of the detail's four pages: each page's data loads the
 * first time the page is current, and again after a failure when the page becomes current anew.
 * The article is the cached copy that votes and itinerary changes anywhere keep up to date; until
 * it has come, the copy of a list that holds the article stands in.
 */
export function useArticleDetail(
  articleId: string,
  language: string,
  currentPage: number,
): ArticleDetailModel {
  const client = useQueryClient();
  const articleQuery = useQuery({
    queryKey: articleKeys.detail(articleId, language),
    queryFn: () => fetchArticleById(articleId),
    // The listed card's copy shows the page (and its title) from the first frame; the answer completes it.
    placeholderData: () => listedArticleCopy(client, articleId),
  });
  const article = articleQuery.data ?? null;
  const waiting = isWaitingForNetwork(articleQuery);
  const loading = article === null && !waiting && (articleQuery.isPending || articleQuery.isFetching);
  const ready = article !== null;
  const eventsEnabled = article?.liveEventsEnabled === true;

  const related = useQuery({
    queryKey: articleKeys.related(articleId, language),
    queryFn: () => fetchRelatedArticles(articleId),
    enabled: ready && currentPage === MAP_PAGE_INDEX,
  });
  const events = useQuery({
    queryKey: articleDetailKeys.liveEvents(articleId, language),
    queryFn: () => liveEventsOrNone(articleId),
    enabled: ready && eventsEnabled && currentPage === EVENTS_PAGE_INDEX,
  });
  const mediaCoverage = useQuery({
    queryKey: articleDetailKeys.mediaCoverage(articleId, language),
    // The links are an extra: a failure shows none.
    queryFn: () => fetchMediaCoverage(articleId).catch((): MediaCoverageEntry[] => []),
    enabled: ready && currentPage === ARTICLE_PAGE_INDEX,
  });
  const activities = useQuery({
    queryKey: articleDetailKeys.activities(articleId, language),
    queryFn: () => fetchCommunityActivities(articleId),
    enabled: ready && currentPage === COMMENTS_PAGE_INDEX,
  });

  const relatedData: PageData<Article> = {
    list: related.data?.articles ?? [],
    loading: related.isFetching,
    error: loadError(related, i18n.t('articleDetail.map.similarFailed')),
    loaded: related.isSuccess,
  };
  const activitiesData = pageData(activities, 'articleDetail.comments.loadFailed');

  return {
    article,
    refreshProvisionalArticle: () => {
      if (!articleQuery.isPlaceholderData) return;
      // A first load in flight is shared, not restarted, by a refetch: it is called off first.
      const queryKey = articleKeys.detail(articleId, language);
      void client.cancelQueries({ queryKey, exact: true }).then(() => articleQuery.refetch());
    },
    loading,
    error:
      !loading && articleQuery.isError
        ? articleLoadError(articleQuery.error)
        : article === null && waiting
          ? unreachableServiceMessage()
          : null,
    notFound:
      article === null &&
      articleQuery.isError &&
      articleQuery.error instanceof ApiError &&
      articleQuery.error.status === STATUS_NOT_FOUND,
    reload: () => void reloadUnlessOffline(() => articleQuery.refetch()),
    related: relatedData,
    // Without live events the page is empty at once, without a request.
    events: ready && !eventsEnabled ? NOTHING_LOADED : pageData(events, 'articleDetail.events.loadFailed'),
    mediaCoverage: pageData(mediaCoverage, 'catalog.loadFailed'),
    activities: activities.isError ? { ...activitiesData, list: [] } : activitiesData,
    activitiesRefreshing: activities.isFetching && activities.isSuccess,
    loadRelated: () => void related.refetch(),
    loadEvents: () => void events.refetch(),
    loadActivities: () => void activities.refetch(),
  };
}
