import type { KeyboardAvoiding } from './keyboardAvoiding.types';

/** Android resizes the window for the keyboard, and the web has none that covers the page. */
export const KEYBOARD_AVOIDING_BEHAVIOR: KeyboardAvoiding['KEYBOARD_AVOIDING_BEHAVIOR'] = undefined;
