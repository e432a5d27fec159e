import { apiRequest } from '../../api/apiClient';
import { fetchEditableItineraries, fetchItinerary, toggleArticleInItinerary } from './itineraryApi';

jest.mock('../../api/apiClient', () => ({ apiRequest: jest.fn() }));

const request = jest.mocked(apiRequest);

beforeEach(() => request.mockReset());

describe('fetchEditableItineraries', () => {
  it('reads the list in picker order', async () => {
    request.mockResolvedValueOnce({
      success: true,
      data: [
        {
          _id: 'a',
          title: 'Trip',
          updatedAt: '2026-05-01T00:00:00Z',
          isPublic: true,
          items: [{ article: 'x' }, 3],
        },
        { _id: 'b', status: 'default' },
        { title: 'no id' },
      ],
    });
    const itineraries = await fetchEditableItineraries();
    expect(request).toHaveBeenCalledWith('/api/itineraries');
    expect(itineraries).toEqual([
      { _id: 'b', title: '', status: 'default', isPublic: false },
      {
        _id: 'a',
        title: 'Trip',
        status: '',
        updatedAt: '2026-05-01T00:00:00Z',
        isPublic: true,
        items: [{ article: 'x' }],
      },
    ]);
  });

  it.each([
    [{ success: false, error: 'Kein Zugriff' }, 'Kein Zugriff'],
    [{ success: true }, 'Reisepläne konnten nicht geladen werden'],
    [undefined, 'Reisepläne konnten nicht geladen werden'],
  ])('fails for %p', async (body, message) => {
    request.mockResolvedValueOnce(body);
    await expect(fetchEditableItineraries()).rejects.toThrow(message);
  });
});

describe('toggleArticleInItinerary', () => {
  it('posts the itinerary and reads the top-level answer', async () => {
    request.mockResolvedValueOnce({
      success: true,
      isInItinerary: true,
      itinerary: { _id: 'p1', items: [] },
    });
    const result = await toggleArticleInItinerary('a/1', 'p1');
    expect(request).toHaveBeenCalledWith('/api/itineraries/add-article/a%2F1', {
      method: 'POST',
      body: { itineraryId: 'p1' },
    });
    expect(result).toMatchObject({ isInItinerary: true, itinerary: { _id: 'p1', items: [] } });
  });

  it('reads a bare answer as not in the itinerary', async () => {
    request.mockResolvedValueOnce({ success: true, data: { isInItinerary: true } });
    await expect(toggleArticleInItinerary('a1', 'p1')).resolves.toEqual({
      isInItinerary: false,
      itinerary: undefined,
    });
  });

  it.each([
    [{ success: false, error: 'Nicht erlaubt' }, 'Nicht erlaubt'],
    [{ success: false, error: '' }, 'Reiseplan-Update fehlgeschlagen'],
    [undefined, 'Reiseplan-Update fehlgeschlagen'],
  ])('fails for %p', async (body, message) => {
    request.mockResolvedValueOnce(body);
    await expect(toggleArticleInItinerary('a1', 'p1')).rejects.toThrow(message);
  });
});

describe('fetchItinerary', () => {
  it('reads the itinerary and its articles, dropping entries that are no article', async () => {
    request.mockResolvedValueOnce({
      success: true,
      data: {
        itinerary: {
          _id: 'i/1',
          title: 'Coast',
          isPublic: false,
          items: [{ article: 'a' }, { article: 'b' }],
        },
        articles: [{ _id: 'a', title: { en: 'Lighthouse' } }, 'broken', { title: 'no id' }],
        total: 2,
      },
    });
    const answer = await fetchItinerary('i/1');
    expect(request).toHaveBeenCalledWith('/api/itineraries/i%2F1');
    expect(answer.itinerary).toMatchObject({ _id: 'i/1', title: 'Coast', isPublic: false });
    expect(answer.articles.map((article) => article._id)).toEqual(['a']);
    expect(answer.total).toBe(2);
  });

  it.each([
    ['no total', undefined, 1],
    ['a total below the articles sent', 0, 1],
    ['a broken total', 'many', 1],
    ['a larger total', 150, 150],
  ])('counts the places with %s', async (_case, total, counted) => {
    request.mockResolvedValueOnce({
      success: true,
      data: { itinerary: { _id: 'i' }, articles: [{ _id: 'a' }], total },
    });
    expect((await fetchItinerary('i')).total).toBe(counted);
  });

  it.each([
    ['the service reason', { success: false, error: 'Itinerary not found' }, 'Itinerary not found'],
    [
      'the fixed text without one',
      { success: true, data: { articles: [] } },
      'Reiseplan konnte nicht geladen werden',
    ],
  ])('fails with %s', async (_case, body, message) => {
    request.mockResolvedValueOnce(body);
    await expect(fetchItinerary('i')).rejects.toThrow(message);
  });
});
