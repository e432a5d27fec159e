import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { failureMessage } from '../../api/failureMessage';
import {
  CATALOG_PAGE_SIZE,
  fetchVotedArticles,
  type Article,
  type VotedArticlesKind,
} from '../catalog/articleApi';
import { appendNewArticles } from '../catalog/catalogFeedState';
import { isNextVotedPageDue, type VotedFeedSnapshot } from './votedArticlesPaging';

export type VotedFeedLoadMode = 'initial' | 'refresh' | 'more';

const LOAD_FAILED = 'Artikel konnten nicht geladen werden';

function loadFailureMessage(error: unknown): string {
  return failureMessage(error, LOAD_FAILED);
}

export function useVotedArticlesFeed(kind: VotedArticlesKind) {
  const [articles, setArticles] = useState<Article[]>([]);
  const [page, setPage] = useState(1);
  const [hasMore, setHasMore] = useState(true);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [pageError, setPageError] = useState<string | null>(null);

  const inFlight = useRef(false);
  const mounted = useRef(true);
  const snapshot = useRef<VotedFeedSnapshot>({ page, hasMore, loading, refreshing, loadingMore, error });

  useLayoutEffect(() => {
    snapshot.current = { page, hasMore, loading, refreshing, loadingMore, error };
  });

  const loadPage = useCallback(
    async (pageNumber: number, mode: VotedFeedLoadMode) => {
      if (inFlight.current) return;
      inFlight.current = true;
      if (mode === 'refresh') setRefreshing(true);
      else if (mode === 'more') {
        setLoadingMore(true);
        setPageError(null);
      } else {
        setLoading(true);
        setError(null);
      }
      try {
        const result = await fetchVotedArticles(kind, { page: pageNumber, limit: CATALOG_PAGE_SIZE });
        if (!mounted.current) return;
        setArticles((list) =>
          pageNumber === 1 ? result.articles : appendNewArticles(list, result.articles),
        );
        setPage(result.currentPage);
        setHasMore(result.hasMore);
        setError(null);
        setPageError(null);
      } catch (failure) {
        if (!mounted.current) return;
        const message = loadFailureMessage(failure);
        if (mode === 'more') setPageError(message);
        else {
          setError(message);
          if (mode === 'initial') setArticles([]);
        }
      } finally {
        inFlight.current = false;
        if (mounted.current) {
          setLoading(false);
          setRefreshing(false);
          setLoadingMore(false);
        }
      }
    },
    [kind],
  );

  const loadMore = useCallback(() => {
    if (isNextVotedPageDue(snapshot.current)) void loadPage(snapshot.current.page + 1, 'more');
  }, [loadPage]);

  const removeArticle = useCallback((articleId: string) => {
    setArticles((list) => list.filter((article) => article._id !== articleId));
  }, []);

  useEffect(() => {
    mounted.current = true;
    // The first load talks to the service; its flags are the ones the state starts with.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadPage(1, 'initial');
    return () => {
      mounted.current = false;
    };
  }, [loadPage]);

  return {
    articles,
    setArticles,
    page,
    hasMore,
    loading,
    refreshing,
    loadingMore,
    error,
    pageError,
    loadPage,
    loadMore,
    removeArticle,
  };
}
