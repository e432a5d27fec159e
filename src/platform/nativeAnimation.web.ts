import type { NativeAnimation } from './nativeAnimation.types';

/** The web has no native driver: `Animated` runs in JavaScript. */
export const USE_NATIVE_DRIVER: NativeAnimation['USE_NATIVE_DRIVER'] = false;
