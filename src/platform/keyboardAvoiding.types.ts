import type { KeyboardAvoidingViewProps } from 'react-native';

/** What every twin of the keyboard fact offers. */
export type KeyboardAvoiding = {
  /** How a form makes room for the on-screen keyboard, if it must do so itself. */
  KEYBOARD_AVOIDING_BEHAVIOR: KeyboardAvoidingViewProps['behavior'];
};
