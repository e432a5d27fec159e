import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ApiError } from '../../api/apiClient';
import { createQueryClientWrapper, createTestQueryClient } from '../../testing/queryClientWrapper';
import { fetchArticleById } from '../articles/articleApi';
import { articleKeys } from '../articles/articleKeys';
import type { Article } from '../articles/articleRecord';
import {
  fetchCommunityActivities,
  fetchLiveEvents,
  fetchMediaCoverage,
  fetchRelatedArticles,
} from './articleDetailApi';
import { useArticleDetail } from './useArticleDetail';

jest.mock('../../i18n/i18n', () => ({
  __esModule: true,
  default: { language: 'en', t: (key: string) => key },
}));
jest.mock('../articles/articleApi', () => ({ fetchArticleById: jest.fn() }));
jest.mock('./articleDetailApi', () => ({
  fetchRelatedArticles: jest.fn(),
  fetchLiveEvents: jest.fn(),
  fetchMediaCoverage: jest.fn(),
  fetchCommunityActivities: jest.fn(),
}));

const fetchArticle = jest.mocked(fetchArticleById);
const fetchRelated = jest.mocked(fetchRelatedArticles);
const fetchEvents = jest.mocked(fetchLiveEvents);
const fetchMedia = jest.mocked(fetchMediaCoverage);
const fetchActivities = jest.mocked(fetchCommunityActivities);

const article: Article = { _id: 'a1', title: { en: 'Bridge', de: 'Brücke' }, liveEventsEnabled: true };

beforeEach(() => {
  jest.clearAllMocks();
  fetchArticle.mockResolvedValue(article);
  fetchMedia.mockResolvedValue([]);
  fetchRelated.mockResolvedValue({ articles: [{ _id: 'r1' }], hasMore: false });
  fetchEvents.mockResolvedValue({ events: [], hasMore: false, page: 0 });
  fetchActivities.mockResolvedValue([]);
});

type Props = { id: string; language: string; page: number };

function renderDetail(initial: Partial<Props> = {}, client = createTestQueryClient()) {
  return renderHook((props: Props) => useArticleDetail(props.id, props.language, props.page), {
    initialProps: { id: 'a1', language: 'en', page: 2, ...initial },
    wrapper: createQueryClientWrapper(client),
  });
}

