/** What both twins of the busy-control fact offer. */
export type BusyFocus = {
  /** Whether a busy control stays focusable (and refuses presses itself) instead of being disabled. */
  KEEPS_FOCUS_WHILE_BUSY: boolean;
};
