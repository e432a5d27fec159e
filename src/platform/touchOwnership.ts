import type { TouchOwnership } from './touchOwnership.types';

// Phones route touches through the gestures and the responders alone; there is no browser to tell.
export const OWN_ALL_TOUCHES: TouchOwnership['OWN_ALL_TOUCHES'] = {};

export const PAN_TOUCHES_ONLY: TouchOwnership['PAN_TOUCHES_ONLY'] = {};

export const PAGED_GESTURE_TOUCHES: TouchOwnership['PAGED_GESTURE_TOUCHES'] = undefined;

export const pagerSwipes: TouchOwnership['pagerSwipes'] = (enabled) => ({ scrollEnabled: enabled });
