import type { FocusRing } from './focusRing.types';

// Phones draw their own focus highlight; an outline here would stay on screen for good.
export const INSET_FOCUS_RING: FocusRing['INSET_FOCUS_RING'] = {};
