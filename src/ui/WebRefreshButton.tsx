import type { WebRefreshButtonTwin } from './WebRefreshButton.types';

/** Phones refresh a list by pulling it; only the web, which has no pull gesture, draws a button. */
export const WebRefreshButton: WebRefreshButtonTwin['WebRefreshButton'] = () => null;
