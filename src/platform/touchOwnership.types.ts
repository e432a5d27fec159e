import type { ComponentProps } from 'react';
import type { ViewStyle } from 'react-native';
import type { GestureDetector } from 'react-native-gesture-handler';

/** What both twins of the touch-ownership rules offer: who takes a touch, the app or the browser. */
export type TouchOwnership = {
  /** A surface whose gestures are all its own: the browser neither scrolls nor zooms the page from it. */
  OWN_ALL_TOUCHES: ViewStyle;
  /** A scrolling strip: the browser still pans (the strip sideways, the page up and down) but never zooms the page. */
  PAN_TOUCHES_ONLY: ViewStyle;
  /** A page inside a sideways pager with gestures of its own: they take every touch but the pager's sideways pan. */
  PAGED_GESTURE_TOUCHES: ComponentProps<typeof GestureDetector>['touchAction'];
  /** A sideways pager with its swipes on or off. */
  pagerSwipes: (enabled: boolean) => { scrollEnabled: boolean; style?: ViewStyle };
};
