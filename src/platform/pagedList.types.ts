/** What both twins of the paged lists' platform facts offer (the gallery and the lightbox). */
export type PagedList = {
  /** Whether a paged list detaches its pages out of view; the web keeps them for its CSS snapping. */
  DETACHES_PAGES_OUT_OF_VIEW: boolean;
  /** The scroll handler that settles the page, where the platform sends no momentum end; else none. */
  settleOnScroll: <Handler>(handler: Handler) => Handler | undefined;
};
