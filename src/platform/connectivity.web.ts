import type { Connectivity } from './connectivity.types';

export const subscribeToConnectivity: Connectivity['subscribeToConnectivity'] = (listener) => {
  const online = () => listener(true);
  const offline = () => listener(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  listener(navigator.onLine);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
};
