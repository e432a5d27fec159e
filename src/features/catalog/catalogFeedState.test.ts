import type { Article, ArticlePage } from './articleRecord';
import {
  INITIAL_CATALOG_FEED_STATE,
  appendNewArticles,
  catalogSearchKey,
  decideLoadMore,
  failedLoadState,
  loadedPageState,
  prependArticleOnce,
  type CatalogFeedState,
} from './catalogFeedState';

jest.mock('../../api/apiClient', () => ({
  ApiError: class ApiError extends Error {
    status: number;
    constructor(message: string, status: number) {
      super(message);
      this.status = status;
    }
  },
}));

const { ApiError } = jest.requireMock<{ ApiError: new (message: string, status: number) => Error }>(
  '../../api/apiClient',
);

const articles = (...ids: string[]): Article[] => ids.map((_id) => ({ _id }));
const ids = (list: readonly Article[]) => list.map((article) => article._id);
const idle: CatalogFeedState = { ...INITIAL_CATALOG_FEED_STATE, loading: false };

describe('catalogSearchKey', () => {
  it('matches searches with the same normal form', () => {
    expect(catalogSearchKey({ querywhat: ' Burg ' })).toBe(
      catalogSearchKey({ querywhat: 'Burg', sort: 'popular' }),
    );
  });

  it('tells apart a changed radius', () => {
    const near = { nearLat: 48.1, nearLng: 11.5 };
    expect(catalogSearchKey({ ...near, nearRadiusKm: 25 })).not.toBe(
      catalogSearchKey({ ...near, nearRadiusKm: 100 }),
    );
  });
});

describe('list changes', () => {
  it('appends only new articles, in the service order', () => {
    expect(ids(appendNewArticles(articles('a', 'b'), articles('b', 'c', 'a', 'd', 'c')))).toEqual([
      'a',
      'b',
      'c',
      'd',
    ]);
  });

  it.each([
    ['a', ['a', 'b']],
    ['z', ['z', 'a', 'b']],
  ])('prepending %p gives %p', (id, expected) => {
    expect(ids(prependArticleOnce(articles('a', 'b'), { _id: id }))).toEqual(expected);
  });
});

describe('loadedPageState', () => {
  const page = (list: Article[], currentPage: number, hasMore = true): ArticlePage => ({
    articles: list,
    total: 0,
    hasMore,
    currentPage,
  });

  it('replaces the list with a first page and clears errors', () => {
    const state = { ...idle, articles: articles('old'), loading: true, error: 'x', pageError: 'y' };
    expect(loadedPageState(state, 1, page(articles('a', 'a', 'b'), 1, false))).toMatchObject({
      articles: articles('a', 'b'),
      page: 1,
      hasMore: false,
      loading: false,
      error: null,
      pageError: null,
    });
  });

  it('appends a later page and takes the reported page number', () => {
    const state = loadedPageState({ ...idle, articles: articles('a') }, 3, page(articles('a', 'b'), 4));
    expect(ids(state.articles)).toEqual(['a', 'b']);
    expect(state.page).toBe(4);
  });
});

describe('failedLoadState', () => {
  const loaded = { ...idle, articles: articles('a'), page: 2 };

  it.each([
    [
      'a refused next page',
      'more',
      new ApiError('HTTP 403', 403),
      { guestLimitReached: true, hasMore: false, pageError: null },
      1,
    ],
    [
      'a failed next page',
      'more',
      new ApiError('HTTP 500', 500),
      { pageError: 'HTTP 500', page: 2, error: null },
      1,
    ],
    ['a failed refresh', 'refresh', new Error('offline'), { error: 'offline' }, 1],
    [
      'a failed first page',
      'initial',
      new ApiError('HTTP 403', 403),
      { error: 'HTTP 403', guestLimitReached: false },
      0,
    ],
    ['a failure without a message', 'initial', 'boom', { error: 'Katalog konnte nicht geladen werden' }, 0],
  ] as const)('handles %s', (_case, kind, error, expected, count) => {
    const state = failedLoadState({ ...loaded, loadingMore: kind === 'more' }, kind, error);
    expect(state).toMatchObject({ ...expected, loading: false, refreshing: false, loadingMore: false });
    expect(state.articles).toHaveLength(count);
  });
});

describe('decideLoadMore', () => {
  it.each<[string, Partial<CatalogFeedState>, boolean, ReturnType<typeof decideLoadMore>]>([
    ['a guest on page 1 gets page 2', { page: 1 }, false, { type: 'load', page: 2 }],
    ['a guest on page 2 reaches the limit', { page: 2 }, false, { type: 'guestLimit' }],
    ['a signed-in user gets page 3', { page: 2 }, true, { type: 'load', page: 3 }],
    ['a reported page 4 leads to page 5', { page: 4 }, true, { type: 'load', page: 5 }],
    ['nothing while a page loads', { loadingMore: true }, true, { type: 'skip' }],
    ['nothing while refreshing', { refreshing: true }, true, { type: 'skip' }],
    ['nothing at the end', { hasMore: false }, true, { type: 'skip' }],
    ['nothing after a failed first page', { error: 'x' }, true, { type: 'skip' }],
    ['nothing at the guest limit', { guestLimitReached: true }, true, { type: 'skip' }],
  ])('%s', (_case, change, isAuthenticated, expected) => {
    expect(decideLoadMore({ ...idle, ...change }, isAuthenticated)).toEqual(expected);
  });
});
