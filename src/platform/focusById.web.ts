/** Hands the keyboard focus to the element with this id, for when the focused control goes away. */
export function focusById(id: string): void {
  document.getElementById(id)?.focus();
}
