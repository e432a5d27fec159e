import type { ServiceWorkerAdapter } from './serviceWorker.types';

export const registerServiceWorker: ServiceWorkerAdapter['registerServiceWorker'] = () => undefined;
