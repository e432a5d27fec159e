import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createQueryClientWrapper, createTestQueryClient } from '../../testing/queryClientWrapper';
import { patchArticleInCaches } from './patchArticleCaches';

import { fetchVotedArticles, type ArticlePage } from './articleApi';
import { useVotedArticlesFeed } from './useVotedArticlesFeed';

jest.mock('./articleApi', () => ({ CATALOG_PAGE_SIZE: 20, fetchVotedArticles: jest.fn() }));

const fetchMock = jest.mocked(fetchVotedArticles);

function page(ids: string[], currentPage: number, hasMore: boolean): ArticlePage {
  return { articles: ids.map((_id) => ({ _id })), total: 99, currentPage, hasMore };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const ids = (articles: { _id: string }[]) => articles.map((article) => article._id);

beforeEach(() => fetchMock.mockReset());

it('loads the first page, appends the next without repeats and stops at the end', async () => {
  fetchMock
    .mockResolvedValueOnce(page(['a', 'b'], 1, true))
    .mockResolvedValueOnce(page(['b', 'c'], 2, false));
  const { result } = renderHook(() => useVotedArticlesFeed('dislike'), {
    wrapper: createQueryClientWrapper(),
  });

  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(fetchMock).toHaveBeenCalledWith('dislike', { page: 1, limit: 20 });
  expect(ids(result.current.articles)).toEqual(['a', 'b']);

  act(() => result.current.loadMore());
  await waitFor(() => expect(result.current.loadingMore).toBe(false));
  expect(fetchMock).toHaveBeenLastCalledWith('dislike', { page: 2, limit: 20 });
  expect(ids(result.current.articles)).toEqual(['a', 'b', 'c']);
  expect(result.current).toMatchObject({ page: 2, hasMore: false });

  act(() => result.current.loadMore());
  expect(fetchMock).toHaveBeenCalledTimes(2);
});

it('drops a refresh while a next page loads and replaces the list on a later refresh', async () => {
  const next = deferred<ArticlePage>();
  fetchMock
    .mockResolvedValueOnce(page(['a', 'b'], 1, true))
    .mockReturnValueOnce(next.promise)
    .mockResolvedValueOnce(page(['z'], 1, true));
  const { result } = renderHook(() => useVotedArticlesFeed('like'), { wrapper: createQueryClientWrapper() });
  await waitFor(() => expect(result.current.loading).toBe(false));

  act(() => result.current.loadMore());
  await act(() => result.current.loadPage('refresh'));
  expect(fetchMock).toHaveBeenCalledTimes(2);

  await act(async () => next.resolve(page(['c'], 2, true)));
  expect(ids(result.current.articles)).toEqual(['a', 'b', 'c']);

  await act(() => result.current.loadPage('refresh'));
  expect(ids(result.current.articles)).toEqual(['z']);
  expect(result.current.page).toBe(1);
});

it('keeps the list on a failed next page and offers the retry through pageError', async () => {
  fetchMock
    .mockResolvedValueOnce(page(['a'], 1, true))
    .mockRejectedValueOnce(new Error('Server busy'))
    .mockResolvedValueOnce(page(['b'], 2, false));
  const { result } = renderHook(() => useVotedArticlesFeed('like'), { wrapper: createQueryClientWrapper() });
  await waitFor(() => expect(result.current.loading).toBe(false));

  await act(async () => result.current.loadMore());
  await waitFor(() => expect(result.current.pageError).toBe('Server busy'));
  expect(ids(result.current.articles)).toEqual(['a']);
  expect(result.current.error).toBeNull();

  await act(() => result.current.loadPage('more'));
  expect(result.current.pageError).toBeNull();
  expect(ids(result.current.articles)).toEqual(['a', 'b']);
});

it.each([
  [new Error('Nope'), 'Nope'],
  ['not an error', 'Artikel konnten nicht geladen werden'],
])('empties the list when the first load fails with %p', async (failure, message) => {
  fetchMock.mockRejectedValueOnce(failure);
  const { result } = renderHook(() => useVotedArticlesFeed('like'), { wrapper: createQueryClientWrapper() });
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current.error).toBe(message);
  expect(result.current.articles).toEqual([]);
});

it('keeps the articles on a failed refresh and stops paging until a load succeeds', async () => {
  fetchMock.mockResolvedValueOnce(page(['a'], 1, true)).mockRejectedValueOnce(new Error('Offline'));
  const { result } = renderHook(() => useVotedArticlesFeed('like'), { wrapper: createQueryClientWrapper() });
  await waitFor(() => expect(result.current.loading).toBe(false));

  await act(() => result.current.loadPage('refresh'));
  expect(result.current.error).toBe('Offline');
  expect(ids(result.current.articles)).toEqual(['a']);

  act(() => result.current.loadMore());
  expect(fetchMock).toHaveBeenCalledTimes(2);
});

it('removes an article without touching the page counter', async () => {
  fetchMock.mockResolvedValueOnce(page(['a', 'b', 'c'], 1, true));
  const { result } = renderHook(() => useVotedArticlesFeed('like'), { wrapper: createQueryClientWrapper() });
  await waitFor(() => expect(result.current.loading).toBe(false));

  act(() => result.current.removeArticle('b'));
  expect(ids(result.current.articles)).toEqual(['a', 'c']);
  expect(result.current.page).toBe(1);
});

it('takes an article out of the liked list once its like was taken back anywhere', async () => {
  fetchMock.mockResolvedValueOnce({
    ...page([], 1, false),
    articles: [{ _id: 'a', isLiked: true }, { _id: 'b' }],
  });
  const client = createTestQueryClient();
  const { result } = renderHook(() => useVotedArticlesFeed('like'), {
    wrapper: createQueryClientWrapper(client),
  });
  await waitFor(() => expect(result.current.loading).toBe(false));
  act(() => patchArticleInCaches(client, 'a', (article) => ({ ...article, isLiked: false })));
  expect(ids(result.current.articles)).toEqual(['b']);
});
