/** What both twins of the device-name reader offer. */
export type DeviceName = {
  /** The name the owner gave this phone, else its model; none in a browser, which its user agent names. */
  getDeviceName: () => string | null;
};
