import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import type * as FakeApiClient from '../../testing/fakeApiClient';
import { PendingCalls } from '../../testing/pendingCalls';
import { createQueryClientWrapper, createTestQueryClient } from '../../testing/queryClientWrapper';
import { fetchCatalogArticles, type CatalogArticlesOptions } from './articleApi';
import type { Article, ArticlePage } from './articleRecord';
import type { CatalogSearch } from './catalogSearch';
import { normalizeCatalogSearch } from './catalogSearch';
import { patchArticleInCaches } from './patchArticleCaches';
import { useCatalogFeed, type CatalogFeedInput } from './useCatalogFeed';

jest.mock('./articleApi', () => ({ CATALOG_PAGE_SIZE: 20, fetchCatalogArticles: jest.fn() }));
jest.mock('../../api/apiClient', () => jest.requireActual('../../testing/fakeApiClient'));

const { ApiError } = jest.requireMock<typeof FakeApiClient>('../../api/apiClient');

const fetchMock = jest.mocked(fetchCatalogArticles);
let calls: PendingCalls<CatalogArticlesOptions, ArticlePage>;
let client: QueryClient;

function pageOf(ids: string[], currentPage: number, hasMore = true): ArticlePage {
  return { articles: ids.map((_id): Article => ({ _id })), total: 100, hasMore, currentPage };
}

const answer = (page: ArticlePage | Error) => calls.answer(page);

function requestedPages() {
  return fetchMock.mock.calls.map(([options]) => options?.page);
}

function renderFeed(input: CatalogFeedInput) {
  return renderHook((props: CatalogFeedInput) => useCatalogFeed(props), {
    initialProps: input,
    wrapper: createQueryClientWrapper(client),
  });
}

const ids = (list: readonly Article[]) => list.map((article) => article._id);
const twenty = (prefix: string) => Array.from({ length: 20 }, (_, index) => `${prefix}${index}`);

