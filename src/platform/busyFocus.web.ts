import type { BusyFocus } from './busyFocus.types';

/** A disabled button loses the browser's focus: a busy one stays focusable and refuses presses itself. */
export const KEEPS_FOCUS_WHILE_BUSY: BusyFocus['KEEPS_FOCUS_WHILE_BUSY'] = true;
