/** What both twins of the programmatic focus props offer. */
export type FocusableOnDemand = {
  /** Props that let code move the focus onto an element that is no Tab stop (a heading). */
  FOCUSABLE_ON_DEMAND: { tabIndex?: -1 };
};
