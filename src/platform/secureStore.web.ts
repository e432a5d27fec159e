// Browsers have no key store; localStorage is the web build's development store.

export async function getSecureItem(key: string): Promise<string | null> {
  return window.localStorage.getItem(key);
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  window.localStorage.setItem(key, value);
}

export async function deleteSecureItem(key: string): Promise<void> {
  window.localStorage.removeItem(key);
}
