import { onlineManager } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { subscribeToOfflineRefreshNotes } from '../lib/offlineNotice';
import { createQueryClientWrapper, createTestQueryClient } from '../testing/queryClientWrapper';
import { fetchMyStamps, type UserStamp } from './stamps/stampApi';
import { stampKeys } from './stamps/stampKeys';
import { useUserStamps } from './stamps/useUserStamps';

jest.mock('./stamps/stampApi', () => ({ fetchMyStamps: jest.fn() }));

const fetchMock = jest.mocked(fetchMyStamps);
const stamp: UserStamp = { key: 's1', name: 'Early bird', rarity: 'common' };

afterEach(() => {
  act(() => onlineManager.setOnline(true));
  fetchMock.mockReset();
});

test('offline without a saved answer: the connection error, never the empty list; it loads once back', async () => {
  act(() => onlineManager.setOnline(false));
  fetchMock.mockResolvedValue([stamp]);
  const { result } = renderHook(() => useUserStamps('en'), { wrapper: createQueryClientWrapper() });
  expect(result.current).toMatchObject({
    stamps: [],
    loading: false,
    error: 'Could not reach the service. Check your connection and try again.',
  });
  expect(fetchMock).not.toHaveBeenCalled();

  act(() => onlineManager.setOnline(true));
  await waitFor(() => expect(result.current.stamps).toEqual([stamp]));
  expect(result.current).toMatchObject({ error: null, savedAt: null });
});

test('offline with a saved answer: the answer with the time it was received; a refresh says it waits', async () => {
  const client = createTestQueryClient();
  client.setQueryData(stampKeys.mine('en'), [stamp], { updatedAt: 1_000 });
  await client.invalidateQueries({ refetchType: 'none' });
  act(() => onlineManager.setOnline(false));
  const notes = jest.fn();
  const unsubscribe = subscribeToOfflineRefreshNotes(notes);
  const { result } = renderHook(() => useUserStamps('en'), { wrapper: createQueryClientWrapper(client) });
  expect(result.current).toMatchObject({ stamps: [stamp], error: null, savedAt: 1_000 });

  await act(() => result.current.refresh());
  expect(notes).toHaveBeenCalledTimes(1);
  expect(fetchMock).not.toHaveBeenCalled();
  unsubscribe();
});
