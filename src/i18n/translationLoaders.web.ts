import type { CatalogueTree } from './translationTree';
import type { AppLanguage } from './languages';
import en from './locales/en.json';

type CatalogueModule = { default: CatalogueTree };

const pick = (module: CatalogueModule): CatalogueTree => module.default;

/**
 * English is the fallback of every lookup and ships in the main bundle; each other catalogue is a
 * chunk of its own, loaded when its language is first shown.
 */
export const CATALOGUE_LOADERS: Readonly<Record<AppLanguage, () => Promise<CatalogueTree>>> = {
  en: () => Promise.resolve(en),
  de: () => import('./locales/de.json').then(pick),
  fr: () => import('./locales/fr.json').then(pick),
  es: () => import('./locales/es.json').then(pick),
  it: () => import('./locales/it.json').then(pick),
  pt: () => import('./locales/pt.json').then(pick),
  lt: () => import('./locales/lt.json').then(pick),
  ko: () => import('./locales/ko.json').then(pick),
};

export const ENGLISH_CATALOGUE: CatalogueTree = en;
