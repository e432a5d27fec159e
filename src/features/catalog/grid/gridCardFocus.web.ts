import type { GridCardFocus } from './gridCardFocus.types';

/** The cell hears the focus that its card takes. */
export const gridCellFocusProps: GridCardFocus['gridCellFocusProps'] = (onFocus) => ({ onFocus });

/** Focuses the card in this cell, unless the focus has found a place of its own since its card left. */
export const refocusGridCard: GridCardFocus['refocusGridCard'] = (cellId) => {
  const active = document.activeElement;
  if (active && active !== document.body) return;
  document.getElementById(cellId)?.querySelector<HTMLElement>('[role="button"]')?.focus();
};
