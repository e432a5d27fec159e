/** What both twins of the device-locale reader offer. */
export type DeviceLocales = {
  /** The device's preferred language tags, most preferred first. */
  getDeviceLanguageTags: () => string[];
};
