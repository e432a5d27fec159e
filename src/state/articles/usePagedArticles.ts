import {
  infiniteQueryOptions,
  onlineManager,
  useInfiniteQuery,
  useQueryClient,
  type InfiniteData,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { ApiError } from '../../api/apiClient';
import { failureMessage, unreachableServiceMessage } from '../../api/failureMessage';
import { noteOfflineRefresh } from '../../lib/offlineNotice';
import { useIsOnline } from '../../lib/useIsOnline';
import { isWaitingForNetwork, savedAtWhileOffline } from '../offlineQueryState';
import type { Article, ArticlePage } from './articleRecord';
import {
  NO_LIST_EDITS,
  editedArticles,
  withPrependedArticle,
  withRemovedArticle,
  type ArticleListEdits,
} from './articleListEdits';
import { mergeArticlePages, nextArticlePage } from './articlePaging';

export type ArticlePagesLoadKind = 'initial' | 'refresh' | 'more';

/** Which list to load and how its pages follow each other. */
export type PagedArticlesQuery = {
  queryKey: QueryKey;
  fetchPage: (page: number) => Promise<ArticlePage>;
  pageSize: number;
  /** The service's filtered set, when votes take articles out of it. */
  inFilteredSet: ((article: Article) => boolean) | null;
  /** Kept while no screen shows it (and so saved on the device), opening again on its first page. */
  keptUnseen?: boolean;
};

export type PagedArticlesInput = PagedArticlesQuery & {
  /** Pages that may be loaded before the visitor must sign in; nothing means no limit. */
  pageLimit?: number;
  failureFallback: string;
};

export type PagedArticles = {
  articles: Article[];
  page: number;
  hasMore: boolean;
  /** How many articles the service holds for this list, once its first page is in. */
  total: number | null;
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  error: string | null;
  pageError: string | null;
  guestLimitReached: boolean;
  /** When the list shown was received, while it is shown offline. */
  savedAt: number | null;
  /** "initial" and "refresh" load the first page again; "more" asks for the next page, also after a failed one. */
  loadPage: (kind: ArticlePagesLoadKind) => Promise<void>;
  /** The end-of-list signal: the next page, unless a load runs or paging has stopped. */
  loadMore: () => void;
  prependArticle: (article: Article) => void;
  removeArticle: (articleId: string) => void;
};

type Pages = InfiniteData<ArticlePage, number>;
type LocalState = { key: string; edits: ArticleListEdits; limitReached: boolean };

const FORBIDDEN = 403;
// As long as the device keeps saved answers.
const KEPT_UNSEEN_MS = 7 * 24 * 60 * 60 * 1000;

/** A next page refused with 403: the service ends a guest's paging this way. */
function isRefusal(error: unknown): boolean {
  return error instanceof ApiError && error.status === FORBIDDEN;
}

function firstPageOnly(pages: Pages | undefined): Pages | undefined {
  return pages && { pages: pages.pages.slice(0, 1), pageParams: pages.pageParams.slice(0, 1) };
}

function freshLocalState(key: string): LocalState {
  return { key, edits: NO_LIST_EDITS, limitReached: false };
}

/** The cache entry of a paged list; a prefetch of the list uses the same, so it lands where the list looks. */
export function pagedArticlesQueryOptions({
  queryKey,
  fetchPage,
  pageSize,
  inFilteredSet,
  keptUnseen = false,
}: PagedArticlesQuery) {
  return infiniteQueryOptions({
    queryKey,
    queryFn: ({ pageParam }: { pageParam: number }) => fetchPage(pageParam),
    initialPageParam: 1,
    getNextPageParam: (_last: ArticlePage, pages: ArticlePage[], _lastParam: number, pageParams: number[]) =>
      nextArticlePage(pages, pageParams, pageSize, inFilteredSet),
    // A list that no screen shows is dropped, so opening it again starts from its first page.
    gcTime: keptUnseen ? KEPT_UNSEEN_MS : 0,
  });
}

/** One paged list of articles on the query cache, with the list screen's own removals and undos. */
export function usePagedArticles({
  queryKey,
  fetchPage,
  pageSize,
  inFilteredSet,
  keptUnseen,
  pageLimit,
  failureFallback,
}: PagedArticlesInput): PagedArticles {
  const client = useQueryClient();
  const keyText = JSON.stringify(queryKey);
  // A kept list opens on its first page, as a dropped one would; it keeps the time it was received.
  useState(() => {
    const kept = client.getQueryCache().find<Pages>({ queryKey, exact: true });
    if (!keptUnseen || !kept || kept.getObserversCount() > 0 || (kept.state.data?.pages.length ?? 0) < 2)
      return;
    client.setQueryData<Pages>(queryKey, firstPageOnly, { updatedAt: kept.state.dataUpdatedAt });
  });
  const query = useInfiniteQuery(
    pagedArticlesQueryOptions({ queryKey, fetchPage, pageSize, inFilteredSet, keptUnseen }),
  );
  const online = useIsOnline();
  const { data, error: queryError, isFetching, isFetchingNextPage, isFetchNextPageError } = query;
  const { fetchNextPage, refetch } = query;

  // The screen's edits belong to one list: a new key starts without them.
  const [stored, setStored] = useState(() => freshLocalState(keyText));
  const local = stored.key === keyText ? stored : freshLocalState(keyText);
  const updateLocal = useCallback(
    (change: (current: LocalState) => LocalState) =>
      setStored((current) => change(current.key === keyText ? current : freshLocalState(keyText))),
    [keyText],
  );

  const loaded = useMemo(() => mergeArticlePages(data?.pages ?? []), [data]);
  const articles = useMemo(() => editedArticles(loaded, local.edits), [loaded, local.edits]);
  const lastPage = data?.pages.at(-1);
  const refused = isFetchNextPageError && isRefusal(queryError);
  const guestLimitReached = local.limitReached || refused;
  const message = queryError
    ? failureMessage(queryError, failureFallback)
    : isWaitingForNetwork(query)
      ? unreachableServiceMessage()
      : null;

  const state = {
    articles,
    page: lastPage?.currentPage ?? 1,
    hasMore: (lastPage?.hasMore ?? true) && !guestLimitReached,
    total: data?.pages[0]?.total ?? null,
    loading: isFetching && data === undefined,
    refreshing: isFetching && data !== undefined && !isFetchingNextPage,
    loadingMore: isFetchingNextPage,
    error: !isFetching && !isFetchNextPageError ? message : null,
    pageError: isFetchNextPageError && !refused && !isFetchingNextPage ? message : null,
    guestLimitReached,
    savedAt: savedAtWhileOffline(query, online),
  };

  const loadPage = async (kind: ArticlePagesLoadKind) => {
    // One load at a time: a request while one runs is dropped (the cache joins a same-kind one).
    if (kind === 'more') {
      await fetchNextPage({ cancelRefetch: false });
      return;
    }
    if (isFetching) return;
    if (!onlineManager.isOnline()) {
      noteOfflineRefresh();
      return;
    }
    if (kind === 'refresh') {
      updateLocal((current) => ({ ...current, limitReached: false }));
      // A refresh starts the list again from its first page alone.
      client.setQueryData<Pages>(queryKey, firstPageOnly);
    }
    const result = await refetch({ cancelRefetch: false });
    if (result.isSuccess) updateLocal((current) => ({ ...current, edits: NO_LIST_EDITS }));
  };

  const loadMore = () => {
    const { loading, refreshing, loadingMore, hasMore, error, pageError, page } = state;
    if (loading || refreshing || loadingMore || !hasMore || error !== null || pageError !== null) return;
    if (pageLimit !== undefined && page >= pageLimit) {
      updateLocal((current) => ({ ...current, limitReached: true }));
      return;
    }
    void loadPage('more');
  };

  return {
    ...state,
    loadPage,
    loadMore,
    prependArticle: (article) =>
      updateLocal((current) => ({
        ...current,
        edits: withPrependedArticle(current.edits, article, articles),
      })),
    removeArticle: (articleId) =>
      updateLocal((current) => ({ ...current, edits: withRemovedArticle(current.edits, articleId) })),
  };
}
