import type { TranslationTree } from './translationTree';

const OTHER_SUFFIX = '_other';
const CATALOGUED_CATEGORIES = ['one', 'other'];

function extraPluralCategories(language: string): string[] {
  try {
    return new Intl.PluralRules(language)
      .resolvedOptions()
      .pluralCategories.filter((category) => !CATALOGUED_CATEGORIES.includes(category));
  } catch {
    return [];
  }
}

/**
 * The translation files carry only `_one` and `_other`. Languages whose plural rules name further
 * categories (Lithuanian "few" and "many") would otherwise show the English text for those
 * counts, so each missing category borrows the language's own `_other` text.
 */
export function withPluralFallbacks(tree: TranslationTree, language: string): TranslationTree {
  const categories = extraPluralCategories(language);
  if (categories.length === 0) return tree;
  const fill = (node: TranslationTree): TranslationTree => {
    const filled: TranslationTree = {};
    for (const [name, value] of Object.entries(node)) {
      filled[name] = typeof value === 'string' ? value : fill(value);
    }
    for (const [name, value] of Object.entries(node)) {
      if (typeof value !== 'string' || !name.endsWith(OTHER_SUFFIX)) continue;
      const base = name.slice(0, -OTHER_SUFFIX.length);
      for (const category of categories) {
        filled[`${base}_${category}`] ??= value;
      }
    }
    return filled;
  };
  return fill(tree);
}
