import { readDecimalText } from './readDecimalText';

it.each([
  ['26', 26],
  ['-21.9426', -21.9426],
  ['+0.5', 0.5],
  ['.5', 0.5],
  ['7.', 7],
  ['0x1A', undefined],
  ['0b11', undefined],
  ['0o7', undefined],
  ['1e3', undefined],
  ['Infinity', undefined],
  [' 12', undefined],
  ['', undefined],
  ['-', undefined],
  ['.', undefined],
])('%j reads as %p', (text, expected) => {
  expect(readDecimalText(text)).toBe(expected);
});
