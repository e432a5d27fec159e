import type { ViewStyle } from 'react-native';

// Phones draw their own focus highlight; an outline here would stay on screen for good.
export const INSET_FOCUS_RING: ViewStyle = {};
