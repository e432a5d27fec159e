import type { SecureStore } from './secureStore.types';

// Browsers have no key store; localStorage is the web build's development store.

export const getSecureItem: SecureStore['getSecureItem'] = async (key) => window.localStorage.getItem(key);

export const setSecureItem: SecureStore['setSecureItem'] = async (key, value) => {
  window.localStorage.setItem(key, value);
};

export const deleteSecureItem: SecureStore['deleteSecureItem'] = async (key) => {
  window.localStorage.removeItem(key);
};
