import type { VortexWebRefreshButtonTwin } from './VortexWebRefreshButton.types';

/** Phones pull the list down instead. */
export const VortexWebRefreshButton: VortexWebRefreshButtonTwin['VortexWebRefreshButton'] = () => null;
