/** What both twins of the page-zoom lock offer: while `active`, pinches belong to the app's viewer. */
export type PageZoomLock = {
  usePageZoomLock: (active: boolean) => void;
};
