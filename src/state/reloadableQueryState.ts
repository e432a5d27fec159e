import type { UseQueryResult } from '@tanstack/react-query';

import { failureMessage, unreachableServiceMessage } from '../api/failureMessage';
import { isWaitingForNetwork, reloadUnlessOffline, savedAtWhileOffline } from './offlineQueryState';

export type ReloadableState<T> = {
  value: T;
  loading: boolean;
  refreshing: boolean;
  error: string | null;
  /** When the answer shown was received, while it is shown offline. */
  savedAt: number | null;
  refresh: () => Promise<unknown>;
};

/**
 * A profile list read as its page shows it: a first load (also one for a new language, while the
 * previous answer stays visible) and pull-to-refresh; a failed first load shows `empty`, a failed
 * refresh keeps what was shown. A first load waiting for the connection is a failure to reach the
 * service, never an empty list.
 */
export function reloadableQueryState<T>(
  query: UseQueryResult<T>,
  empty: T,
  fallbackMessage: string,
  online: boolean,
): ReloadableState<T> {
  const firstLoad = query.isPending || query.isPlaceholderData;
  const failure =
    query.isError && !query.isFetching
      ? failureMessage(query.error, fallbackMessage)
      : isWaitingForNetwork(query)
        ? unreachableServiceMessage()
        : null;
  return {
    value: query.data ?? empty,
    loading: query.isFetching && firstLoad,
    refreshing: query.isFetching && !firstLoad,
    error: failure,
    savedAt: savedAtWhileOffline(query, online),
    refresh: () => reloadUnlessOffline(() => query.refetch()),
  };
}
