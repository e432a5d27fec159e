import type { WebZoomGesturesHook } from './useWebZoomGestures.types';

/** Touch builds zoom through the responder gestures alone; only the web adds the wheel. */
export const useWebZoomGestures: WebZoomGesturesHook = () => undefined;
