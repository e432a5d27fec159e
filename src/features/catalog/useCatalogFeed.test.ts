import { act, renderHook } from '@testing-library/react-native';

import { fetchCatalogArticles, type CatalogArticlesOptions } from './articleApi';
import type { Article, ArticlePage } from './articleRecord';
import type { CatalogSearch } from './catalogSearch';
import { normalizeCatalogSearch } from './catalogSearch';
import { useCatalogFeed, type CatalogFeedInput } from './useCatalogFeed';

jest.mock('./articleApi', () => ({ CATALOG_PAGE_SIZE: 20, fetchCatalogArticles: jest.fn() }));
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

type Pending = {
  options: CatalogArticlesOptions;
  resolve: (page: ArticlePage) => void;
  reject: (error: unknown) => void;
};

const fetchMock = jest.mocked(fetchCatalogArticles);
let pending: Pending[] = [];

function pageOf(ids: string[], currentPage: number, hasMore = true): ArticlePage {
  return { articles: ids.map((_id): Article => ({ _id })), total: 100, hasMore, currentPage };
}

/** Answers the oldest open request. */
async function answer(page: ArticlePage | Error) {
  const next = pending.shift();
  if (!next) throw new Error('no request is open');
  await act(async () => {
    if (page instanceof Error) next.reject(page);
    else next.resolve(page);
  });
}

function requestedPages() {
  return fetchMock.mock.calls.map(([options]) => options?.page);
}

function renderFeed(input: CatalogFeedInput) {
  return renderHook((props: CatalogFeedInput) => useCatalogFeed(props), { initialProps: input });
}

const ids = (list: readonly Article[]) => list.map((article) => article._id);

beforeEach(() => {
  pending = [];
  fetchMock.mockReset();
  fetchMock.mockImplementation(
    (options = {}) =>
      new Promise<ArticlePage>((resolve, reject) => {
        pending.push({ options, resolve, reject });
      }),
  );
});

