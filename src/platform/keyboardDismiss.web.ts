import type { KeyboardDismiss } from './keyboardDismiss.types';

// react-native-web blurs the focused field on any scroll, also the one that brings a tapped field into view.
export const DRAG_KEYBOARD_DISMISS_MODE: KeyboardDismiss['DRAG_KEYBOARD_DISMISS_MODE'] = 'none';
