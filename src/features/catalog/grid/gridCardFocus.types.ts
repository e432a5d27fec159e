/** What both twins of the grid's focus keeping offer. */
export type GridCardFocus = {
  /** Props for a cell, so it hears the focus its card takes. */
  gridCellFocusProps: (onFocus: () => void) => object;
  /** Focuses the card now in this cell, after the one that had the focus left the grid. */
  refocusGridCard: (cellId: string) => void;
};
