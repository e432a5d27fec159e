import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CacheStorage } from './cacheStorage.types';

export const cacheStorage: CacheStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
