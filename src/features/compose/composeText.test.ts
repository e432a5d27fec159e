import { stripSimpleHtml } from './stripSimpleHtml';
import { wrapSelection, type FormatTag } from './wrapSelection';

describe('wrapSelection', () => {
  it.each<[string, { start: number; end: number }, FormatTag, string, number]>([
    ['Hello world', { start: 5, end: 5 }, 'strong', 'Hello<strong>…</strong> world', 23],
    ['a cat sat', { start: 2, end: 5 }, 'u', 'a <u>cat</u> sat', 12],
    ['a cat sat', { start: 2, end: 5 }, 'em', 'a <em>cat</em> sat', 14],
    ['a cat sat', { start: 2, end: 5 }, 'br', 'a <br> sat', 6],
    ['ab', { start: 1, end: 1 }, 'br', 'a<br>b', 5],
    ['', { start: 0, end: 0 }, 'em', '<em>…</em>', 10],
    // Positions count UTF-16 units, as the text field reports them.
    ['🙂 ok', { start: 3, end: 5 }, 'strong', '🙂 <strong>ok</strong>', 22],
  ])('%j %j %s', (content, selection, tag, expected, cursor) => {
    expect(wrapSelection(content, selection, tag)).toEqual({ content: expected, cursor });
  });
});

describe('stripSimpleHtml', () => {
  it.each([
    ['one<br/>two <strong>bold</strong> <i>it</i>', 'one\ntwo bold it'],
    ['a<BR>b<br >c<br />d', 'a\nb\nc\nd'],
    ['<STRONG>x</Strong><EM>y</em><u>z</U>', 'xyz'],
    ['<a href="x">link</a> <p>para</p>', 'link para'],
    // "<>" has nothing between its brackets, so it is not a tag.
    ['a <> b', 'a <> b'],
    ['plain text', 'plain text'],
  ])('%j', (input, expected) => {
    expect(stripSimpleHtml(input)).toBe(expected);
  });
});