beforeEach(() => {
  calls = new PendingCalls();
  client = createTestQueryClient();
  fetchMock.mockReset();
  fetchMock.mockImplementation((options = {}) => calls.call(options));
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

  it('follows the reported page number while nothing is left out', async () => {
    const { result } = renderFeed({
      isAuthenticated: true,
      search: normalizeCatalogSearch({ querywhat: 'x' }),
    });
    await answer(pageOf(['a'], 1));
    act(() => result.current.loadMore());
    await answer(pageOf(['b'], 4));
    act(() => result.current.loadMore());
    expect(requestedPages()).toEqual([1, 2, 5]);
    expect(fetchMock.mock.calls[0]?.[0]).toMatchObject({ limit: 20, excludeLiked: false });
  });

  it('counts the next page from the articles still unvoted, so none is skipped', async () => {
    const { result } = renderFeed({ isAuthenticated: true, excludeRated: true });
    expect(fetchMock.mock.calls[0]?.[0]).toMatchObject({ excludeLiked: true, excludeDisliked: true });
    await answer(pageOf(twenty('a'), 1));
    // Sixteen votes take their articles out of the service's filtered set.
    act(() => {
      for (const id of twenty('a').slice(0, 16)) {
        patchArticleInCaches(client, id, (article) => ({ ...article, isLiked: true }));
        result.current.removeArticle(id);
      }
    });
    act(() => result.current.loadMore());
    await answer(pageOf([...twenty('a').slice(16), ...twenty('b').slice(0, 16)], 1));
    expect(requestedPages()).toEqual([1, 1]);
    expect(ids(result.current.articles)).toEqual([...twenty('a').slice(16), ...twenty('b').slice(0, 16)]);
    act(() => result.current.loadMore());
    expect(requestedPages()).toEqual([1, 1, 2]);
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

    act(() => void result.current.loadPage('refresh'));
    expect(result.current).toMatchObject({ refreshing: true, guestLimitReached: false });
    await answer(pageOf(['z'], 1));
    expect(ids(result.current.articles)).toEqual(['z']);
    expect(requestedPages()).toEqual([1, 2, 1]);
  });

  it('asks for nothing more after a failed next page until its retry succeeds', async () => {
    const { result } = renderFeed({ isAuthenticated: true });
    await answer(pageOf(['a'], 1));
    act(() => result.current.loadMore());
    await answer(new ApiError('HTTP 500', 500));
    expect(result.current).toMatchObject({ pageError: 'HTTP 500', articles: [{ _id: 'a' }] });
    act(() => result.current.loadMore());
    act(() => result.current.loadMore());
    expect(fetchMock).toHaveBeenCalledTimes(2);

    act(() => void result.current.loadPage('more'));
    expect(result.current).toMatchObject({ loadingMore: true, pageError: null });
    await answer(pageOf(['b'], 2));
    act(() => result.current.loadMore());
    expect(requestedPages()).toEqual([1, 2, 2, 3]);
  });

  it('drops loads asked for while one runs', async () => {
    const { result } = renderFeed({ isAuthenticated: true });
    act(() => void result.current.loadPage('refresh'));
    act(() => result.current.loadMore());
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await answer(pageOf(['a'], 1));
    expect(result.current).toMatchObject({ loading: false, refreshing: false, loadingMore: false });
  });

  it('keeps the list after a failed refresh and blocks paging until a success', async () => {
    const { result } = renderFeed({ isAuthenticated: true });
    await answer(pageOf(['a'], 1));
    act(() => void result.current.loadPage('refresh'));
    await answer(new Error('offline'));
    expect(result.current).toMatchObject({ error: 'offline', articles: [{ _id: 'a' }] });
    act(() => result.current.loadMore());
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('empties the list after a failed first page and loads it again on retry', async () => {
    const { result } = renderFeed({ isAuthenticated: false });
    await answer(new Error(''));
    expect(result.current).toMatchObject({ error: 'Katalog konnte nicht geladen werden', articles: [] });
    act(() => void result.current.loadPage('initial'));
    expect(result.current).toMatchObject({ loading: true });
    await answer(pageOf(['a'], 1));
    expect(result.current).toMatchObject({ error: null, articles: [{ _id: 'a' }] });
  });
});

describe('reloads', () => {
  const burg: CatalogSearch = normalizeCatalogSearch({ querywhat: 'Burg' });

  it('does not lose a new search that arrives while a page loads', async () => {
    const { result, rerender } = renderFeed({ isAuthenticated: true, excludeRated: true });
    await answer(pageOf(['a'], 1));
    act(() => result.current.loadMore());

    rerender({ isAuthenticated: true, excludeRated: true, search: burg });
    expect(fetchMock).toHaveBeenCalledTimes(3);
    expect(calls.open[1]?.options).toMatchObject({ page: 1, querywhat: 'Burg', excludeLiked: false });
    expect(result.current.loading).toBe(true);
    await answer(pageOf(['old-2'], 2));
    await answer(pageOf(['burg-1'], 1));
    expect(ids(result.current.articles)).toEqual(['burg-1']);
    expect(result.current).toMatchObject({ page: 1, loading: false, loadingMore: false });
  });

  it('loads the first page as a guest after signing out during the first load', async () => {
    const { result, rerender } = renderFeed({ isAuthenticated: true, excludeRated: true });
    rerender({ isAuthenticated: false, excludeRated: false });
    expect(calls.open[1]?.options).toMatchObject({ page: 1, excludeLiked: false });
    await answer(pageOf(['rated-out'], 1));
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
});

describe('list operations', () => {
  it('prepends once, removes, and shows cached changes of the articles', async () => {
    const { result } = renderFeed({ isAuthenticated: true });
    await answer(pageOf(['a', 'b'], 1));
    act(() => result.current.prependArticle({ _id: 'b' }));
    act(() => result.current.prependArticle({ _id: 'z' }));
    expect(ids(result.current.articles)).toEqual(['z', 'a', 'b']);
    act(() => result.current.removeArticle('a'));
    act(() => patchArticleInCaches(client, 'b', (article) => ({ ...article, isInItinerary: true })));
    expect(result.current.articles).toEqual([{ _id: 'z' }, { _id: 'b', isInItinerary: true }]);
  });
});
