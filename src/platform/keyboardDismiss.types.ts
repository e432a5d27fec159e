import type { ScrollViewProps } from 'react-native';

/** What both twins of the keyboard dismissal fact offer. */
export type KeyboardDismiss = {
  /** How a drag of a form's scroll view puts the keyboard away. */
  DRAG_KEYBOARD_DISMISS_MODE: ScrollViewProps['keyboardDismissMode'];
};
