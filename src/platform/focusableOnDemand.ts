import type { FocusableOnDemand } from './focusableOnDemand.types';

/** Phones' screen readers move to any element; it needs no mark. */
export const FOCUSABLE_ON_DEMAND: FocusableOnDemand['FOCUSABLE_ON_DEMAND'] = {};
