/** Keeps the page from zooming while a full-screen viewer handles its own pinches; phones have no page zoom. */
export function usePageZoomLock(_active: boolean): void {}
