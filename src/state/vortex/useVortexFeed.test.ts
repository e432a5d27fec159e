import { act, renderHook } from '@testing-library/react-native';

import type * as FakeApiClient from '../../testing/fakeApiClient';
import { PendingCalls } from '../../testing/pendingCalls';
import { createQueryClientWrapper } from '../../testing/queryClientWrapper';
import { useVortexFeed } from './useVortexFeed';
import type { VortexActivity } from './vortexActivity';
import { fetchVortexFeed, type VortexFeedOptions, type VortexFeedPage } from './vortexApi';

jest.mock('./vortexApi', () => ({
  VORTEX_PAGE_SIZE: 20,
  fetchVortexFeed: jest.fn(),
  bareVortexName: (value?: string | null) => (value ?? '').trim().replace(/^@+/, ''),
}));
jest.mock('../../api/apiClient', () => jest.requireActual('../../testing/fakeApiClient'));

const { ApiError } = jest.requireMock<typeof FakeApiClient>('../../api/apiClient');

const fetchMock = jest.mocked(fetchVortexFeed);
let calls: PendingCalls<VortexFeedOptions, VortexFeedPage>;

const activity = (_id: string) => ({ _id }) as VortexActivity;
const ids = (list: readonly VortexActivity[]) => list.map((item) => item._id);
const range = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, index) => `${prefix}${index}`);

function pageOf(
  pageIds: string[],
  nextCursor: string | null,
  extra: Partial<VortexFeedPage> = {},
): VortexFeedPage {
  return {
    activities: pageIds.map(activity),
    nextCursor,
    hasMore: nextCursor !== null,
    author: null,
    ...extra,
  };
}

const answer = (page: VortexFeedPage | Error) => calls.answer(page);

const cursors = () => fetchMock.mock.calls.map(([options]) => options?.cursor ?? null);

function renderFeed(author?: string) {
  return renderHook(({ name }: { name?: string }) => useVortexFeed({ author: name }), {
    initialProps: { name: author },
    wrapper: createQueryClientWrapper(),
  });
}

beforeEach(() => {
  calls = new PendingCalls();
  fetchMock.mockReset();
  fetchMock.mockImplementation((options = {}) => calls.call(options));
});

