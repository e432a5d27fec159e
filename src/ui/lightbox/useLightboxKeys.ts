import type { LightboxKeysHook } from './useLightboxKeys.types';

/** Phones have no keyboard paging; the web twin listens for the arrow keys. */
export const useLightboxKeys: LightboxKeysHook = () => undefined;
