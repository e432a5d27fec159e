import type { PagedList } from './pagedList.types';

export const DETACHES_PAGES_OUT_OF_VIEW: PagedList['DETACHES_PAGES_OUT_OF_VIEW'] = true;

/** Phones end every swipe with a momentum end, which settles the page. */
export const settleOnScroll: PagedList['settleOnScroll'] = () => undefined;
