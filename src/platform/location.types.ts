export type DevicePosition = { latitude: number; longitude: number };

/** What both twins of the location adapter offer. */
export type LocationAdapter = {
  /** Asks for the foreground permission; true when it is granted. */
  requestLocationPermission: () => Promise<boolean>;
  /** One coarse reading: the search needs a rough position, not tracking. */
  getCurrentPosition: () => Promise<DevicePosition>;
};
