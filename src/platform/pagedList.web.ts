import type { PagedList } from './pagedList.types';

export const DETACHES_PAGES_OUT_OF_VIEW: PagedList['DETACHES_PAGES_OUT_OF_VIEW'] = false;

/** Web scroll views snap with CSS and send no momentum end: a rest on a page edge settles the page. */
export const settleOnScroll: PagedList['settleOnScroll'] = (handler) => handler;
