import { act, renderHook } from '@testing-library/react-native';

import type * as FakeApiClient from '../../testing/fakeApiClient';
import { PendingCalls } from '../../testing/pendingCalls';
import { createQueryClientWrapper } from '../../testing/queryClientWrapper';
import { useVortexActivity } from './useVortexActivity';
import type { VortexActivity } from './vortexActivity';
import { fetchVortexActivity } from './vortexApi';

jest.mock('./vortexApi', () => ({
  INVALID_ACTIVITY_ID: 'Ungültige Activity-ID',
  fetchVortexActivity: jest.fn(),
}));
jest.mock('../../api/apiClient', () => jest.requireActual('../../testing/fakeApiClient'));

const { ApiError } = jest.requireMock<typeof FakeApiClient>('../../api/apiClient');

const fetchMock = jest.mocked(fetchVortexActivity);
let calls: PendingCalls<string, VortexActivity>;

const preview = { _id: 'p1', contentHtml: 'as listed', replies: [] } as unknown as VortexActivity;
const fetched = { ...preview, contentHtml: 'fresh', replies: [{ ...preview, _id: 'r1' }] };

const answer = (value: VortexActivity | Error) => calls.answer(value);

function renderPost(id: string | undefined, withPreview?: VortexActivity) {
  return renderHook(() => useVortexActivity(id, { preview: withPreview }), {
    wrapper: createQueryClientWrapper(),
  });
}

beforeEach(() => {
  calls = new PendingCalls();
  fetchMock.mockReset();
  fetchMock.mockImplementation((id) => calls.call(id));
});

it('shows the preview at once, without a loading state, until the service answers', async () => {
  const { result } = renderPost(' p1 ', preview);
  expect(result.current).toMatchObject({ activity: preview, loading: false, stale: false, error: null });
  expect(fetchMock).toHaveBeenCalledWith('p1');
  await answer(fetched);
  expect(result.current.activity).toBe(fetched);
});

it('keeps the preview with the stale notice when the load fails, until a refresh succeeds', async () => {
  const { result } = renderPost('p1', preview);
  await answer(new Error('offline'));
  expect(result.current).toMatchObject({ activity: preview, stale: true, error: null });

  let refreshed: Promise<void> | undefined;
  act(() => {
    refreshed = result.current.refresh();
  });
  expect(result.current.refreshing).toBe(true);
  await answer(fetched);
  await act(() => refreshed);
  expect(result.current).toMatchObject({ activity: fetched, stale: false, refreshing: false });
});

it('keeps the fetched replies when a later refresh fails, and marks them stale', async () => {
  const { result } = renderPost('p1', preview);
  await answer(fetched);
  await act(async () => {
    const refreshed = result.current.refresh();
    await answer(new Error('offline'));
    await refreshed;
  });
  expect(result.current).toMatchObject({ activity: fetched, stale: true });
});

it('without a preview, loads with a loading state and shows a failure in place of the post', async () => {
  const { result } = renderPost('p1');
  expect(result.current).toMatchObject({ activity: null, loading: true });
  await answer(new Error(''));
  expect(result.current).toMatchObject({
    activity: null,
    loading: false,
    error: 'Beitrag konnte nicht geladen werden',
  });

  act(() => result.current.reload());
  expect(result.current.loading).toBe(true);
  await answer(fetched);
  expect(result.current).toMatchObject({ activity: fetched, error: null });
});

it('tells a post the service does not know from a failed load', async () => {
  const { result } = renderPost('gone');
  await answer(new ApiError('Beitrag nicht gefunden', 404));
  expect(result.current).toMatchObject({ activity: null, notFound: true, error: null });
});

it('refuses a missing id without asking', () => {
  const { result } = renderPost('  ', preview);
  expect(result.current).toMatchObject({ activity: null, error: 'Ungültige Activity-ID', loading: false });
  expect(fetchMock).not.toHaveBeenCalled();
});
