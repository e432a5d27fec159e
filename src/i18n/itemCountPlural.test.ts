import { createInstance } from 'i18next';

import de from './locales/de.json';
import en from './locales/en.json';
import es from './locales/es.json';
import fr from './locales/fr.json';
import italian from './locales/it.json';
import ko from './locales/ko.json';
import lt from './locales/lt.json';
import pt from './locales/pt.json';
import { withPluralFallbacks } from './withPluralFallbacks';

const CATALOGUES = { de, en, es, fr, it: italian, ko, lt, pt };
const KEYS = ['profile.itineraries.itemCount', 'catalog.itineraryPicker.itemCount'];

// The catalogues as the app reads them, without a fallback language that could hide a missing form.
const i18n = createInstance();
void i18n.init({
  resources: Object.fromEntries(
    Object.entries(CATALOGUES).map(([code, tree]) => [
      code,
      { translation: withPluralFallbacks(tree, code) },
    ]),
  ),
  lng: 'en',
  fallbackLng: false,
  initAsync: false,
  interpolation: { escapeValue: false },
});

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

// Lists of the profile count their entries the same way; the partial languages have no blog count.
it.each<[string, string, number, string]>([
  ['profile.blogs.count', 'en', 1, '1 blog'],
  ['profile.blogs.count', 'de', 1, '1 Blog'],
  ['profile.blogs.count', 'de', 2, '2 Blogs'],
  ['profile.itineraries.count', 'en', 1, '1 itinerary'],
  ['profile.itineraries.count', 'de', 1, '1 Reiseplan'],
  ['profile.itineraries.count', 'fr', 1, '1 itinéraire'],
  ['profile.itineraries.count', 'it', 2, '2 itinerari'],
  ['profile.stamps.count', 'en', 1, 'You have collected 1 stamp.'],
  ['profile.stamps.count', 'es', 1, 'Has coleccionado 1 sello.'],
  ['profile.stamps.count', 'pt', 4, 'Recolheste 4 carimbos.'],
])('%s in %s for %p reads %p', (key, language, count, text) => {
  expect(i18n.getFixedT(language)(key, { count })).toBe(text);
});
