import type { BackendModule } from 'i18next';

import { TRANSLATION_LOADERS } from './translationLoaders';
import { isAppLanguage } from './languages';
import { withPluralFallbacks } from './withPluralFallbacks';

/** Hands the lookup a language's translations when it first switches to it. */
export const translationBackend: BackendModule = {
  type: 'backend',
  init: () => undefined,
  read(language, _namespace, callback) {
    if (!isAppLanguage(language)) {
      callback(new Error(`no translations for ${language}`), false);
      return;
    }
    TRANSLATION_LOADERS[language]().then(
      (tree) => callback(null, withPluralFallbacks(tree, language)),
      (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), false),
    );
  },
};
