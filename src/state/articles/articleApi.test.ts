import { apiRequest } from '../../api/apiClient';
import {
  fetchArticleById,
  fetchCatalogArticles,
  fetchVotedArticles,
  searchArticles,
  setArticleVote,
  type CatalogArticlesOptions,
} from './articleApi';

jest.mock('../../api/apiClient', () => ({ apiRequest: jest.fn() }));

const request = jest.mocked(apiRequest);
const DEFAULT_QUERY =
  'page=1&limit=20&sort=popular&querywhat=&querywhen=&querywhere=&onlyEvents=false' +
  '&onlyPlacesAndObjects=false&excludeLiked=false&excludeDisliked=false';

function answer(body: unknown) {
  request.mockResolvedValueOnce(body);
}

beforeEach(() => request.mockReset());

describe('fetchCatalogArticles', () => {
  it.each<[string, CatalogArticlesOptions | undefined, string]>([
    ['no options', undefined, DEFAULT_QUERY],
    [
      'form-encoded text',
      { querywhat: 'Alte Brücke' },
      DEFAULT_QUERY.replace('querywhat=', 'querywhat=Alte+Br%C3%BCcke'),
    ],
    [
      'every option in order',
      {
        page: 3,
        limit: 10,
        sort: 'date',
        querywhat: 'a&b',
        querywhen: '2026-05-01 - 2026-05-02',
        querywhere: 'Köln',
        onlyEvents: true,
        onlyPlacesAndObjects: false,
        excludeLiked: true,
        excludeDisliked: true,
        nearLat: 48.5,
        nearLng: 9.25,
        nearRadiusKm: 25,
      },
      'page=3&limit=10&sort=date&querywhat=a%26b&querywhen=2026-05-01+-+2026-05-02&querywhere=K%C3%B6ln' +
        '&onlyEvents=true&onlyPlacesAndObjects=false&excludeLiked=true&excludeDisliked=true' +
        '&nearLat=48.5&nearLng=9.25&nearRadiusKm=25',
    ],
    ['latitude without longitude', { nearLat: 48.5, nearRadiusKm: 25 }, DEFAULT_QUERY],
    ['coordinates without radius', { nearLat: 48.5, nearLng: 9 }, `${DEFAULT_QUERY}&nearLat=48.5&nearLng=9`],
    ['non-finite coordinate', { nearLat: Number.NaN, nearLng: 9, nearRadiusKm: 5 }, DEFAULT_QUERY],
  ])('sends %s', async (_case, options, query) => {
    answer({ success: true, data: { articles: [] } });
    await fetchCatalogArticles(options);
    expect(request).toHaveBeenCalledWith(`/api/articles?${query}`);
  });

  it('fills a page that lacks its paging fields', async () => {
    answer({ success: true, data: { articles: [{ _id: 'a1', title: 'One' }, { title: 'no id' }, 'junk'] } });
    const page = await fetchCatalogArticles({ page: 2 });
    expect(page).toMatchObject({ total: 0, hasMore: false, currentPage: 2 });
    expect(page.articles.map((article) => article._id)).toEqual(['a1']);
  });

  it('reads a full page', async () => {
    answer({ success: true, data: { articles: [{ _id: 'a1' }], total: 41, hasMore: true, currentPage: 4 } });
    await expect(fetchCatalogArticles({ page: 3 })).resolves.toMatchObject({
      total: 41,
      hasMore: true,
      currentPage: 4,
    });
  });
});

describe('envelope failures', () => {
  const calls: [string, () => Promise<unknown>, string][] = [
    ['fetchCatalogArticles', () => fetchCatalogArticles(), 'Katalog konnte nicht geladen werden'],
    ['fetchVotedArticles', () => fetchVotedArticles('like'), 'Artikel konnten nicht geladen werden'],
    ['fetchArticleById', () => fetchArticleById('a1'), 'Artikel nicht gefunden'],
    ['setArticleVote', () => setArticleVote('a1', 'like'), 'Vote fehlgeschlagen'],
    ['searchArticles', () => searchArticles('berlin'), 'Artikelsuche fehlgeschlagen'],
  ];

  it.each(calls)('%s fails with the service error text', async (_name, call) => {
    answer({ success: false, error: 'Nicht erlaubt' });
    await expect(call()).rejects.toThrow('Nicht erlaubt');
  });

  it.each(calls)('%s fails with its own text without an error or body', async (_name, call, text) => {
    answer({ success: false });
    await expect(call()).rejects.toThrow(text);
    answer(undefined);
    await expect(call()).rejects.toThrow(text);
  });
});

describe('fetchVotedArticles', () => {
  it.each([
    ['like', '/api/articles/liked?page=1&limit=20'],
    ['dislike', '/api/articles/disliked?page=1&limit=20'],
  ] as const)('asks for the %s list', async (kind, path) => {
    answer({ success: true, data: {} });
    await fetchVotedArticles(kind);
    expect(request).toHaveBeenCalledWith(path);
  });

  it('passes page and limit', async () => {
    answer({ success: true, data: {} });
    const page = await fetchVotedArticles('like', { page: 3, limit: 5 });
    expect(request).toHaveBeenCalledWith('/api/articles/liked?page=3&limit=5');
    expect(page.currentPage).toBe(3);
  });
});

describe('single article and vote', () => {
  it('encodes the id and reads the article', async () => {
    answer({ success: true, data: { _id: 'a/1', title: { de: 'Brücke' }, isLiked: 'yes', likedBy: [1, 2] } });
    const article = await fetchArticleById('a/1');
    expect(request).toHaveBeenCalledWith('/api/articles/a%2F1');
    expect(article).toMatchObject({ _id: 'a/1', title: { de: 'Brücke' }, likedBy: [1, 2] });
    expect(article.isLiked).toBeUndefined();
  });

  it('sends the vote and fills a sparse answer', async () => {
    answer({ success: true, data: { isLiked: true, likes: 3, previousState: 'maybe' } });
    const result = await setArticleVote('a 1', 'like');
    expect(request).toHaveBeenCalledWith('/api/articles/a%201/vote', {
      method: 'PUT',
      body: { vote: 'like' },
    });
    expect(result).toEqual({
      isLiked: true,
      isDisliked: false,
      rating: undefined,
      likes: 3,
      dislikes: 0,
      changed: false,
      previousState: 'none',
    });
  });
});

describe('searchArticles', () => {
  it('sends nothing for less than two characters', async () => {
    await expect(searchArticles(' a ')).resolves.toEqual([]);
    expect(request).not.toHaveBeenCalled();
  });

  it('sends the trimmed query without the bearer token', async () => {
    answer({ success: true, data: [{ _id: 'a1' }] });
    const articles = await searchArticles(' ab c ');
    expect(request).toHaveBeenCalledWith('/api/articles/search?q=ab+c', { skipAuth: true });
    expect(articles.map((article) => article._id)).toEqual(['a1']);
  });

  it('gives an empty list when the data is missing', async () => {
    answer({ success: true });
    await expect(searchArticles('ab')).resolves.toEqual([]);
  });
});