describe('paging', () => {
  it('gives a guest two pages, then the guest limit', async () => {
    const { result } = renderFeed({ isAuthenticated: false });
    expect(result.current.loading).toBe(true);
    await answer(pageOf(['a', 'b'], 1));
    act(() => result.current.loadMore());
    await answer(pageOf(['b', 'c'], 2));
    expect(ids(result.current.articles)).toEqual(['a', 'b', 'c']);

    act(() => result.current.loadMore());
    act(() => result.current.loadMore());
    expect(requestedPages()).toEqual([1, 2]);
    expect(result.current).toMatchObject({ guestLimitReached: true, hasMore: false });
  });

  it('gives a signed-in user the next pages by the reported page number', async () => {
    const { result } = renderFeed({ isAuthenticated: true, excludeRated: true });
    await answer(pageOf(['a'], 1));
    act(() => result.current.loadMore());
    await answer(pageOf(['b'], 4));
    act(() => result.current.loadMore());
    expect(requestedPages()).toEqual([1, 2, 5]);
    expect(fetchMock.mock.calls[0]?.[0]).toMatchObject({
      limit: 20,
      excludeLiked: true,
      excludeDisliked: true,
    });
  });

  it('treats a refused next page as the guest limit and clears it on refresh', async () => {
    const { result } = renderFeed({ isAuthenticated: false });
    await answer(pageOf(['a'], 1));
    act(() => result.current.loadMore());
    await answer(new ApiError('HTTP 403', 403));
    expect(result.current).toMatchObject({
      guestLimitReached: true,
      pageError: null,
      articles: [{ _id: 'a' }],
    });

    act(() => void result.current.loadPage(1, 'refresh'));
    expect(result.current).toMatchObject({ refreshing: true, guestLimitReached: false });
    await answer(pageOf(['z'], 1));
    expect(ids(result.current.articles)).toEqual(['z']);
  });

  it('drops loads asked for while one runs', async () => {
    const { result } = renderFeed({ isAuthenticated: true });
    act(() => void result.current.loadPage(1, 'refresh'));
    act(() => result.current.loadMore());
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await answer(pageOf(['a'], 1));
    expect(result.current).toMatchObject({ loading: false, refreshing: false, loadingMore: false });
  });

  it('keeps the list after a failed refresh and blocks paging until a success', async () => {
    const { result } = renderFeed({ isAuthenticated: true });
    await answer(pageOf(['a'], 1));
    act(() => void result.current.loadPage(1, 'refresh'));
    await answer(new Error('offline'));
    expect(result.current).toMatchObject({ error: 'offline', articles: [{ _id: 'a' }] });
    act(() => result.current.loadMore());
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});

describe('reloads', () => {
  const burg: CatalogSearch = normalizeCatalogSearch({ querywhat: 'Burg' });

  it('does not lose a new search that arrives while a page loads', async () => {
    const { result, rerender } = renderFeed({ isAuthenticated: true, excludeRated: true });
    await answer(pageOf(['a'], 1));
    act(() => result.current.loadMore());

    rerender({ isAuthenticated: true, excludeRated: true, search: burg });
    expect(fetchMock).toHaveBeenCalledTimes(2);
    await answer(pageOf(['old-2'], 2));

    expect(fetchMock).toHaveBeenCalledTimes(3);
    expect(pending[0]?.options).toMatchObject({ page: 1, querywhat: 'Burg', excludeLiked: false });
    expect(result.current.loading).toBe(true);
    await answer(pageOf(['burg-1'], 1));
    expect(ids(result.current.articles)).toEqual(['burg-1']);
    expect(result.current).toMatchObject({ page: 1, loading: false, loadingMore: false });
  });

  it('reloads the first page as a guest after signing out during the first load', async () => {
    const { result, rerender } = renderFeed({ isAuthenticated: true, excludeRated: true });
    rerender({ isAuthenticated: false, excludeRated: false });
    await answer(pageOf(['rated-out'], 1));
    expect(pending[0]?.options).toMatchObject({ page: 1, excludeLiked: false });
    await answer(pageOf(['guest'], 1));
    expect(ids(result.current.articles)).toEqual(['guest']);
  });

  const near = { nearLat: 48.1, nearLng: 11.5 };

  it.each<[string, Partial<CatalogSearch> | undefined, Partial<CatalogSearch>, number]>([
    ['the same search in another form', undefined, { querywhat: '  ', sort: 'popular' }, 1],
    ['a changed radius', { ...near, nearRadiusKm: 25 }, { ...near, nearRadiusKm: 100 }, 2],
  ])('after %s asks %p times', async (_case, first, next, calls) => {
    const { rerender } = renderFeed({ isAuthenticated: false, search: normalizeCatalogSearch(first) });
    await answer(pageOf(['a'], 1));
    rerender({ isAuthenticated: false, search: normalizeCatalogSearch(next) });
    expect(fetchMock).toHaveBeenCalledTimes(calls);
  });

  it('drops answers and pending reloads once the screen has ended', async () => {
    const { rerender, unmount } = renderFeed({ isAuthenticated: false });
    rerender({ isAuthenticated: false, search: burg });
    unmount();
    await answer(pageOf(['late'], 1));
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('list operations', () => {
  it('prepends, removes and replaces articles', async () => {
    const { result } = renderFeed({ isAuthenticated: true });
    await answer(pageOf(['a', 'b'], 1));
    act(() => result.current.prependArticle({ _id: 'b' }));
    act(() => result.current.prependArticle({ _id: 'z' }));
    expect(ids(result.current.articles)).toEqual(['z', 'a', 'b']);
    act(() => result.current.removeArticle('a'));
    act(() =>
      result.current.setArticles((list) =>
        list.map((article) => ({ ...article, isInItinerary: article._id === 'b' })),
      ),
    );
    expect(result.current.articles).toEqual([
      { _id: 'z', isInItinerary: false },
      { _id: 'b', isInItinerary: true },
    ]);
  });
});
