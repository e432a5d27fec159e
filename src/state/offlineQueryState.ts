import { onlineManager } from '@tanstack/react-query';

import { noteOfflineRefresh } from '../lib/offlineNotice';

type QueryStateView = { status: string; fetchStatus: string; data: unknown; dataUpdatedAt: number };

/** A first load held back until the connection returns: no answer yet, so no empty list either. */
export function isWaitingForNetwork(query: QueryStateView): boolean {
  return query.status === 'pending' && query.fetchStatus === 'paused';
}

/** When the answer shown was received, while offline; null online or with nothing to show. */
export function savedAtWhileOffline(query: QueryStateView, online: boolean): number | null {
  return !online && query.data !== undefined && query.dataUpdatedAt > 0 ? query.dataUpdatedAt : null;
}

/** Runs a reload, or, offline, says that it waits for the connection instead of silently doing nothing. */
export function reloadUnlessOffline<T>(reload: () => Promise<T>): Promise<T | undefined> {
  if (onlineManager.isOnline()) return reload();
  noteOfflineRefresh();
  return Promise.resolve(undefined);
}
