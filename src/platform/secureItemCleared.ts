import type { SecureItemCleared } from './secureItemCleared.types';

/** A phone runs one window of the app: nothing else removes its keys. */
export const onSecureItemClearedElsewhere: SecureItemCleared['onSecureItemClearedElsewhere'] = () => () =>
  undefined;
