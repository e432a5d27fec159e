import type { KeyboardAvoiding } from './keyboardAvoiding.types';

/** iOS lays the keyboard over the window: the form pads itself above it. */
export const KEYBOARD_AVOIDING_BEHAVIOR: KeyboardAvoiding['KEYBOARD_AVOIDING_BEHAVIOR'] = 'padding';
