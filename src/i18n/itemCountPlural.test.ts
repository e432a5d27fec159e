import i18n from './i18n';

jest.mock('../api/config', () => ({ PUBLIC_WEB_DOMAIN: 'travel.test' }));

const KEYS = ['profile.itineraries.itemCount', 'catalog.itineraryPicker.itemCount'];

describe.each(KEYS)('%s', (key) => {
  it.each<[string, number, string]>([
    ['en', 1, '1 place'],
    ['en', 2, '2 places'],
    ['en', 0, '0 places'],
    ['fr', 1, '1 lieu'],
    ['es', 1, '1 lugar'],
    ['it', 1, '1 luogo'],
    ['pt', 1, '1 local'],
    ['pt', 3, '3 locais'],
    ['de', 1, '1 Artikel'],
    ['lt', 1, 'Vietų: 1'],
    ['lt', 3, 'Vietų: 3'],
    ['ko', 1, '장소 1곳'],
  ])('in %s for %p reads %p', (language, count, text) => {
    expect(i18n.getFixedT(language)(key, { count })).toBe(text);
  });
});
