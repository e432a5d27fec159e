import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type VortexPressTargetProps = {
  onPress: () => void;
  /** The button's name for screen readers; ignored for a touch-only target. */
  label?: string;
  hint?: string;
  /** Phones announce thumbnails as image buttons; the web has no such role and names them buttons. */
  role?: 'button' | 'imagebutton';
  /** Repeats another button of the card: answers touches but stays out of the screen-reader and Tab order. */
  touchOnly?: boolean;
  hitSlop?: number;
  /** Marks the target as one item of its list for the keys that move between posts (web only). */
  focusItem?: string;
  pressedOpacity: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};
