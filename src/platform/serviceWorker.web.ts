import { Workbox } from 'workbox-window';

import type { ServiceWorkerAdapter } from './serviceWorker.types';

// Written next to the page by the export (scripts/build-service-worker.mjs); the development server has none.
const SERVICE_WORKER_URL = '/sw.js';

export const registerServiceWorker: ServiceWorkerAdapter['registerServiceWorker'] = () => {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // Registers once the page has loaded, so the worker's first downloads never delay the first card;
  // a failed registration leaves the app as it is without one.
  new Workbox(SERVICE_WORKER_URL).register().catch(() => undefined);
};
