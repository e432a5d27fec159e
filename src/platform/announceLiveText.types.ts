/** What every twin of the live-text announcer offers. */
export type AnnounceLiveText = {
  /** Reads out a text that has just appeared in a live region, where the screen reader would not. */
  announceLiveText: (text: string) => void;
};
