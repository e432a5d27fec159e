import { Platform, type ViewStyle } from 'react-native';

// react-native-web hands touch-action to the browser; phones route touches through the responders alone.
function webTouchAction(touchAction: string): ViewStyle {
  return Platform.OS === 'web' ? ({ touchAction } as ViewStyle) : {};
}

/** A surface whose gestures are all its own: the browser neither scrolls nor zooms the page from it. */
export const OWN_ALL_TOUCHES = webTouchAction('none');

/** A scrolling strip: the browser still pans (the strip sideways, the page up and down) but never zooms the page. */
export const PAN_TOUCHES_ONLY = webTouchAction('pan-x pan-y');

/**
 * A sideways pager with its swipes on or off. Switched off, a web scroll view takes every touch
 * (touch-action: none), and with it the page's pinch zoom; here it stops only the sideways pan.
 */
export function pagerSwipes(enabled: boolean): { scrollEnabled: boolean; style?: ViewStyle } {
  if (enabled || Platform.OS !== 'web') return { scrollEnabled: enabled };
  return {
    scrollEnabled: true,
    style: { overflowX: 'hidden', touchAction: 'pan-y pinch-zoom' } as ViewStyle,
  };
}
