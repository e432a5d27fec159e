import type { FocusableOnDemand } from './focusableOnDemand.types';

/** A browser focuses an element from code only when it has a tab index; -1 keeps it out of the Tab order. */
export const FOCUSABLE_ON_DEMAND: FocusableOnDemand['FOCUSABLE_ON_DEMAND'] = { tabIndex: -1 };
