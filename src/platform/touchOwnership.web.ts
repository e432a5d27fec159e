import type { ViewStyle } from 'react-native';

import type { TouchOwnership } from './touchOwnership.types';

// react-native-web hands touch-action to the browser, which decides from it what a touch scrolls or zooms.
const touchAction = (value: string) => ({ touchAction: value }) as ViewStyle;

export const OWN_ALL_TOUCHES: TouchOwnership['OWN_ALL_TOUCHES'] = touchAction('none');

export const PAN_TOUCHES_ONLY: TouchOwnership['PAN_TOUCHES_ONLY'] = touchAction('pan-x pan-y');

// Below a scrolling list the browser may still pan the list sideways; a pinch and a zoomed pan reach the gestures.
export const PAGED_GESTURE_TOUCHES: TouchOwnership['PAGED_GESTURE_TOUCHES'] = 'pan-x';

/**
 * Switched off, a web scroll view takes every touch (touch-action: none), and with it the page's
 * pinch zoom; here it stops only the sideways pan.
 */
export const pagerSwipes: TouchOwnership['pagerSwipes'] = (enabled) => {
  if (enabled) return { scrollEnabled: true };
  return {
    scrollEnabled: true,
    style: { overflowX: 'hidden', touchAction: 'pan-y pinch-zoom' } as ViewStyle,
  };
};
