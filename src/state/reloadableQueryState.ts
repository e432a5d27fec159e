import type { UseQueryResult } from '@tanstack/react-query';

import { failureMessage } from '../api/failureMessage';

export type ReloadableState<T> = {
  value: T;
  loading: boolean;
  refreshing: boolean;
  error: string | null;
  refresh: () => Promise<unknown>;
};

/**
 * A profile list read as its page shows it: a first load (also one for a new language, while the
 * previous answer stays visible) and pull-to-refresh; a failed first load shows `empty`, a failed
 * refresh keeps what was shown.
 */
export function reloadableQueryState<T>(
  query: UseQueryResult<T>,
  empty: T,
  fallbackMessage: string,
): ReloadableState<T> {
  const firstLoad = query.isPending || query.isPlaceholderData;
  return {
    value: query.data ?? empty,
    loading: query.isFetching && firstLoad,
    refreshing: query.isFetching && !firstLoad,
    error: query.isError && !query.isFetching ? failureMessage(query.error, fallbackMessage) : null,
    refresh: () => query.refetch(),
  };
}
