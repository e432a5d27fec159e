import { ApiError, apiRequest } from '../../api/apiClient';
import {
  fetchCommunityActivities,
  fetchLiveEvents,
  fetchMediaCoverage,
  fetchRelatedArticles,
  reportArticle,
} from './articleDetailApi';

jest.mock('../../api/apiClient', () => ({
  ...jest.requireActual('../../api/apiClient'),
  apiRequest: jest.fn(),
}));

const request = jest.mocked(apiRequest);

beforeEach(() => request.mockReset());

describe('article detail API', () => {
  test('related articles come from data.relatedArticles under the encoded id', async () => {
    request.mockResolvedValue({
      success: true,
      data: { relatedArticles: [{ _id: 'r1' }, { title: 'no id' }] },
    });
    await expect(fetchRelatedArticles('a/1')).resolves.toEqual({
      articles: [expect.objectContaining({ _id: 'r1' })],
      hasMore: false,
    });
    expect(request).toHaveBeenCalledWith('/api/articles/a%2F1/related?limit=12');
  });

  test('live events are read from the top level of the answer', async () => {
    request.mockResolvedValue({
      success: true,
      events: [{ id: 'e1', name: 'Night market', url: 'https://example.org/e1' }],
      hasMore: 1,
    });
    await expect(fetchLiveEvents('a1')).resolves.toEqual({
      events: [expect.objectContaining({ id: 'e1', name: 'Night market', url: 'https://example.org/e1' })],
      hasMore: false,
      page: 0,
    });
    expect(request).toHaveBeenCalledWith('/api/articles/a1/live-events?page=0&size=10');
  });

  test.each([
    ['media coverage', () => fetchMediaCoverage('a1')],
    ['community activities', () => fetchCommunityActivities('a1')],
  ])('%s of an unknown article are an empty list', async (_name, call) => {
    request.mockRejectedValue(new ApiError('Artikel nicht gefunden', 404, null));
    await expect(call()).resolves.toEqual([]);
  });

  test.each([
    ['related articles', () => fetchRelatedArticles('a1'), 'Verwandte Artikel konnten nicht geladen werden'],
    ['live events', () => fetchLiveEvents('a1'), 'Events konnten nicht geladen werden'],
    ['media coverage', () => fetchMediaCoverage('a1'), 'Medienlinks konnten nicht geladen werden'],
    ['community activities', () => fetchCommunityActivities('a1'), 'Beiträge konnten nicht geladen werden'],
    ['the report', () => reportArticle('a1'), 'Meldung fehlgeschlagen'],
  ])('%s without success fail with the fixed text, else the service text', async (_name, call, fallback) => {
    request.mockResolvedValueOnce({ success: false });
    await expect(call()).rejects.toThrow(fallback);
    request.mockResolvedValueOnce({ success: false, error: 'Nicht erlaubt' });
    await expect(call()).rejects.toThrow('Nicht erlaubt');
  });

  test('other failures of the community posts pass through', async () => {
    request.mockRejectedValue(new ApiError('Interner Serverfehler', 500, null));
    await expect(fetchCommunityActivities('a1')).rejects.toThrow('Interner Serverfehler');
  });

  test('a report posts the reason', async () => {
    request.mockResolvedValue({ success: true });
    await reportArticle('a 1');
    expect(request).toHaveBeenCalledWith('/api/articles/a%201/report', {
      method: 'POST',
      body: { reason: 'other' },
    });
  });

  test('community activities keep their replies and default a missing author to "?"', async () => {
    request.mockResolvedValue({
      success: true,
      data: [
        { _id: 'c1', type: 'Note', replies: [{ _id: 'c2', actorName: 'Lena', replies: [{ _id: 'c3' }] }] },
      ],
    });
    const [first] = await fetchCommunityActivities('a1');
    expect(first?.actorName).toBe('?');
    expect(first?.replies[0]?.actorName).toBe('Lena');
    expect(first?.replies[0]?.replies[0]?._id).toBe('c3');
  });
});
