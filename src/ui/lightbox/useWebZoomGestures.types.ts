import type { RefObject } from 'react';
import type { View } from 'react-native';

/** What both twins of the extra zoom gestures offer: the zoomed view and the zoom by a factor. */
export type WebZoomGesturesHook = (
  target: RefObject<View | null>,
  onWheelZoom: (factor: number) => void,
) => void;
