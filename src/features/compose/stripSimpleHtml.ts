const LINE_BREAK_TAG = /<br\s*\/?>/gi;
const SIMPLE_FORMAT_TAG = /<\/?(?:strong|em|u)>/gi;
const ANY_TAG = /<[^>]+>/g;

/** The body without markup: line breaks become newlines, every tag goes, inner text stays. */
export function stripSimpleHtml(content: string): string {
  return content.replace(LINE_BREAK_TAG, '\n').replace(SIMPLE_FORMAT_TAG, '').replace(ANY_TAG, '');
}