describe('paging', () => {
  it('appends the next cursor page without the activities already shown', async () => {
    const { result } = renderFeed();
    expect(result.current).toMatchObject({ loading: true, hasMore: true, activities: [] });
    await answer(pageOf(range('a', 20), 'c1'));
    act(() => result.current.loadMore());
    expect(result.current.loadingMore).toBe(true);
    await answer(pageOf(['a3', ...range('b', 18), 'a7'], null));
    expect(result.current.activities).toHaveLength(38);
    expect(ids(result.current.activities).slice(0, 4)).toEqual(['a0', 'a1', 'a2', 'a3']);
    expect(cursors()).toEqual([null, 'c1']);
    expect(fetchMock.mock.calls[0]?.[0]).toMatchObject({ limit: 20, author: null });
  });

  it('stops at a page that reports no further one', async () => {
    const { result } = renderFeed();
    await answer(pageOf(['a'], null));
    act(() => result.current.loadMore());
    expect(result.current.hasMore).toBe(false);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('retries a failed page with the same cursor', async () => {
    const { result } = renderFeed();
    await answer(pageOf(['a'], 'c1'));
    act(() => result.current.loadMore());
    await answer(new Error('offline'));
    expect(result.current).toMatchObject({ pageError: 'offline', error: null, activities: [{ _id: 'a' }] });
    act(() => result.current.loadPage('more'));
    expect(result.current).toMatchObject({ loadingMore: true, pageError: null });
    await answer(pageOf(['b'], null));
    expect(ids(result.current.activities)).toEqual(['a', 'b']);
    expect(cursors()).toEqual([null, 'c1', 'c1']);
  });
});

describe('refresh', () => {
  it('is dropped while a next page loads, and afterwards starts over from the first page', async () => {
    const { result } = renderFeed();
    await answer(pageOf(['a'], 'c1'));
    act(() => result.current.loadMore());
    act(() => result.current.loadPage('refresh'));
    expect(fetchMock).toHaveBeenCalledTimes(2);
    await answer(pageOf(['b'], 'c2'));

    act(() => result.current.loadPage('refresh'));
    expect(result.current.refreshing).toBe(true);
    await answer(pageOf(['z', 'a'], 'c9'));
    expect(ids(result.current.activities)).toEqual(['z', 'a']);
    act(() => result.current.loadMore());
    expect(cursors()).toEqual([null, 'c1', null, 'c9']);
  });

  it('keeps the list when it fails, and pages no further until a load succeeds', async () => {
    const { result } = renderFeed();
    await answer(pageOf(['a'], 'c1'));
    act(() => result.current.loadPage('refresh'));
    await answer(new Error(''));
    expect(result.current).toMatchObject({
      error: 'Vortex konnte nicht geladen werden',
      activities: [{ _id: 'a' }],
    });
    act(() => result.current.loadMore());
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('keeps every page loaded so far while it runs and when it fails', async () => {
    const { result } = renderFeed();
    await answer(pageOf(range('a', 3), 'c1'));
    act(() => result.current.loadMore());
    await answer(pageOf(range('b', 3), 'c2'));
    act(() => result.current.loadPage('refresh'));
    expect(result.current).toMatchObject({ refreshing: true });
    expect(result.current.activities).toHaveLength(6);
    await answer(new Error('HTTP 503'));
    expect(result.current).toMatchObject({ error: 'HTTP 503', refreshing: false });
    expect(ids(result.current.activities)).toEqual([...range('a', 3), ...range('b', 3)]);
    expect(cursors()).toEqual([null, 'c1', null]);
  });
});

describe('reopening', () => {
  const minute = 60_000;
  let now = 1_000_000;
  beforeEach(() => {
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => jest.restoreAllMocks());

  function renderWithClient(
    author: string | undefined,
    wrapper: ReturnType<typeof createQueryClientWrapper>,
  ) {
    return renderHook(() => useVortexFeed({ author }), { wrapper });
  }

  it.each([
    ['an author feed after a minute', 'mara', minute + 1, 2],
    ['an author feed within a minute', 'mara', minute - 1, 1],
    ['the public feed after a minute', undefined, minute + 1, 1],
  ])('asks again for %s', async (_case, author, elapsed, requests) => {
    const wrapper = createQueryClientWrapper();
    const first = renderWithClient(author, wrapper);
    await answer(pageOf(['a'], null));
    first.unmount();
    now += elapsed;
    renderWithClient(author, wrapper);
    expect(fetchMock).toHaveBeenCalledTimes(requests);
  });
});

describe('author feeds', () => {
  it('asks for the bare author and keeps the record of the latest page that had one', async () => {
    const { result } = renderFeed(' @@mara ');
    expect(fetchMock.mock.calls[0]?.[0]).toMatchObject({ author: 'mara' });
    await answer(pageOf(['a'], 'c1', { author: { username: 'mara', displayName: 'Mara' } }));
    act(() => result.current.loadMore());
    await answer(pageOf(['b'], null));
    expect(result.current.author).toEqual({ username: 'mara', displayName: 'Mara' });
  });

  it('recognises an unknown author, on a first load and on a refresh', async () => {
    const { result } = renderFeed('ghost');
    await answer(new ApiError('Nutzer nicht gefunden', 404));
    expect(result.current).toMatchObject({ notFound: true, activities: [], author: null });

    act(() => result.current.loadPage('initial'));
    expect(result.current).toMatchObject({ loading: true, notFound: false });
    await answer(pageOf(['a'], null, { author: { username: 'ghost' } }));
    act(() => result.current.loadPage('refresh'));
    await answer(new ApiError('Nutzer nicht gefunden', 404));
    expect(result.current).toMatchObject({ notFound: true, activities: [{ _id: 'a' }] });
  });

  it('starts over for another author', async () => {
    const { result, rerender } = renderFeed('mara');
    await answer(pageOf(['a'], 'c1', { author: { username: 'mara' } }));
    rerender({ name: 'jonas' });
    expect(result.current).toMatchObject({ loading: true, activities: [], author: null });
    expect(fetchMock.mock.calls[1]?.[0]).toMatchObject({ author: 'jonas', cursor: null });
  });

  it('does not count a missing page of the public feed as an unknown author', async () => {
    const { result } = renderFeed();
    await answer(new ApiError('HTTP 404', 404));
    expect(result.current).toMatchObject({ notFound: false, error: 'HTTP 404' });
  });
});
