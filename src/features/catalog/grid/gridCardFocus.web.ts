/** The cell hears the focus that its card takes. */
export function gridCellFocusProps(onFocus: () => void): object {
  return { onFocus };
}

/** Focuses the card in this cell, unless the focus has found a place of its own since its card left. */
export function refocusGridCard(cellId: string): void {
  const active = document.activeElement;
  if (active && active !== document.body) return;
  document.getElementById(cellId)?.querySelector<HTMLElement>('[role="button"]')?.focus();
}
