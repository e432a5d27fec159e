import { act, renderHook, waitFor } from '@testing-library/react-native';

import { getAccessToken, getRefreshToken } from '../api/tokenStore';
import { fetchCatalogArticles } from '../state/articles/articleApi';
import type { ArticlePage } from '../state/articles/articleRecord';
import { useCatalogFeed } from '../state/articles/useCatalogFeed';
import { createQueryClientWrapper, createTestQueryClient } from '../testing/queryClientWrapper';
import { UNCLAIMED_PREFETCH_MS, prefetchGuestCatalog } from './prefetchGuestCatalog';

jest.mock('../api/tokenStore', () => ({ getAccessToken: jest.fn(), getRefreshToken: jest.fn() }));
jest.mock('../state/articles/articleApi', () => ({
  CATALOG_PAGE_SIZE: 20,
  fetchCatalogArticles: jest.fn(),
}));
jest.mock('../api/apiClient', () => ({ ApiError: class ApiError extends Error {} }));

const fetchMock = jest.mocked(fetchCatalogArticles);
const PAGE: ArticlePage = {
  articles: [{ _id: 'a1' }, { _id: 'a2' }],
  total: 2,
  hasMore: false,
  currentPage: 1,
};

// Lets the garbage collector's zero-delay timers run.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 5)));

function storedTokens(access: string | null, refresh: string | null) {
  jest.mocked(getAccessToken).mockResolvedValue(access);
  jest.mocked(getRefreshToken).mockResolvedValue(refresh);
}

function renderGuestFeed(client: ReturnType<typeof createTestQueryClient>) {
  // As the Explore screen asks at a guest's start: no search, voted articles not excluded.
  return renderHook(() => useCatalogFeed({ isAuthenticated: false, excludeRated: false }), {
    wrapper: createQueryClientWrapper(client),
  });
}

beforeEach(() => {
  fetchMock.mockReset();
  fetchMock.mockResolvedValue(PAGE);
  storedTokens(null, null);
});

describe('prefetchGuestCatalog', () => {
  it('lets a guest feed that mounts while the page is on its way join that request', async () => {
    let answer: (page: ArticlePage) => void = () => undefined;
    fetchMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const client = createTestQueryClient();
    await prefetchGuestCatalog(client);

    const { result } = renderGuestFeed(client);
    await act(async () => answer(PAGE));

    expect(result.current.articles.map((article) => article._id)).toEqual(['a1', 'a2']);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith(
      expect.objectContaining({ page: 1, limit: 20, excludeLiked: false }),
    );
  });

  it('keeps an answer that arrives before the feed mounts, then hands the list over to the feed', async () => {
    const client = createTestQueryClient();
    await prefetchGuestCatalog(client);
    await settle();

    const { result, unmount } = renderGuestFeed(client);
    expect(result.current.loading).toBe(false);
    expect(result.current.articles).toHaveLength(2);
    expect(fetchMock).toHaveBeenCalledTimes(1);

    // Once the feed has it, the list follows the feed's own rule: nobody shows it, it is dropped.
    unmount();
    await settle();
    expect(client.getQueryCache().getAll()).toHaveLength(0);
  });

  it.each([
    ['an access token', 'access', null],
    ['a refresh token only', null, 'refresh'],
  ])('asks for nothing when %s is stored', async (_case, access, refresh) => {
    storedTokens(access, refresh);
    const client = createTestQueryClient();
    await prefetchGuestCatalog(client);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('asks for nothing when the key store cannot be read', async () => {
    jest.mocked(getAccessToken).mockRejectedValue(new Error('locked'));
    await prefetchGuestCatalog(createTestQueryClient());
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('lets the page go when no feed claims it', async () => {
    jest.useFakeTimers();
    try {
      const client = createTestQueryClient();
      await prefetchGuestCatalog(client);
      await act(async () => jest.advanceTimersByTimeAsync(UNCLAIMED_PREFETCH_MS + 1));
      expect(client.getQueryCache().getAll()).toHaveLength(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('leaves a feed that is already asking alone', async () => {
    const client = createTestQueryClient();
    const { result } = renderGuestFeed(client);
    await waitFor(() => expect(result.current.articles).toHaveLength(2));
    await prefetchGuestCatalog(client);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
