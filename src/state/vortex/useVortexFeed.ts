import { onlineManager, useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { ApiError } from '../../api/apiClient';
import { failureMessage, unreachableServiceMessage } from '../../api/failureMessage';
import { appendUnique } from '../../lib/appendUnique';
import { noteOfflineRefresh } from '../../lib/offlineNotice';
import { useIsOnline } from '../../lib/useIsOnline';
import { isWaitingForNetwork, savedAtWhileOffline } from '../offlineQueryState';
import type { VortexActivity } from './vortexActivity';
import {
  bareVortexName,
  fetchVortexFeed,
  VORTEX_PAGE_SIZE,
  type VortexBlogHeading,
  type VortexFeedPage,
} from './vortexApi';
import type { VortexAuthor } from './vortexAuthor';
import { vortexKeys } from './vortexKeys';

const FALLBACK_MESSAGE = 'Vortex konnte nicht geladen werden';
const STATUS_NOT_FOUND = 404;
const NO_ACTIVITIES: VortexActivity[] = [];

export type VortexFeedLoadMode = 'initial' | 'refresh' | 'more';

export type VortexFeed = {
  activities: VortexActivity[];
  author: VortexAuthor | null;
  /** The blog the feed is filtered to, once the service has named it. */
  blog?: VortexBlogHeading;
  hasMore: boolean;
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  error: string | null;
  pageError: string | null;
  notFound: boolean;
  /** When the feed shown was received, while it is shown offline. */
  savedAt: number | null;
  loadPage: (mode: VortexFeedLoadMode) => void;
  loadMore: () => void;
};

/** An author's posts may be written elsewhere, so their feed is asked for again when opened after this long. */
const AUTHOR_FEED_STALE_MS = 60_000;

function latestAuthor(pages: readonly VortexFeedPage[]): VortexAuthor | null {
  for (let index = pages.length - 1; index >= 0; index -= 1) {
    const author = pages[index]?.author;
    if (author) return author;
  }
  return null;
}

/** The public Vortex stream, or one author's (in one of their blogs), paged by the service's cursor. */
export function useVortexFeed(options: { author?: string; blog?: string } = {}): VortexFeed {
  const author = bareVortexName(options.author);
  const blog = options.blog?.trim() ?? '';
  const queryClient = useQueryClient();
  const queryKey = useMemo(() => vortexKeys.feed(author, blog), [author, blog]);
  const feedOptions = useMemo(
    () => ({
      queryKey,
      queryFn: ({ pageParam }: { pageParam: string | null }) =>
        fetchVortexFeed({
          limit: VORTEX_PAGE_SIZE,
          cursor: pageParam,
          author: author === '' ? null : author,
          blog: blog === '' ? null : blog,
        }),
      initialPageParam: null as string | null,
      getNextPageParam: (page: VortexFeedPage) => (page.hasMore ? page.nextCursor : null),
    }),
    [author, blog, queryKey],
  );
  const query = useInfiniteQuery({
    ...feedOptions,
    ...(author === '' ? {} : { staleTime: AUTHOR_FEED_STALE_MS }),
  });

  const pages = query.data?.pages;
  const activities = useMemo(
    () => (pages ?? []).reduce((list, page) => appendUnique(list, page.activities), NO_ACTIVITIES),
    [pages],
  );
  const heldAuthor = useMemo(() => latestAuthor(pages ?? []), [pages]);
  const blogHeading = pages?.[0]?.blog;

  const loading = query.isLoading;
  const loadingMore = query.isFetchingNextPage;
  const refreshing = query.isRefetching;
  const listFailed = query.isLoadingError || query.isRefetchError;
  const error = listFailed
    ? failureMessage(query.error, FALLBACK_MESSAGE)
    : isWaitingForNetwork(query)
      ? unreachableServiceMessage()
      : null;
  const online = useIsOnline();
  const pageError =
    query.isFetchNextPageError && !loadingMore ? failureMessage(query.error, FALLBACK_MESSAGE) : null;
  const notFound =
    author !== '' && listFailed && query.error instanceof ApiError && query.error.status === STATUS_NOT_FOUND;
  const hasMore = pages ? query.hasNextPage : true;

  const { fetchNextPage } = query;
  const loadPage = useCallback(
    (mode: VortexFeedLoadMode) => {
      // One request per feed at a time; a call meanwhile is dropped, not queued.
      if (queryClient.getQueryState(queryKey)?.fetchStatus === 'fetching') return;
      // Offline a reload would only wait; the user is told so, and what is shown stays.
      if (mode !== 'more' && !onlineManager.isOnline()) {
        noteOfflineRefresh();
        return;
      }
      if (mode === 'initial') {
        void queryClient.resetQueries({ queryKey, exact: true });
      } else if (mode === 'refresh') {
        // Paging starts over from a fresh first page; until it arrives, and if it fails, the list shown stays.
        // The failure itself is read from the query's state.
        queryClient.fetchInfiniteQuery({ ...feedOptions, pages: 1, staleTime: 0 }).catch(() => undefined);
      } else {
        void fetchNextPage();
      }
    },
    [feedOptions, fetchNextPage, queryClient, queryKey],
  );

  // Decided on the values of the latest render.
  const loadMore = useCallback(() => {
    if (loading || refreshing || loadingMore || !hasMore || error !== null) return;
    loadPage('more');
  }, [error, hasMore, loadPage, loading, loadingMore, refreshing]);

  return {
    activities,
    author: heldAuthor,
    ...(blogHeading ? { blog: blogHeading } : {}),
    hasMore,
    loading,
    refreshing,
    loadingMore,
    error,
    pageError,
    notFound,
    savedAt: savedAtWhileOffline(query, online),
    loadPage,
    loadMore,
  };
}
