import { useCallback } from 'react';
import type { View } from 'react-native';
import type { DialogName } from './useDialogName.types';

// react-native-web's Modal draws the dialog element itself and takes no label for it; it also gives
// that element its dialog role only once the opening animation ends (or while it is the topmost modal),
// leaving `aria-modal` on a role-less element meanwhile. A callback ref, because the modal's content
// mounts only when the modal shows.
export const useDialogName: DialogName['useDialogName'] = (name) => {
  return useCallback(
    (view: View | null) => {
      const node = view as unknown as HTMLElement | null;
      const dialog = node?.closest('[aria-modal="true"]');
      if (!dialog) return;
      if (!dialog.hasAttribute('role')) dialog.setAttribute('role', 'dialog');
      if (name) dialog.setAttribute('aria-label', name);
    },
    [name],
  );
};
