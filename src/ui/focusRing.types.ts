import type { ViewStyle } from 'react-native';

/** What both twins of the focus ring offer. */
export type FocusRing = {
  /** The ring a focused control draws inside its bounds, where the platform draws none itself. */
  INSET_FOCUS_RING: ViewStyle;
};
