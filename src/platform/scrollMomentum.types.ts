/** What both twins of the scroll fact offer. */
export type ScrollMomentum = {
  /** Whether a scroll view reports the end of a flick with `onMomentumScrollEnd`. */
  HAS_MOMENTUM_EVENTS: boolean;
};
