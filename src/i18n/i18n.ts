import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { PUBLIC_WEB_DOMAIN } from '../api/config';
import { translationBackend } from './translationBackend';
import { ENGLISH_TRANSLATIONS } from './translationLoaders';
import { APP_LANGUAGE_CODES, DEFAULT_LANGUAGE } from './languages';
import { withPluralFallbacks } from './withPluralFallbacks';

const i18n = createInstance();

// Synchronous with English bundled, so that the first render already has every text; screens draw in
// English until the language provider has read the stored choice. Other languages load on the switch,
// which the lookup makes only once their translations are in, so no screen ever shows a bare key.
void i18n
  .use(translationBackend)
  .use(initReactI18next)
  .init({
    resources: {
      [DEFAULT_LANGUAGE]: { translation: withPluralFallbacks(ENGLISH_TRANSLATIONS, DEFAULT_LANGUAGE) },
    },
    partialBundledLanguages: true,
    lng: DEFAULT_LANGUAGE,
    fallbackLng: DEFAULT_LANGUAGE,
    supportedLngs: [...APP_LANGUAGE_CODES],
    initAsync: false,
    // Texts are never read as markup, so values go in as given; the web domain completes the
    // visibility descriptions without every caller passing it.
    interpolation: { escapeValue: false, defaultVariables: { domain: PUBLIC_WEB_DOMAIN } },
  });

export default i18n;
