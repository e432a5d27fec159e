import { QueryClient } from '@tanstack/react-query';

import type { CacheStorage } from '../platform/cacheStorage.types';
import {
  PERSISTED_CACHE_KEY,
  PERSISTED_CACHE_MAX_AGE_MS,
  cacheBuster,
  createCachePersister,
  restoreSavedCache,
  saveCacheOnChange,
} from './persistedCache';

const DAY_MS = 24 * 60 * 60 * 1000;

function memoryStorage(): CacheStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
}

function newClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { staleTime: Infinity, gcTime: Infinity } } });
}

async function saved(storage: { items: Map<string, string> }) {
  // the persister writes at most once a second
  await new Promise((done) => setTimeout(done, 1100));
  const text = storage.items.get(PERSISTED_CACHE_KEY);
  return text === undefined
    ? undefined
    : (JSON.parse(text) as { buster: string; clientState: { queries: { queryKey: unknown[] }[] } });
}

test('the saved answers of one account come back, out of date, and nothing of the key store is saved', async () => {
  const storage = memoryStorage();
  const before = newClient();
  const stop = saveCacheOnChange(before, createCachePersister(storage), cacheBuster('1.0.0', 'demo'));
  before.setQueryData(['stamps', 'mine', 'en'], [{ id: 's1' }]);
  before.setQueryData(['auth', 'sessions'], [{ id: 'device' }]);
  const save = await saved(storage);
  stop();
  expect(save?.clientState.queries.map((query) => query.queryKey)).toEqual([['stamps', 'mine', 'en']]);

  const after = newClient();
  await restoreSavedCache(after, createCachePersister(storage), cacheBuster('1.0.0', 'demo'));
  const restored = after.getQueryCache().find({ queryKey: ['stamps', 'mine', 'en'] });
  expect(restored?.state.data).toEqual([{ id: 's1' }]);
  expect(restored?.state.isInvalidated).toBe(true);
});

test.each([
  ['another account', cacheBuster('1.0.0', 'other'), 0],
  ['a guest after a sign-out', cacheBuster('1.0.0', null), 0],
  ['another build', cacheBuster('1.1.0', 'demo'), 0],
  ['a save older than the maximum age', cacheBuster('1.0.0', 'demo'), PERSISTED_CACHE_MAX_AGE_MS + 1],
])('%s finds nothing and the save is deleted', async (_, buster, age) => {
  const storage = memoryStorage();
  storage.items.set(
    PERSISTED_CACHE_KEY,
    JSON.stringify({
      buster: cacheBuster('1.0.0', 'demo'),
      timestamp: Date.now() - age,
      clientState: {
        mutations: [],
        queries: [
          {
            queryKey: ['liked'],
            queryHash: '["liked"]',
            state: { data: [1], status: 'success', dataUpdatedAt: 1 },
          },
        ],
      },
    }),
  );
  const client = newClient();
  await restoreSavedCache(client, createCachePersister(storage), buster);
  expect(client.getQueryData(['liked'])).toBeUndefined();
  expect(storage.items.has(PERSISTED_CACHE_KEY)).toBe(false);
});

test('a save within six days is restored', async () => {
  const storage = memoryStorage();
  storage.items.set(
    PERSISTED_CACHE_KEY,
    JSON.stringify({
      buster: 'b',
      timestamp: Date.now() - 6 * DAY_MS,
      clientState: {
        mutations: [],
        queries: [
          {
            queryKey: ['liked'],
            queryHash: '["liked"]',
            state: { data: [1], status: 'success', dataUpdatedAt: 1 },
          },
        ],
      },
    }),
  );
  const client = newClient();
  await restoreSavedCache(client, createCachePersister(storage), 'b');
  expect(client.getQueryData(['liked'])).toEqual([1]);
});

test('an unreadable save counts as none and is deleted', async () => {
  const storage = memoryStorage();
  storage.items.set(PERSISTED_CACHE_KEY, '{"buster":');
  const client = newClient();
  await expect(restoreSavedCache(client, createCachePersister(storage), 'b')).resolves.toBeUndefined();
  expect(storage.items.has(PERSISTED_CACHE_KEY)).toBe(false);
});

test('past the size bound the answers received longest ago are left out', async () => {
  const storage = memoryStorage();
  const client = newClient();
  const stop = saveCacheOnChange(client, createCachePersister(storage, 3000), 'b');
  const page = 'x'.repeat(900);
  jest.spyOn(Date, 'now').mockReturnValue(1000);
  client.setQueryData(['articles', 'detail', 'old', 'en'], page);
  jest.spyOn(Date, 'now').mockReturnValue(2000);
  client.setQueryData(['articles', 'detail', 'middle', 'en'], page);
  jest.spyOn(Date, 'now').mockReturnValue(3000);
  client.setQueryData(['articles', 'detail', 'new', 'en'], page);
  jest.restoreAllMocks();
  const save = await saved(storage);
  stop();
  expect(storage.items.get(PERSISTED_CACHE_KEY)?.length).toBeLessThanOrEqual(3000);
  expect(save?.clientState.queries.map((query) => query.queryKey[2])).toEqual(['middle', 'new']);
});
