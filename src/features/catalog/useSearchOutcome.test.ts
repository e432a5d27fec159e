import { renderHook } from '@testing-library/react-native';

import { announceLiveText } from '../../platform/announceLiveText';
import { focusText } from '../../platform/screenFocus';
import { CATALOG_HEADING_ID, useSearchOutcome } from './useSearchOutcome';

jest.mock('react-i18next', () => {
  const t = (key: string, options?: { count?: number }) =>
    options?.count === undefined ? key : `${key}:${options.count}`;
  return { useTranslation: () => ({ t }) };
});
jest.mock('../../platform/announceLiveText', () => ({ announceLiveText: jest.fn() }));
jest.mock('../../platform/screenFocus', () => ({ focusText: jest.fn() }));

type Input = Parameters<typeof useSearchOutcome>[0];
const shown: Input = { search: { what: '' }, loading: false, total: 40, error: null };

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((run) => {
    run(0);
    return 0;
  });
});

function renderOutcome() {
  return renderHook((input: Input) => useSearchOutcome(input), { initialProps: shown });
}

test('the list as first shown reads out nothing and leaves the focus alone', () => {
  const { result } = renderOutcome();
  expect(result.current.text).toBe('');
  expect(announceLiveText).not.toHaveBeenCalled();
  expect(focusText).not.toHaveBeenCalled();
});

test.each([
  ['results', { total: 3, error: null }, 'catalog.searchResults:3'],
  ['none', { total: 0, error: null }, 'catalog.searchNoResults'],
  [
    'a failure',
    { total: null, error: 'Katalog konnte nicht geladen werden' },
    'Katalog konnte nicht geladen werden',
  ],
])('an applied search with %s is read out once its first page is in', (_, answer, heard) => {
  const { result, rerender } = renderOutcome();
  const search = { what: 'Brücke' };
  rerender({ search, loading: true, total: null, error: null });
  expect(focusText).not.toHaveBeenCalled();

  rerender({ search, loading: false, ...answer });
  expect(result.current.text).toBe(heard);
  expect(announceLiveText).toHaveBeenCalledWith(heard);
  expect(focusText).toHaveBeenCalledWith(CATALOG_HEADING_ID);

  rerender({ search, loading: false, ...answer, total: 99 });
  expect(announceLiveText).toHaveBeenCalledTimes(1);
});

test('the same search applied again is read out again', () => {
  const { result, rerender } = renderOutcome();
  rerender({ ...shown, search: { what: 'x' } });
  const first = result.current.serial;
  rerender({ ...shown, search: { what: 'x' } });
  expect(result.current.serial).toBe(first + 1);
  expect(focusText).toHaveBeenCalledTimes(2);
});
