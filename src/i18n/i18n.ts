import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { PUBLIC_WEB_DOMAIN } from '../api/config';
import type { CatalogueTree } from './catalogueTree';
import { APP_LANGUAGE_CODES, DEFAULT_LANGUAGE, type AppLanguage } from './languages';
import de from './locales/de.json';
import en from './locales/en.json';
import es from './locales/es.json';
import fr from './locales/fr.json';
import it from './locales/it.json';
import ko from './locales/ko.json';
import lt from './locales/lt.json';
import pt from './locales/pt.json';
import { withPluralFallbacks } from './withPluralFallbacks';

export const CATALOGUES: Readonly<Record<AppLanguage, CatalogueTree>> = { de, en, es, fr, it, ko, lt, pt };

const resources = Object.fromEntries(
  APP_LANGUAGE_CODES.map((code) => [code, { translation: withPluralFallbacks(CATALOGUES[code], code) }]),
);

const i18n = createInstance();

// Synchronous so that the first render already has every text; screens draw in English until
// the language provider has read the stored choice.
void i18n.use(initReactI18next).init({
  resources,
  lng: DEFAULT_LANGUAGE,
  fallbackLng: DEFAULT_LANGUAGE,
  supportedLngs: [...APP_LANGUAGE_CODES],
  initAsync: false,
  // Texts are never read as markup, so values go in as given; the web domain completes the
  // visibility descriptions without every caller passing it.
  interpolation: { escapeValue: false, defaultVariables: { domain: PUBLIC_WEB_DOMAIN } },
});

export default i18n;
