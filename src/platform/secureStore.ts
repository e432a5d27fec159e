/*
 * Passes the key store calls straight on to expo-secure-store; nothing is cached, retried or
 * caught here, so a rejected promise reaches the caller.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStoreAdapter } from './secureStore.types';

export const getSecureItem: SecureStoreAdapter['getSecureItem'] = (key) => SecureStore.getItemAsync(key);

export const setSecureItem: SecureStoreAdapter['setSecureItem'] = (key, value) =>
  SecureStore.setItemAsync(key, value);

export const deleteSecureItem: SecureStoreAdapter['deleteSecureItem'] = (key) =>
  SecureStore.deleteItemAsync(key);
