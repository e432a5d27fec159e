import type { PageZoomLock } from './pageZoomLock.types';

/** Keeps the page from zooming while a full-screen viewer handles its own pinches; phones have no page zoom. */
export const usePageZoomLock: PageZoomLock['usePageZoomLock'] = () => undefined;
