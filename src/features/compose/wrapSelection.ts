export type FormatTag = 'strong' | 'em' | 'u' | 'br';
export type TextSelection = { start: number; end: number };

const LINE_BREAK = '<br>';
const EMPTY_SELECTION_TEXT = '…';

/** Wraps the selected body text in a tag (or replaces it by a line break) and says where the caret goes. */
export function wrapSelection(
  content: string,
  selection: TextSelection,
  tag: FormatTag,
): { content: string; cursor: number } {
  const before = content.slice(0, selection.start);
  const after = content.slice(selection.end);
  if (tag === 'br') {
    return { content: before + LINE_BREAK + after, cursor: selection.start + LINE_BREAK.length };
  }
  const selected = content.slice(selection.start, selection.end);
  const inner = selected === '' ? EMPTY_SELECTION_TEXT : selected;
  const wrapped = `<${tag}>${inner}</${tag}>`;
  return { content: before + wrapped + after, cursor: selection.start + wrapped.length };
}
