export const TAB_LEAD = 36;
// Wide enough for the longest label at 12 points (French "Commentaires", Lithuanian "Straipsnis").
export const TAB_CELL_WIDTH = 96;
export const TAB_TAIL = 36;

/** Shift of the tab strip that centres tab `index` in a bar `pageWidth` wide. */
export function tabStripShift(index: number, pageWidth: number): number {
  const width = Math.max(pageWidth, 1);
  return width / 2 - (TAB_LEAD + index * TAB_CELL_WIDTH + TAB_CELL_WIDTH / 2);
}

/** Interpolation points from the pager offset to the strip's shift, one per page. */
export function tabStripInterpolation(tabCount: number, pageWidth: number) {
  const width = Math.max(pageWidth, 1);
  const pages = Array.from({ length: Math.max(tabCount, 1) }, (_unused, index) => index);
  const inputRange = pages.map((index) => index * width);
  const outputRange = pages.map((index) => tabStripShift(index, width));
  // Animated wants at least two points.
  if (inputRange.length === 1) {
    inputRange.push(width);
    outputRange.push(outputRange[0] ?? 0);
  }
  return { inputRange, outputRange };
}
