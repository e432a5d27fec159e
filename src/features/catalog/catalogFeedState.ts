import { ApiError } from '../../api/apiClient';
import type { Article, ArticlePage } from './articleRecord';
import { normalizeCatalogSearch, type CatalogSearchInput } from './catalogSearch';

export type CatalogLoadKind = 'initial' | 'refresh' | 'more';

export type CatalogFeedState = {
  articles: Article[];
  page: number;
  hasMore: boolean;
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  error: string | null;
  pageError: string | null;
  guestLimitReached: boolean;
};

export type LoadMoreDecision = { type: 'skip' } | { type: 'guestLimit' } | { type: 'load'; page: number };

const LOAD_FAILED = 'Katalog konnte nicht geladen werden';
const GUEST_PAGE_LIMIT = 2;
const FORBIDDEN = 403;

export const INITIAL_CATALOG_FEED_STATE: CatalogFeedState = {
  articles: [],
  page: 1,
  hasMore: true,
  loading: true,
  refreshing: false,
  loadingMore: false,
  error: null,
  pageError: null,
  guestLimitReached: false,
};

/** Two searches with the same key are the same search. */
export function catalogSearchKey(search: CatalogSearchInput): string {
  const normal = normalizeCatalogSearch(search);
  return [
    normal.querywhat,
    normal.querywhen,
    normal.querywhere,
    normal.sort,
    normal.typeFilter,
    normal.nearLat ?? '',
    normal.nearLng ?? '',
    normal.nearRadiusKm ?? '',
  ].join('\u0000');
}

/** Appends the articles whose `_id` is not yet in the list, in the given order. */
export function appendNewArticles(list: readonly Article[], incoming: readonly Article[]): Article[] {
  const seen = new Set(list.map((article) => article._id));
  const result = [...list];
  for (const article of incoming) {
    if (seen.has(article._id)) continue;
    seen.add(article._id);
    result.push(article);
  }
  return result;
}

export function prependArticleOnce(list: readonly Article[], article: Article): Article[] {
  return list.some((entry) => entry._id === article._id) ? [...list] : [article, ...list];
}

export function withoutArticle(list: readonly Article[], articleId: string): Article[] {
  return list.filter((article) => article._id !== articleId);
}

export function startLoadState(state: CatalogFeedState, kind: CatalogLoadKind): CatalogFeedState {
  switch (kind) {
    case 'refresh':
      return { ...state, refreshing: true, guestLimitReached: false };
    case 'more':
      return { ...state, loadingMore: true, pageError: null };
    case 'initial':
      return { ...state, loading: true, error: null, guestLimitReached: false };
  }
}

const IDLE = { loading: false, refreshing: false, loadingMore: false } as const;

export function idleState(state: CatalogFeedState): CatalogFeedState {
  return { ...state, ...IDLE };
}

export function loadedPageState(
  state: CatalogFeedState,
  page: number,
  result: ArticlePage,
): CatalogFeedState {
  return {
    ...state,
    ...IDLE,
    articles: appendNewArticles(page === 1 ? [] : state.articles, result.articles),
    page: result.currentPage,
    hasMore: result.hasMore,
    error: null,
    pageError: null,
  };
}

function failureMessage(error: unknown): string {
  if (error instanceof Error && error.message !== '') return error.message;
  return LOAD_FAILED;
}

export function failedLoadState(
  state: CatalogFeedState,
  kind: CatalogLoadKind,
  error: unknown,
): CatalogFeedState {
  const idle = idleState(state);
  if (kind === 'more') {
    // The service ends a guest's paging by refusing the next page.
    if (error instanceof ApiError && error.status === FORBIDDEN) {
      return { ...idle, hasMore: false, guestLimitReached: true, pageError: null };
    }
    return { ...idle, pageError: failureMessage(error) };
  }
  if (kind === 'initial') return { ...idle, error: failureMessage(error), articles: [] };
  return { ...idle, error: failureMessage(error) };
}

export function decideLoadMore(state: CatalogFeedState, isAuthenticated: boolean): LoadMoreDecision {
  if (state.loading || state.refreshing || state.loadingMore) return { type: 'skip' };
  if (!state.hasMore || state.error !== null || state.guestLimitReached) return { type: 'skip' };
  if (!isAuthenticated && state.page >= GUEST_PAGE_LIMIT) return { type: 'guestLimit' };
  return { type: 'load', page: state.page + 1 };
}

export function guestLimitState(state: CatalogFeedState): CatalogFeedState {
  return { ...state, hasMore: false, guestLimitReached: true };
}
