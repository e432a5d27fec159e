import type { SecureItemCleared } from './secureItemCleared.types';

// The web's key store is localStorage: other tabs' changes arrive as storage events (never the tab's own).
export const onSecureItemClearedElsewhere: SecureItemCleared['onSecureItemClearedElsewhere'] = (
  key,
  listener,
) => {
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage) return;
    // A null key is the whole store cleared.
    if (event.key === null || (event.key === key && event.newValue === null)) listener();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
};
