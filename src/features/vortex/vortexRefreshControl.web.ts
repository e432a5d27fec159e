import type { VortexRefreshControl } from './vortexRefreshControl.types';

/** The web has no pull gesture: a button in the header refreshes instead. */
export const vortexRefreshControl: VortexRefreshControl['vortexRefreshControl'] = () => undefined;
