import { NEAR_ME_LABEL } from '../../../state/articles/catalogSearch';
import { initialSearchForm, searchFromForm, splitWhenRange, isReadableDay } from './searchForm';

test.each([
  ['', { from: '', to: '' }],
  ['2026-05-01', { from: '2026-05-01', to: '2026-05-01' }],
  ['2026-05-01 - 2026-05-03', { from: '2026-05-01', to: '2026-05-03' }],
  ['2026-05-01 - ', { from: '2026-05-01', to: '2026-05-01' }],
  ['a - b - c', { from: 'a', to: 'b' }],
])('the range %p fills the date fields with %p', (querywhen, fields) => {
  expect(splitWhenRange(querywhen)).toEqual(fields);
});

test('a stored near-me search with an off-step radius keeps its radius', () => {
  const form = initialSearchForm({
    nearLat: 48.1,
    nearLng: 11.5,
    nearRadiusKm: 30,
    querywhere: NEAR_ME_LABEL,
  });
  expect(form).toMatchObject({ latitude: 48.1, longitude: 11.5, radius: 30, where: NEAR_ME_LABEL });
  expect(searchFromForm(form)).toMatchObject({ nearLat: 48.1, nearLng: 11.5, nearRadiusKm: 30 });
});

test('with near me off no radius is sent, even when one was chosen', () => {
  const form = { ...initialSearchForm(undefined), what: ' Brücke ', radius: 100 };
  expect(form.radius).toBe(100);
  expect(searchFromForm(form)).toMatchObject({ querywhat: 'Brücke', nearLat: null, nearRadiusKm: null });
});

test('the two date fields become one range', () => {
  const form = { ...initialSearchForm(undefined), from: '2026-05-01', to: '' };
  expect(searchFromForm(form).querywhen).toBe('2026-05-01 - 2026-05-01');
});

describe('date fields', () => {
  it.each([
    ['', true],
    [' 2025-12-31 ', true],
    ['2024-02-29', true],
    ['2025-02-29', false],
    ['2025-13-01', false],
    ['31.12.2025', false],
    ['2025-1-5', false],
    ['morgen', false],
  ])('%j is readable: %p', (text, readable) => {
    expect(isReadableDay(text)).toBe(readable);
  });
});
