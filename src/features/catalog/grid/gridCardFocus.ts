import type { GridCardFocus } from './gridCardFocus.types';

/** Phone screen readers keep their own place when a card leaves the grid; only the web moves the focus. */
export const gridCellFocusProps: GridCardFocus['gridCellFocusProps'] = () => ({});

export const refocusGridCard: GridCardFocus['refocusGridCard'] = () => undefined;
