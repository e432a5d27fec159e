export const DETAIL_PAGES = [
  { id: 'map', labelKey: 'articleDetail.tabs.map' },
  { id: 'events', labelKey: 'articleDetail.tabs.events' },
  { id: 'article', labelKey: 'articleDetail.tabs.article' },
  { id: 'comments', labelKey: 'articleDetail.tabs.comments' },
] as const;

export type DetailPageId = (typeof DETAIL_PAGES)[number]['id'];

export const MAP_PAGE_INDEX = 0;
export const EVENTS_PAGE_INDEX = 1;
export const ARTICLE_PAGE_INDEX = 2;
export const COMMENTS_PAGE_INDEX = 3;
export const LAST_PAGE_INDEX = DETAIL_PAGES.length - 1;

export function clampPageIndex(index: number): number {
  if (!Number.isFinite(index)) return ARTICLE_PAGE_INDEX;
  return Math.min(LAST_PAGE_INDEX, Math.max(0, Math.round(index)));
}
