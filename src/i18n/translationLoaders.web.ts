import type { TranslationTree } from './translationTree';
import type { TranslationLoaders } from './translationLoaders.types';
import en from './locales/en.json';

type TranslationModule = { default: TranslationTree };

const pick = (module: TranslationModule): TranslationTree => module.default;

/**
 * English is the fallback of every lookup and ships in the main bundle; each other translation file is a
 * chunk of its own, loaded when its language is first shown.
 */
export const TRANSLATION_LOADERS: TranslationLoaders['TRANSLATION_LOADERS'] = {
  en: () => Promise.resolve(en),
  de: () => import('./locales/de.json').then(pick),
  fr: () => import('./locales/fr.json').then(pick),
  es: () => import('./locales/es.json').then(pick),
  it: () => import('./locales/it.json').then(pick),
  pt: () => import('./locales/pt.json').then(pick),
  lt: () => import('./locales/lt.json').then(pick),
  ko: () => import('./locales/ko.json').then(pick),
};

export const ENGLISH_TRANSLATIONS: TranslationLoaders['ENGLISH_TRANSLATIONS'] = en;
