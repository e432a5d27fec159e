import i18n from '../../../i18n/i18n';
import { liveFocusId, mapDropCaption, type MapDropCaptionInput } from './mapDropCaption';
import type { ArticleMapMarker } from '../menu/useArticleListContextMenu';

jest.mock('../../../api/config', () => ({
  API_BASE_URL: 'https://service.example',
  PUBLIC_WEB_DOMAIN: 'travel.test',
}));

const rome: ArticleMapMarker = { id: 'rome', title: '  Rome  ', coordinates: [12.5, 41.9] };
const oslo: ArticleMapMarker = { id: 'oslo', title: 'Oslo', coordinates: [10.7, 59.9] };

afterEach(async () => {
  await i18n.changeLanguage('en');
});

test.each<[string, string, MapDropCaptionInput, { title: string; detail: string }]>([
  [
    'en',
    'nothing located',
    { markers: [], focusedId: null, focusedTitle: null },
    { title: 'On the map', detail: 'No locations in the loaded list' },
  ],
  [
    'en',
    'one pin, no focus',
    { markers: [oslo], focusedId: null, focusedTitle: null },
    { title: 'On the map', detail: '1 location on the map' },
  ],
  [
    'en',
    'one pin, focused',
    { markers: [rome], focusedId: 'rome', focusedTitle: null },
    { title: 'Rome', detail: '1 location · Tap a pin' },
  ],
  [
    'en',
    'two pins, one focused',
    { markers: [rome, oslo], focusedId: 'oslo', focusedTitle: ' Oslo Opera ' },
    { title: 'Oslo Opera', detail: '2 locations · Tap a pin' },
  ],
  [
    'en',
    'focus without coordinates',
    { markers: [rome, oslo], focusedId: 'bern', focusedTitle: 'Bern' },
    { title: 'Bern', detail: 'No coordinates yet' },
  ],
  [
    'en',
    'focus without coordinates, nothing located',
    { markers: [], focusedId: 'bern', focusedTitle: 'Bern' },
    { title: 'Bern', detail: 'No locations in the loaded list' },
  ],
  [
    'de',
    'one pin, no focus',
    { markers: [oslo], focusedId: null, focusedTitle: null },
    { title: 'Auf der Karte', detail: '1 Standort auf der Karte' },
  ],
  [
    'de',
    'two pins, no focus',
    { markers: [rome, oslo], focusedId: null, focusedTitle: null },
    { title: 'Auf der Karte', detail: '2 Standorte auf der Karte' },
  ],
  [
    'de',
    'one pin, focused',
    { markers: [rome], focusedId: 'rome', focusedTitle: '' },
    { title: 'Rome', detail: '1 Standort · Tippe einen Pin' },
  ],
  [
    'de',
    'two pins, focused',
    { markers: [rome, oslo], focusedId: 'rome', focusedTitle: 'Rom' },
    { title: 'Rom', detail: '2 Standorte · Tippe einen Pin' },
  ],
  [
    'de',
    'focus without coordinates',
    { markers: [rome], focusedId: 'bern', focusedTitle: 'Bern' },
    { title: 'Bern', detail: 'Noch keine Koordinaten hinterlegt' },
  ],
])('%s, %s', async (language, _case, input, expected) => {
  await i18n.changeLanguage(language);
  expect(mapDropCaption(input, i18n.t)).toEqual(expected);
});

test.each<[string, MapDropCaptionInput, string | null]>([
  ['a focused pin', { markers: [rome], focusedId: 'rome', focusedTitle: 'Rome' }, 'rome'],
  [
    'a listed article without coordinates',
    { markers: [rome], focusedId: 'bern', focusedTitle: 'Bern' },
    'bern',
  ],
  ['an article that left the list', { markers: [oslo], focusedId: 'rome', focusedTitle: null }, null],
  ['no focus', { markers: [rome], focusedId: null, focusedTitle: null }, null],
])('the live focus of %s', (_case, input, expected) => {
  expect(liveFocusId(input)).toBe(expected);
});
