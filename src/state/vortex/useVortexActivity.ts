import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { ApiError } from '../../api/apiClient';
import { failureMessage } from '../../api/failureMessage';
import type { VortexActivity } from './vortexActivity';
import { fetchVortexActivity, INVALID_ACTIVITY_ID } from './vortexApi';
import { vortexKeys } from './vortexKeys';

const FALLBACK_MESSAGE = 'Beitrag konnte nicht geladen werden';
const STATUS_NOT_FOUND = 404;

export type VortexActivityState = {
  activity: VortexActivity | null;
  loading: boolean;
  refreshing: boolean;
  error: string | null;
  notFound: boolean;
  /** What is shown is not the service's latest answer: the latest load failed. */
  stale: boolean;
  reload: () => void;
  refresh: () => Promise<void>;
};

/** One activity with its reply tree; the listed card stands in for it until (and unless) the service answers. */
export function useVortexActivity(
  id: string | null | undefined,
  options: { preview?: VortexActivity | null } = {},
): VortexActivityState {
  const activityId = (id ?? '').trim();
  const preview = options.preview ?? undefined;
  const query = useQuery({
    queryKey: vortexKeys.activity(activityId),
    queryFn: () => fetchVortexActivity(activityId),
    enabled: activityId !== '',
    placeholderData: preview,
    // Each opening asks again (replies come in); until then the page shows what it has.
    refetchOnMount: 'always',
  });
  const [refreshing, setRefreshing] = useState(false);
  const { refetch } = query;

  const reload = useCallback(() => void refetch(), [refetch]);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refetch();
    } finally {
      setRefreshing(false);
    }
  }, [refetch]);

  if (activityId === '') {
    return {
      activity: null,
      loading: false,
      refreshing: false,
      error: INVALID_ACTIVITY_ID,
      notFound: false,
      stale: false,
      reload,
      refresh,
    };
  }
  const activity = query.data ?? preview ?? null;
  const failed = query.isError;
  const notFound = failed && query.error instanceof ApiError && query.error.status === STATUS_NOT_FOUND;
  return {
    activity,
    loading: activity === null && query.isFetching,
    refreshing,
    error: failed && activity === null && !notFound ? failureMessage(query.error, FALLBACK_MESSAGE) : null,
    notFound: activity === null && notFound,
    stale: failed && activity !== null,
    reload,
    refresh,
  };
}
