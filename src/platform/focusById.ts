import type { FocusById } from './focusById.types';

/** Phone screen readers keep their own place when a control goes away; only the web moves the focus. */
export const focusById: FocusById['focusById'] = () => undefined;
