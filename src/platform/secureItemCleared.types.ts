/** What both twins of the key-store watch offer. */
export type SecureItemCleared = {
  /** Calls `listener` when another window of the app removes `key` from the store; returns the stop. */
  onSecureItemClearedElsewhere: (key: string, listener: () => void) => () => void;
};
