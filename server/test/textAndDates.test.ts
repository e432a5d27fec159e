import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { parseWhenRange } from '../src/articles/dateRange.ts';
import { ftsPrefixQuery, likeContains, searchWords } from '../src/articles/searchTerms.ts';
import { foldText } from '../src/text/foldText.ts';

describe('foldText', () => {
  const cases: [string, string][] = [
    ['Reykjavík', 'reykjavik'],
    ['Ærøskøbing', 'aeroskobing'],
    ['Þingvellir', 'thingvellir'],
    ['Straße', 'strasse'],
    ['Łódź', 'lodz'],
    ['Garðabær', 'gardabaer'],
    ['Ķekava Čakovec Ñandú', 'kekava cakovec nandu'],
    ['ÉCOLE', 'ecole'],
  ];
  for (const [input, expected] of cases)
    test(`${input} → ${expected}`, () => assert.equal(foldText(input), expected));
});

describe('search terms', () => {
  test('words are folded and everything else separates them', () => {
    assert.deepEqual(searchWords('  Alte Brücke, "Köln"! '), ['alte', 'brucke', 'koln']);
    assert.deepEqual(searchWords('%_*()'), []);
  });

  test('the FTS query quotes every word as a prefix, so operators stay text', () => {
    assert.equal(ftsPrefixQuery('Alte Brücke'), '"alte"* "brucke"*');
    assert.equal(ftsPrefixQuery('a OR NEAR(b)'), '"a"* "or"* "near"* "b"*');
    assert.equal(ftsPrefixQuery('" * -'), null);
  });

  test('LIKE wildcards are escaped', () => {
    assert.equal(likeContains('50%_off\\'), '%50\\%\\_off\\\\%');
  });
});

describe('parseWhenRange', () => {
  const cases: [string, { from: string; to: string } | null][] = [
    ['2025-06-01 - 2025-06-03', { from: '2025-06-01T00:00:00.000Z', to: '2025-06-03T23:59:59.999Z' }],
    ['2025-06-01', { from: '2025-06-01T00:00:00.000Z', to: '2025-06-01T23:59:59.999Z' }],
    ['2025-06-03 - 2025-06-01', { from: '2025-06-01T00:00:00.000Z', to: '2025-06-03T23:59:59.999Z' }],
    ['  2024-02-29 - 2024-02-29 ', { from: '2024-02-29T00:00:00.000Z', to: '2024-02-29T23:59:59.999Z' }],
    ['', null],
    ['morgen', null],
    ['2025-02-30', null],
    ['2025-06-01 - ', null],
    ['01.06.2025 - 03.06.2025', null],
    ['2025-06-01 - 2025-06-02 - 2025-06-03', null],
  ];
  for (const [input, expected] of cases) {
    test(JSON.stringify(input), () => assert.deepEqual(parseWhenRange(input), expected));
  }
});
