/** Phones move through a menu with their screen reader's own gestures. */
export function floatingMenuKeyProps(): object {
  return {};
}
