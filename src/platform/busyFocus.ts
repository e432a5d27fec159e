import type { BusyFocus } from './busyFocus.types';

/** Phone screen readers keep their place on a disabled control, so a busy one is simply disabled. */
export const KEEPS_FOCUS_WHILE_BUSY: BusyFocus['KEEPS_FOCUS_WHILE_BUSY'] = false;
