import type { FloatingMenuKeys } from './floatingMenuKeys.types';

/** Phones move through a menu with their screen reader's own gestures. */
export const floatingMenuKeyProps: FloatingMenuKeys['floatingMenuKeyProps'] = () => {
  return {};
};
