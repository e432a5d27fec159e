import { foldText } from '../text/foldText.ts';

/** Folded words of a free text; everything but letters and digits separates words. */
export function searchWords(text: string): string[] {
  return foldText(text).match(/[\p{L}\p{N}]+/gu) ?? [];
}

/** An FTS5 query matching every word as a prefix, or null when the text has no words. */
export function ftsPrefixQuery(text: string): string | null {
  const words = searchWords(text).slice(0, 12);
  return words.length > 0 ? words.map((w) => `"${w}"*`).join(' ') : null;
}

/** Escapes LIKE wildcards for use with ESCAPE '\'. */
export function likeContains(word: string): string {
  return `%${word.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
