import type { CommunityActivity } from '../../state/articleDetail/articleDetailApi';
import { activityBody, activityImageUrls, activityKind, activityTitle } from './activityCardContent';

jest.mock('../../api/config', () => ({ API_BASE_URL: 'https://service.example' }));
jest.mock('../../i18n/i18n', () => ({
  __esModule: true,
  default: { language: 'en', t: (key: string) => key },
}));

function activity(extra: Partial<CommunityActivity>): CommunityActivity {
  return {
    _id: 'c1',
    actorName: 'Lena',
    type: 'Note',
    isArticleComment: false,
    images: [],
    replies: [],
    ...extra,
  };
}

describe('activity card content', () => {
  test.each([
    [{ type: 'Article' }, 'blogpost'],
    [{ isArticleComment: true }, 'comment'],
    [{}, 'waypoint'],
  ])('%p is a %p', (extra, kind) => {
    expect(activityKind(activity(extra))).toBe(kind);
  });

  test('only blog posts show their title', () => {
    expect(activityTitle(activity({ type: 'Article', title: '  Three days  ' }))).toBe('Three days');
    expect(activityTitle(activity({ title: 'Waypoint title' }))).toBe('');
  });

  test.each([
    [{ contentHtml: '<p>Sunset &amp; sea</p>' }, 'Sunset & sea'],
    [{ contentHtml: '', polaroidCaption: 'Harbour', title: 'Harbour' }, ''],
    [{ polaroidCaption: 'Harbour at dusk', title: 'Harbour' }, 'Harbour at dusk'],
    [{}, ''],
  ])('%p has the body %p', (extra, body) => {
    expect(activityBody(activity(extra))).toBe(body);
  });

  test('six images show four thumbnails; unusable entries are skipped', () => {
    const images = [
      { displayUrl: ' ' },
      ...Array.from({ length: 6 }, (_unused, i) => ({ displayUrl: `/media/p${i}.webp` })),
    ];
    expect(activityImageUrls(activity({ images }))).toEqual([
      'https://service.example/media/p0.webp',
      'https://service.example/media/p1.webp',
      'https://service.example/media/p2.webp',
      'https://service.example/media/p3.webp',
    ]);
  });
});
