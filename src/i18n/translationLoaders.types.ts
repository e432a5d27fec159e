import type { AppLanguage } from './languages';
import type { TranslationTree } from './translationTree';

/** What both twins of the translation loading offer. */
export type TranslationLoaders = {
  /** Each language's translations, loaded when the language is first shown. */
  TRANSLATION_LOADERS: Readonly<Record<AppLanguage, () => Promise<TranslationTree>>>;
  /** English, the fallback of every lookup, at hand from the start. */
  ENGLISH_TRANSLATIONS: TranslationTree;
};
