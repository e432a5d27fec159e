import { useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

// react-native-web's Modal draws the dialog element itself and takes no label for it.
export function useDialogName(name: string) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (name) node?.closest('[aria-modal="true"]')?.setAttribute('aria-label', name);
  }, [name]);
  return ref;
}
