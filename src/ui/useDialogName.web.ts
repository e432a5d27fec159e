import { useCallback, type RefCallback } from 'react';
import type { View } from 'react-native';

// react-native-web's Modal draws the dialog element itself and takes no label for it. A callback ref,
// because the modal's content mounts only when the modal shows.
export function useDialogName(name: string): RefCallback<View> | undefined {
  return useCallback(
    (view: View | null) => {
      const node = view as unknown as HTMLElement | null;
      if (name) node?.closest('[aria-modal="true"]')?.setAttribute('aria-label', name);
    },
    [name],
  );
}
