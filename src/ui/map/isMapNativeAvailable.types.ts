/** What both twins of the map check offer. */
export type MapAvailability = {
  /** Whether this build and device can draw the map view. */
  isMapNativeAvailable: () => boolean;
};
