import type { FocusById } from './focusById.types';

/** Hands the keyboard focus to the element with this id, for when the focused control goes away. */
export const focusById: FocusById['focusById'] = (id) => {
  document.getElementById(id)?.focus();
};
