export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
export const DOUBLE_TAP_SCALE = 2.5;
export const DOUBLE_TAP_WINDOW_MS = 280;
export const ZOOMED_ABOVE_SCALE = 1.01;
export const PINCH_SNAP_BACK_SCALE = 1.05;
export const TAP_MOVE_LIMIT = 8;
export const ZOOM_ANIMATION_MS = 180;

// These decisions run on the UI thread inside the page's gestures, and on the JS thread for the wheel and in tests.

export type Offset = { x: number; y: number };

export function clampScale(scale: number): number {
  'worklet';
  if (!Number.isFinite(scale)) return MIN_SCALE;
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

export function isZoomedScale(scale: number): boolean {
  'worklet';
  return scale > ZOOMED_ABOVE_SCALE;
}

/** How far the picture may move from the centre at this scale before its edge shows. */
export function offsetLimits(scale: number, width: number, height: number): Offset {
  'worklet';
  const grow = Math.max(0, scale - 1);
  return { x: (grow * width) / 2, y: (grow * height) / 2 };
}

function clampAxis(value: number, limit: number): number {
  'worklet';
  if (limit <= 0) return 0;
  return Math.min(limit, Math.max(-limit, value));
}

export function clampOffset(offset: Offset, scale: number, width: number, height: number): Offset {
  'worklet';
  const limits = offsetLimits(scale, width, height);
  return { x: clampAxis(offset.x, limits.x), y: clampAxis(offset.y, limits.y) };
}

/** The scale while pinching: the scale at the pinch's start times how far the fingers spread since. */
export function pinchScale(startScale: number, spread: number): number {
  'worklet';
  return clampScale(startScale * spread);
}

/** Where a released pinch settles: small scales return to the unzoomed picture. */
export function pinchReleaseScale(scale: number): number {
  'worklet';
  return scale <= PINCH_SNAP_BACK_SCALE ? MIN_SCALE : clampScale(scale);
}

/** A double tap zooms a resting picture in and a zoomed one back out. */
export function doubleTapScale(scale: number): number {
  'worklet';
  return isZoomedScale(scale) ? MIN_SCALE : DOUBLE_TAP_SCALE;
}

/** The wheel multiplies the scale; zooming out to the resting size resets the picture. */
export function wheelZoomScale(scale: number, factor: number): number {
  'worklet';
  const next = clampScale(scale * factor);
  return isZoomedScale(next) ? next : MIN_SCALE;
}

export type PanClaim = 'take' | 'refuse' | 'wait';

/**
 * Whether one finger moving on the page pans the picture: never while unzoomed (the list pages then),
 * and on a zoomed picture only past the tap's movement limit, so taps still count.
 */
export function panClaim(dx: number, dy: number, zoomed: boolean): PanClaim {
  'worklet';
  if (!zoomed) return 'refuse';
  return Math.abs(dx) < TAP_MOVE_LIMIT && Math.abs(dy) < TAP_MOVE_LIMIT ? 'wait' : 'take';
}
