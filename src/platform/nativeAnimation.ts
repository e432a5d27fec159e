import type { NativeAnimation } from './nativeAnimation.types';

/** Phones run `Animated` values on the native thread, off the JavaScript one. */
export const USE_NATIVE_DRIVER: NativeAnimation['USE_NATIVE_DRIVER'] = true;
