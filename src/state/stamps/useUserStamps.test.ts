import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createQueryClientWrapper } from '../../testing/queryClientWrapper';
import { fetchMyStamps, type UserStamp } from './stampApi';
import { useUserStamps } from './useUserStamps';

jest.mock('./stampApi', () => ({ fetchMyStamps: jest.fn() }));

const fetchMock = jest.mocked(fetchMyStamps);
const stamp = (key: string): UserStamp => ({ key, name: key, rarity: 'common' });

beforeEach(() => fetchMock.mockReset());

it('reloads in the new language and keeps the old cards until the answer arrives', async () => {
  let answerGerman!: (stamps: UserStamp[]) => void;
  fetchMock
    .mockResolvedValueOnce([stamp('en-1')])
    .mockReturnValueOnce(new Promise((resolve) => (answerGerman = resolve)));
  const { result, rerender } = renderHook(({ language }: { language: string }) => useUserStamps(language), {
    initialProps: { language: 'en' },
    wrapper: createQueryClientWrapper(),
  });
  await waitFor(() => expect(result.current.loading).toBe(false));

  rerender({ language: 'de' });
  expect(fetchMock).toHaveBeenLastCalledWith('de');
  expect(result.current.stamps).toEqual([stamp('en-1')]);

  await act(async () => answerGerman([stamp('de-1')]));
  expect(result.current.stamps).toEqual([stamp('de-1')]);
});

it('keeps the cards on a failed refresh and empties them when a first load fails', async () => {
  fetchMock.mockResolvedValueOnce([stamp('a')]).mockRejectedValueOnce(new Error('Offline'));
  const { result, rerender } = renderHook(({ language }: { language: string }) => useUserStamps(language), {
    initialProps: { language: 'en' },
    wrapper: createQueryClientWrapper(),
  });
  await waitFor(() => expect(result.current.loading).toBe(false));

  await act(() => result.current.refresh());
  expect(result.current).toMatchObject({ stamps: [stamp('a')], error: 'Offline', refreshing: false });

  fetchMock.mockRejectedValueOnce(new Error(''));
  rerender({ language: 'ko' });
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current).toMatchObject({ stamps: [], error: 'Stempel konnten nicht geladen werden' });
});

it('drops an answer in the previous language that arrives after the new one', async () => {
  let answerEnglish!: (stamps: UserStamp[]) => void;
  fetchMock
    .mockReturnValueOnce(new Promise((resolve) => (answerEnglish = resolve)))
    .mockResolvedValueOnce([stamp('de-1')]);
  const { result, rerender } = renderHook(({ language }: { language: string }) => useUserStamps(language), {
    initialProps: { language: 'en' },
    wrapper: createQueryClientWrapper(),
  });
  rerender({ language: 'de' });
  await waitFor(() => expect(result.current.stamps).toEqual([stamp('de-1')]));

  await act(async () => answerEnglish([stamp('en-1')]));
  expect(result.current.stamps).toEqual([stamp('de-1')]);
});
