import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { CATALOG_PAGE_SIZE, fetchCatalogArticles } from './articleApi';
import type { Article, ArticlePage } from './articleRecord';
import {
  INITIAL_CATALOG_FEED_STATE,
  catalogSearchKey,
  decideLoadMore,
  failedLoadState,
  guestLimitState,
  idleState,
  loadedPageState,
  prependArticleOnce,
  startLoadState,
  withoutArticle,
  type CatalogFeedState,
  type CatalogLoadKind,
} from './catalogFeedState';
import { catalogSearchRequest, normalizeCatalogSearch, type CatalogSearch } from './catalogSearch';

export type CatalogFeedInput = {
  isAuthenticated: boolean;
  /** Leave out articles the user already voted on, while no search is active. */
  excludeRated?: boolean;
  search?: CatalogSearch | null;
};

export type CatalogFeed = CatalogFeedState & {
  loadPage: (page: number, kind: CatalogLoadKind) => Promise<void>;
  loadMore: () => void;
  prependArticle: (article: Article) => void;
  removeArticle: (articleId: string) => void;
  setArticles: (next: Article[] | ((current: Article[]) => Article[])) => void;
};

type LoadOutcome = { ok: true; page: ArticlePage } | { ok: false; error: unknown };

export function useCatalogFeed({
  isAuthenticated,
  excludeRated = false,
  search,
}: CatalogFeedInput): CatalogFeed {
  const [state, setState] = useState<CatalogFeedState>(INITIAL_CATALOG_FEED_STATE);
  const stateRef = useRef(state);
  const searchRef = useRef(normalizeCatalogSearch(search));
  const excludeRatedRef = useRef(excludeRated);
  const isAuthenticatedRef = useRef(isAuthenticated);
  const inFlightRef = useRef(false);
  // A first page the feed asked for itself while another load ran; it runs as soon as that load ends.
  const reloadPendingRef = useRef(false);
  const activeRef = useRef(true);

  const searchKey = catalogSearchKey(search);

  const update = useCallback((change: (current: CatalogFeedState) => CatalogFeedState) => {
    stateRef.current = change(stateRef.current);
    setState(stateRef.current);
  }, []);

  const loadPage = useCallback(
    async function load(page: number, kind: CatalogLoadKind): Promise<void> {
      if (inFlightRef.current) return;
      inFlightRef.current = true;
      update((current) => startLoadState(current, kind));
      let outcome: LoadOutcome;
      try {
        const request = catalogSearchRequest(searchRef.current, excludeRatedRef.current);
        outcome = {
          ok: true,
          page: await fetchCatalogArticles({ ...request, page, limit: CATALOG_PAGE_SIZE }),
        };
      } catch (error) {
        outcome = { ok: false, error };
      }
      inFlightRef.current = false;
      if (!activeRef.current) return;
      if (reloadPendingRef.current) {
        // This answer belongs to the previous search or sign-in state; only the new first page counts.
        reloadPendingRef.current = false;
        update(idleState);
        await load(1, 'initial');
        return;
      }
      update((current) =>
        outcome.ok
          ? loadedPageState(current, page, outcome.page)
          : failedLoadState(current, kind, outcome.error),
      );
    },
    [update],
  );

  const loadMore = useCallback(() => {
    const decision = decideLoadMore(stateRef.current, isAuthenticatedRef.current);
    if (decision.type === 'guestLimit') update(guestLimitState);
    else if (decision.type === 'load') void loadPage(decision.page, 'more');
  }, [loadPage, update]);

  const prependArticle = useCallback(
    (article: Article) =>
      update((current) => ({ ...current, articles: prependArticleOnce(current.articles, article) })),
    [update],
  );

  const removeArticle = useCallback(
    (articleId: string) =>
      update((current) => ({ ...current, articles: withoutArticle(current.articles, articleId) })),
    [update],
  );

  const setArticles = useCallback(
    (next: Article[] | ((current: Article[]) => Article[])) =>
      update((current) => ({
        ...current,
        articles: typeof next === 'function' ? next(current.articles) : next,
      })),
    [update],
  );

  useEffect(() => {
    activeRef.current = true;
    return () => {
      activeRef.current = false;
    };
  }, []);

  // Declared before the reload below so that the reload reads the new values.
  useEffect(() => {
    searchRef.current = normalizeCatalogSearch(search);
    excludeRatedRef.current = excludeRated;
    isAuthenticatedRef.current = isAuthenticated;
  });

  useEffect(() => {
    if (inFlightRef.current) reloadPendingRef.current = true;
    else void loadPage(1, 'initial');
  }, [searchKey, excludeRated, isAuthenticated, loadPage]);

  return useMemo(
    () => ({ ...state, loadPage, loadMore, prependArticle, removeArticle, setArticles }),
    [state, loadPage, loadMore, prependArticle, removeArticle, setArticles],
  );
}
