/** What both twins of the animation fact offer. */
export type NativeAnimation = {
  /** Whether `Animated` may run on the native thread. */
  USE_NATIVE_DRIVER: boolean;
};
