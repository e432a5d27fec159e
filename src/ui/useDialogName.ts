import type { RefCallback } from 'react';
import type { View } from 'react-native';

/** Phones announce a modal by its content; the web's dialog element needs a name of its own. */
export function useDialogName(_name: string): RefCallback<View> | undefined {
  return undefined;
}
