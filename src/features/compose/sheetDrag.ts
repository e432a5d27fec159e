const CLAIM_TRAVEL = 6;
/** Dragging up by this many points opens the sheet fully. */
export const SHEET_DRAG_RANGE = 180;
const RELEASE_TRAVEL = 20;
const RELEASE_SPEED = 0.5;
// These rules run on the UI thread inside the head's drag, and on the JS thread in tests.

/** The head takes a drag once it runs vertically past six points. */
export function sheetClaimsDrag(dx: number, dy: number): boolean {
  'worklet';
  return Math.abs(dy) > CLAIM_TRAVEL && Math.abs(dy) > Math.abs(dx);
}

export function sheetProgressWhileDragging(startProgress: number, dy: number): number {
  'worklet';
  return Math.min(1, Math.max(0, startProgress - dy / SHEET_DRAG_RANGE));
}

/** Whether a released drag leaves the sheet expanded; dy and vy grow downwards. */
export function sheetExpandsOnRelease(
  startProgress: number,
  dy: number,
  vy: number,
  keyboardOpen: boolean,
): boolean {
  'worklet';
  if (keyboardOpen) return true;
  if (dy < -RELEASE_TRAVEL || vy < -RELEASE_SPEED) return true;
  if (dy > RELEASE_TRAVEL || vy > RELEASE_SPEED) return false;
  return startProgress > 0.5;
}
