import type { KeyboardDismiss } from './keyboardDismiss.types';

/** On phones a drag of the column puts the keyboard away. */
export const DRAG_KEYBOARD_DISMISS_MODE: KeyboardDismiss['DRAG_KEYBOARD_DISMISS_MODE'] = 'on-drag';
