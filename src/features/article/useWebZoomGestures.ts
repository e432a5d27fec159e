import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Touch builds zoom through the responder gestures alone; only the web adds the wheel. */
export function useWebZoomGestures(
  _target: RefObject<View | null>,
  _onWheelZoom: (factor: number) => void,
): void {}
