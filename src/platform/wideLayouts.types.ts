/** What both twins of the wide-layout switch offer. */
export type WideLayouts = {
  /** Whether a wide window may get the tablet and desktop layouts instead of the phone one. */
  WIDE_LAYOUTS_ALLOWED: boolean;
};
