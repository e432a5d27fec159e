import { colors } from './theme';
import type { FocusRing } from './focusRing.types';

const RING_WIDTH = 2;

/**
 * The browser's keyboard focus ring, drawn inside the control in the primary colour: rows sit in
 * rounded groups that clip what lies outside them. The browser still decides when it shows.
 */
export const INSET_FOCUS_RING: FocusRing['INSET_FOCUS_RING'] = {
  outlineColor: colors.primary,
  outlineWidth: RING_WIDTH,
  outlineOffset: -RING_WIDTH,
};
