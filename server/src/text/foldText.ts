// FTS5's unicode61 tokenizer leaves these letters alone, so they are folded before indexing and querying.
const EXTRA_FOLDS: Record<string, string> = {
  ø: 'o',
  ð: 'd',
  þ: 'th',
  æ: 'ae',
  ß: 'ss',
  ł: 'l',
  œ: 'oe',
  đ: 'd',
  ı: 'i',
};

const EXTRA_PATTERN = new RegExp(`[${Object.keys(EXTRA_FOLDS).join('')}]`, 'g');

/** Lower-cases and strips diacritics so that "Reykjavík" and "reykjavik" compare equal. */
export function foldText(s: string): string {
  return s
    .toLowerCase()
    .replace(EXTRA_PATTERN, (c) => EXTRA_FOLDS[c] ?? c)
    .normalize('NFD')
    .replace(/\p{M}+/gu, '');
}
