import { useCallback } from 'react';
import type { View } from 'react-native';
import type { DialogName } from './useDialogName.types';

// react-native-web's Modal draws the dialog element itself and takes no label for it. A callback ref,
// because the modal's content mounts only when the modal shows.
export const useDialogName: DialogName['useDialogName'] = (name) => {
  return useCallback(
    (view: View | null) => {
      const node = view as unknown as HTMLElement | null;
      if (name) node?.closest('[aria-modal="true"]')?.setAttribute('aria-label', name);
    },
    [name],
  );
};
