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
