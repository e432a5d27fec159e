import { createStore, del, get, set } from 'idb-keyval';

import type { CacheStorage } from './cacheStorage.types';

// IndexedDB instead of localStorage: no 5 MB limit, and writing a large cache does not block the page.
const store = createStore('zp-cache', 'entries');

export const cacheStorage: CacheStorage = {
  getItem: async (key) => (await get<string>(key, store)) ?? null,
  setItem: (key, value) => set(key, value, store),
  removeItem: (key) => del(key, store),
};
