/** The page a paged list rests on: round(offset ÷ page width), kept inside the list. */
export function pageIndexForOffset(offset: number, pageWidth: number, count: number): number {
  if (count <= 0) return 0;
  const index = Math.round(offset / Math.max(pageWidth, 1));
  return Math.min(count - 1, Math.max(0, Number.isFinite(index) ? index : 0));
}

// Web scroll views snap with CSS and send no momentum events; a resting offset lands on a page edge.
const SETTLED_TOLERANCE = 1;

/** The page when the offset sits on a page edge, else nothing (still moving). */
export function settledPageIndex(offset: number, pageWidth: number, count: number): number | null {
  const width = Math.max(pageWidth, 1);
  const nearest = Math.round(offset / width);
  if (Math.abs(offset - nearest * width) > SETTLED_TOLERANCE) return null;
  return pageIndexForOffset(offset, pageWidth, count);
}

// Long enough for a smooth slide across every page; a swipe after it counts again.
const SLIDE_GRACE_MS = 1000;

export type PagerSlideTracker = {
  /** A tab press starts a slide to this page. */
  start(page: number): void;
  /** Whether a page the pager has settled on becomes the shown one. */
  accepts(settled: number): boolean;
};

/**
 * A slide to a farther page rests for a moment on the pages between, and a second tab press meets
 * the first slide's end there: until the slide arrives (or its time is up) only its page counts.
 */
export function createPagerSlideTracker(now: () => number = Date.now): PagerSlideTracker {
  let slide: { page: number; until: number } | null = null;
  return {
    start(page) {
      slide = { page, until: now() + SLIDE_GRACE_MS };
    },
    accepts(settled) {
      if (slide !== null && settled !== slide.page && now() <= slide.until) return false;
      slide = null;
      return true;
    },
  };
}
