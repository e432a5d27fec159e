import type { TranslationLoaders } from './translationLoaders.types';
import de from './locales/de.json';
import en from './locales/en.json';
import es from './locales/es.json';
import fr from './locales/fr.json';
import it from './locales/it.json';
import ko from './locales/ko.json';
import lt from './locales/lt.json';
import pt from './locales/pt.json';

// A phone bundle carries every module anyway; with inline requires each translation file is only evaluated
// when its loader first runs. The web build splits them into chunks instead (translationLoaders.web.ts).
export const TRANSLATION_LOADERS: TranslationLoaders['TRANSLATION_LOADERS'] = {
  en: () => Promise.resolve(en),
  de: () => Promise.resolve(de),
  fr: () => Promise.resolve(fr),
  es: () => Promise.resolve(es),
  it: () => Promise.resolve(it),
  pt: () => Promise.resolve(pt),
  lt: () => Promise.resolve(lt),
  ko: () => Promise.resolve(ko),
};

export const ENGLISH_TRANSLATIONS: TranslationLoaders['ENGLISH_TRANSLATIONS'] = en;
