import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { hydrate, type Query, type QueryClient } from '@tanstack/react-query';
import {
  persistQueryClientSubscribe,
  type PersistedClient,
  type Persister,
} from '@tanstack/react-query-persist-client';

import type { CacheStorage } from '../platform/cacheStorage.types';

export const PERSISTED_CACHE_KEY = 'zp_query_cache';
/** Saved answers older than a week are dropped rather than shown as what the service holds. */
export const PERSISTED_CACHE_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
/** What the saved cache may take on the device, in characters of its JSON (bytes for the mostly ASCII answers). */
export const PERSISTED_CACHE_MAX_CHARS = 3_000_000;
// A busy screen changes the cache many times a second; it is written at most once in this time.
const SAVE_INTERVAL_MS = 1000;
// Keys whose answers are not kept: the signed-in devices are of no use offline.
const UNSAVED_KEY_ROOTS: ReadonlySet<unknown> = new Set(['auth']);

/** Saved answers belong to one build and one account: another build or account starts without them. */
export function cacheBuster(appVersion: string, account: string | null): string {
  return `${appVersion}|${account ?? ''}`;
}

export function shouldPersistQuery(query: Query): boolean {
  return query.state.status === 'success' && !UNSAVED_KEY_ROOTS.has(query.queryKey[0]);
}

/**
 * The saved cache as text no longer than `maxChars`: the answers received longest ago go first.
 * Queued writes are always kept, since they are what the user did and not a copy of the service.
 */
export function serializeWithinBound(client: PersistedClient, maxChars: number): string {
  const whole = JSON.stringify(client);
  if (whole.length <= maxChars) return whole;
  const { queries } = client.clientState;
  const sizes = new Map(queries.map((query) => [query, JSON.stringify(query).length]));
  let excess = whole.length - maxChars;
  const dropped = new Set<unknown>();
  const oldestFirst = [...queries].sort((a, b) => a.state.dataUpdatedAt - b.state.dataUpdatedAt);
  for (const query of oldestFirst) {
    if (excess <= 0) break;
    dropped.add(query);
    // the separating comma goes with it
    excess -= (sizes.get(query) ?? 0) + 1;
  }
  return JSON.stringify({
    ...client,
    clientState: { ...client.clientState, queries: queries.filter((query) => !dropped.has(query)) },
  });
}

/** The app's persister: throttled, bounded, and one whose unreadable save counts as no save. */
export function createCachePersister(storage: CacheStorage, maxChars = PERSISTED_CACHE_MAX_CHARS): Persister {
  const persister = createAsyncStoragePersister({
    storage,
    key: PERSISTED_CACHE_KEY,
    throttleTime: SAVE_INTERVAL_MS,
    serialize: (client) => serializeWithinBound(client, maxChars),
  });
  return {
    ...persister,
    restoreClient: async () => {
      try {
        return await persister.restoreClient();
      } catch {
        await Promise.resolve(persister.removeClient()).catch(() => undefined);
        return undefined;
      }
    },
    removeClient: async () => {
      try {
        await persister.removeClient();
      } catch {
        // a store that cannot delete cannot be read either
      }
    },
  };
}

/**
 * Puts the saved answers of this build and account back into the cache, marked out of date so that
 * every screen that shows one asks the service again as soon as it can. A save of another build or
 * account, or one older than the maximum age, is deleted instead.
 */
export async function restoreSavedCache(
  queryClient: QueryClient,
  persister: Persister,
  buster: string,
  now: number = Date.now(),
): Promise<void> {
  const saved = await persister.restoreClient();
  if (!saved) return;
  if (saved.buster !== buster || !saved.timestamp || now - saved.timestamp > PERSISTED_CACHE_MAX_AGE_MS) {
    await persister.removeClient();
    return;
  }
  hydrate(queryClient, saved.clientState);
  const restored = new Set(saved.clientState.queries.map((query) => query.queryHash));
  await queryClient.invalidateQueries({
    predicate: (query) => restored.has(query.queryHash),
    refetchType: 'none',
  });
}

/** Saves the cache whenever it changes, under the given account's buster; returns the stop. */
export function saveCacheOnChange(
  queryClient: QueryClient,
  persister: Persister,
  buster: string,
): () => void {
  return persistQueryClientSubscribe({
    queryClient,
    persister,
    buster,
    dehydrateOptions: { shouldDehydrateQuery: shouldPersistQuery },
  });
}
