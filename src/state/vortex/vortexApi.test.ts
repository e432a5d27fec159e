import { apiRequest } from '../../api/apiClient';
import { fetchVortexActivity, fetchVortexFeed } from './vortexApi';

jest.mock('../../api/apiClient', () => ({ apiRequest: jest.fn() }));

const request = jest.mocked(apiRequest);
const requestedPath = () => request.mock.calls[0]?.[0];

beforeEach(() => request.mockReset());

describe('fetchVortexFeed', () => {
  beforeEach(() => request.mockResolvedValue({ success: true, data: { activities: [] } }));

  it.each([
    ['no options', {}, '/api/vortex?stream=public&limit=20'],
    [
      'cursor and bare author',
      { cursor: 'c2', author: '  @@mara ' },
      '/api/vortex?stream=public&limit=20&cursor=c2&author=mara',
    ],
    [
      'an empty cursor and an author of at signs',
      { cursor: '', author: ' @@ ' },
      '/api/vortex?stream=public&limit=20',
    ],
    [
      'a limit and a cursor that needs encoding',
      { limit: 5, cursor: 'a+b/c=' },
      '/api/vortex?stream=public&limit=5&cursor=a%2Bb%2Fc%3D',
    ],
  ])('asks with %s', async (_case, options, path) => {
    await fetchVortexFeed(options);
    expect(requestedPath()).toBe(path);
  });

  it.each([
    [{ hasMore: true, nextCursor: 'next' }, true, 'next'],
    [{ hasMore: true, nextCursor: null }, false, null],
    [{ hasMore: true, nextCursor: '' }, false, null],
    [{ hasMore: false, nextCursor: 'next' }, false, 'next'],
  ])('reads more pages only with a cursor: %p', async (data, hasMore, nextCursor) => {
    request.mockResolvedValueOnce({ success: true, data: { activities: [], ...data } });
    await expect(fetchVortexFeed()).resolves.toMatchObject({ hasMore, nextCursor });
  });

  it('reads activities and the author defensively', async () => {
    request.mockResolvedValueOnce({
      success: true,
      data: {
        activities: [
          {
            _id: 'a1',
            type: 'Note',
            stats: { replies: 2, likes: 'x' },
            images: [{ displayUrl: '/m/1.webp' }, 7],
          },
          'not an activity',
        ],
        author: { username: ' mara ', displayName: 'Mara', homebase: '' },
      },
    });
    const page = await fetchVortexFeed({ author: 'mara' });
    expect(page.activities).toHaveLength(1);
    expect(page.activities[0]).toMatchObject({
      _id: 'a1',
      actorName: '',
      stats: { replies: 2, shares: 0, likes: 0 },
      images: [{ displayUrl: '/m/1.webp', alt: '' }],
      replies: [],
    });
    expect(page.author).toEqual(
      expect.objectContaining({ username: 'mara', displayName: 'Mara', homebase: undefined }),
    );
  });

  it.each([
    [{ success: false, error: 'Stream zu' }, 'Stream zu'],
    [{ success: true }, 'Vortex-Feed konnte nicht geladen werden'],
    ['<html>', 'Vortex-Feed konnte nicht geladen werden'],
  ])('fails on %p', async (body, message) => {
    request.mockReset().mockResolvedValueOnce(body);
    await expect(fetchVortexFeed()).rejects.toThrow(message);
  });
});

describe('fetchVortexActivity', () => {
  it('asks for the trimmed id as one path segment and returns the activity with its replies', async () => {
    request.mockResolvedValueOnce({
      success: true,
      data: { activity: { _id: 'a/b', replies: [{ _id: 'r1', replies: [{ _id: 'r2' }] }] } },
    });
    const activity = await fetchVortexActivity(' a/b ');
    expect(requestedPath()).toBe('/api/vortex/a%2Fb');
    expect(activity.replies[0]?.replies[0]?._id).toBe('r2');
  });

  it('refuses an empty id without asking', async () => {
    await expect(fetchVortexActivity('  ')).rejects.toThrow('Ungültige Activity-ID');
    expect(request).not.toHaveBeenCalled();
  });

  it.each([
    [{ success: true, data: {} }, 'Beitrag konnte nicht geladen werden'],
    [{ success: false, error: 'Weg' }, 'Weg'],
  ])('fails on %p', async (body, message) => {
    request.mockResolvedValueOnce(body);
    await expect(fetchVortexActivity('a1')).rejects.toThrow(message);
  });
});
