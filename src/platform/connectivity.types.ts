/** What both twins of the connection reader offer. */
export type Connectivity = {
  /** Calls `listener` with whether the device has a connection, now and on every change; returns the unsubscribe. */
  subscribeToConnectivity: (listener: (online: boolean) => void) => () => void;
};
