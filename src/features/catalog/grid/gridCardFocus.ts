/** Phone screen readers keep their own place when a card leaves the grid; only the web moves the focus. */
export function gridCellFocusProps(_onFocus: () => void): object {
  return {};
}

export function refocusGridCard(_cellId: string): void {}
