import {
  articleInAnyItinerary,
  itineraryContainsArticle,
  itineraryItemArticleId,
  mergeItineraryToggle,
  sortItinerariesForPicker,
} from './itineraryPicker';
import type { Itinerary, ItineraryItem } from './itineraryRecord';

const NOW = '2026-05-20T10:00:00.000Z';

function plan(_id: string, change: Partial<Itinerary> = {}): Itinerary {
  return { _id, title: _id, status: 'private', isPublic: false, ...change };
}

describe('itineraryItemArticleId', () => {
  it.each<[string, ItineraryItem, string | undefined]>([
    ['a text id', { article: 'a1' }, 'a1'],
    ['an article object', { article: { _id: 'a1', title: 'x' } }, 'a1'],
    ['a numeric object id', { article: { _id: 42 } }, '42'],
    ['no article', { note: 'x' }, undefined],
    ['an object without id', { article: { _id: '' } }, undefined],
    ['an empty text', { article: '' }, undefined],
  ])('reads %s', (_case, item, expected) => {
    expect(itineraryItemArticleId(item)).toBe(expected);
  });
});

describe('membership', () => {
  const withNumber = plan('p1', { items: [{ article: { _id: 42 } }, {}] });

  it('compares ids in text form and ignores items without article', () => {
    expect(itineraryContainsArticle(withNumber, '42')).toBe(true);
    expect(itineraryContainsArticle(withNumber, 42)).toBe(true);
    expect(itineraryContainsArticle(withNumber, 'undefined')).toBe(false);
  });

  it('finds nothing in a plan without items', () => {
    expect(articleInAnyItinerary([plan('p2'), withNumber], 'a1')).toBe(false);
    expect(articleInAnyItinerary([plan('p2'), withNumber], '42')).toBe(true);
  });
});

describe('sortItinerariesForPicker', () => {
  it('puts the default first, then the latest change, keeping ties in order', () => {
    const input = [
      plan('A', { updatedAt: '2026-05-19T10:00:00Z' }),
      plan('B', { status: 'default' }),
      plan('C', { updatedAt: '2026-05-20T10:00:00Z' }),
      plan('D', { updatedAt: 'not a date' }),
      plan('E'),
      plan('F', { status: 'default', updatedAt: '2026-05-01T00:00:00Z' }),
    ];
    const sorted = sortItinerariesForPicker(input);
    expect(sorted.map((itinerary) => itinerary._id)).toEqual(['F', 'B', 'C', 'A', 'D', 'E']);
    expect(input.map((itinerary) => itinerary._id)).toEqual(['A', 'B', 'C', 'D', 'E', 'F']);
  });
});

describe('mergeItineraryToggle', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(NOW) }));
  afterEach(() => jest.useRealTimers());

  const others = plan('other', { items: [{ article: 'a1' }] });
  const target = plan('target', {
    items: [{ article: 'x' }, { article: { _id: 'a1' } }, { article: 'a1', note: 'old' }],
  });

  it.each<[string, boolean, ItineraryItem[]]>([
    ['puts an added article first, once', true, [{ article: 'a1' }, { article: 'x' }]],
    ['drops every entry of a removed article', false, [{ article: 'x' }]],
  ])('%s', (_case, isInItinerary, items) => {
    const merged = mergeItineraryToggle([others, target], 'target', 'a1', { isInItinerary });
    expect(merged).toEqual([others, { ...target, items, updatedAt: NOW }]);
  });

  it("takes the service's items whatever the local ones were", () => {
    const served = plan('target', { items: [{ article: 'y' }] });
    const merged = mergeItineraryToggle([target], 'target', 'a1', { isInItinerary: true, itinerary: served });
    expect(merged).toEqual([{ ...target, items: [{ article: 'y' }], updatedAt: NOW }]);
  });

  it('adds to a plan that had no items', () => {
    const [merged] = mergeItineraryToggle([plan('target')], 'target', 'a1', { isInItinerary: true });
    expect(merged?.items).toEqual([{ article: 'a1' }]);
  });
});