describe('useArticleDetail', () => {
  test('opening sends the article request and then its media coverage, nothing else', async () => {
    const { result } = renderDetail();
    await waitFor(() => expect(result.current.mediaCoverage.loaded).toBe(true));
    expect(fetchArticle).toHaveBeenCalledWith('a1');
    expect(fetchMedia).toHaveBeenCalledTimes(1);
    expect(fetchRelated).not.toHaveBeenCalled();
    expect(fetchEvents).not.toHaveBeenCalled();
    expect(fetchActivities).not.toHaveBeenCalled();
  });

  test('the map page loads related articles once, also when shown again', async () => {
    const { result, rerender } = renderDetail();
    await waitFor(() => expect(result.current.mediaCoverage.loaded).toBe(true));
    rerender({ id: 'a1', language: 'en', page: 0 });
    await waitFor(() => expect(result.current.related.loaded).toBe(true));
    expect(result.current.related.list).toEqual([{ _id: 'r1' }]);
    rerender({ id: 'a1', language: 'en', page: 2 });
    rerender({ id: 'a1', language: 'en', page: 0 });
    expect(fetchRelated).toHaveBeenCalledTimes(1);
  });

  test('a failed page load waits for its page to become current again', async () => {
    fetchRelated.mockRejectedValueOnce(new Error('Zeitüberschreitung'));
    const { result, rerender } = renderDetail({ page: 0 });
    await waitFor(() => expect(result.current.related.error).toBe('Zeitüberschreitung'));
    expect(fetchRelated).toHaveBeenCalledTimes(1);
    rerender({ id: 'a1', language: 'en', page: 1 });
    rerender({ id: 'a1', language: 'en', page: 0 });
    await waitFor(() => expect(result.current.related.loaded).toBe(true));
    expect(fetchRelated).toHaveBeenCalledTimes(2);
    expect(result.current.related.error).toBeNull();
  });

  test('an article without live events shows the empty events page without a request', async () => {
    fetchArticle.mockResolvedValue({ ...article, liveEventsEnabled: false });
    const { result } = renderDetail({ page: 1 });
    await waitFor(() => expect(result.current.events.loaded).toBe(true));
    expect(result.current.events).toMatchObject({ list: [], error: null, loading: false });
    expect(fetchEvents).not.toHaveBeenCalled();
  });

  test.each([404, 422, 503])('a live-events answer %p reads as no events', async (status) => {
    fetchEvents.mockRejectedValue(new ApiError('Service Unavailable', status, null));
    const { result } = renderDetail({ page: 1 });
    await waitFor(() => expect(result.current.events.loaded).toBe(true));
    expect(result.current.events).toMatchObject({ list: [], error: null });
  });

  test('any other live-events failure is shown with its message', async () => {
    fetchEvents.mockRejectedValue(new ApiError('Interner Serverfehler', 500, null));
    const { result } = renderDetail({ page: 1 });
    await waitFor(() => expect(result.current.events.error).toBe('Interner Serverfehler'));
    expect(result.current.events.loaded).toBe(false);
  });

  test('media coverage fails silently as an empty list', async () => {
    fetchMedia.mockRejectedValue(new Error('kaputt'));
    const { result } = renderDetail();
    await waitFor(() => expect(result.current.mediaCoverage.loaded).toBe(true));
    expect(result.current.mediaCoverage).toMatchObject({ list: [], error: null });
  });

  test('a language change loads the article again and clears the page data', async () => {
    const { result, rerender } = renderDetail({ page: 0 });
    await waitFor(() => expect(result.current.related.loaded).toBe(true));
    rerender({ id: 'a1', language: 'de', page: 0 });
    expect(result.current.loading).toBe(true);
    expect(result.current.related.loaded).toBe(false);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(fetchArticle).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(fetchRelated).toHaveBeenCalledTimes(2));
  });

  test('a failed article load shows the service message; retry loads again', async () => {
    fetchArticle.mockRejectedValueOnce(new ApiError('Artikel nicht gefunden', 404, null));
    const { result } = renderDetail();
    await waitFor(() => expect(result.current.error).toBe('Artikel nicht gefunden'));
    expect(result.current.article).toBeNull();
    expect(fetchMedia).not.toHaveBeenCalled();
    act(() => result.current.reload());
    await waitFor(() => expect(result.current.article).toEqual(article));
    expect(result.current.error).toBeNull();
  });

  test('pulling the comments after a first success shows only the refresh spinner', async () => {
    const { result } = renderDetail({ page: 3 });
    await waitFor(() => expect(result.current.activities.loaded).toBe(true));
    expect(result.current.activitiesRefreshing).toBe(false);
    let finish: (value: []) => void = () => undefined;
    fetchActivities.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    act(() => result.current.loadActivities());
    expect(result.current.activitiesRefreshing).toBe(true);
    await act(async () => finish([]));
    expect(result.current.activitiesRefreshing).toBe(false);
  });

  test('the copy of a cached list stands in from the first render until the article has come', async () => {
    const client = createTestQueryClient();
    const listed: Article = { _id: 'a1', title: { en: 'Bridge' } };
    client.setQueryData(articleKeys.catalog('all', false), {
      pages: [{ articles: [{ _id: 'a0' }, listed], total: 2, hasMore: false, currentPage: 1 }],
      pageParams: [1],
    });
    let answer: (value: Article) => void = () => undefined;
    fetchArticle.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { result } = renderDetail({}, client);
    expect(result.current.loading).toBe(false);
    expect(result.current.article).toEqual(listed);
    await act(async () => answer(article));
    expect(result.current.article).toEqual(article);
    expect(client.getQueryData(articleKeys.detail('a1', 'en'))).toEqual(article);
  });

  test('a vote on the listed copy asks again, so the answer read before the vote cannot undo it', async () => {
    const client = createTestQueryClient();
    client.setQueryData(articleKeys.related('r9', 'en'), { articles: [{ _id: 'a1' }], hasMore: false });
    let answerBeforeVote: (value: Article) => void = () => undefined;
    fetchArticle
      .mockReturnValueOnce(new Promise((resolve) => (answerBeforeVote = resolve)))
      .mockResolvedValueOnce({ ...article, isLiked: true });
    const { result } = renderDetail({}, client);
    act(() => result.current.refreshProvisionalArticle());
    await act(async () => answerBeforeVote({ ...article, isLiked: false }));
    await waitFor(() => expect(result.current.article).toEqual({ ...article, isLiked: true }));
    expect(fetchArticle).toHaveBeenCalledTimes(2);

    act(() => result.current.refreshProvisionalArticle());
    expect(fetchArticle).toHaveBeenCalledTimes(2);
  });

  test('without a listed copy the article loads behind the loading state', () => {
    const client = createTestQueryClient();
    client.setQueryData(articleKeys.related('r9', 'en'), { articles: [{ _id: 'other' }], hasMore: false });
    fetchArticle.mockReturnValueOnce(new Promise(() => undefined));
    const { result } = renderDetail({}, client);
    expect(result.current.loading).toBe(true);
    expect(result.current.article).toBeNull();
  });
});
