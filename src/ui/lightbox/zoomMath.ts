export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
export const DOUBLE_TAP_SCALE = 2.5;
export const DOUBLE_TAP_WINDOW_MS = 280;
export const SINGLE_TAP_QUIET_MS = 260;
export const ZOOMED_ABOVE_SCALE = 1.01;
export const PINCH_SNAP_BACK_SCALE = 1.05;
export const TAP_MOVE_LIMIT = 8;
export const ZOOM_ANIMATION_MS = 180;

export type Offset = { x: number; y: number };

export function clampScale(scale: number): number {
  if (!Number.isFinite(scale)) return MIN_SCALE;
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

export function isZoomedScale(scale: number): boolean {
  return scale > ZOOMED_ABOVE_SCALE;
}

/** How far the picture may move from the centre at this scale before its edge shows. */
export function offsetLimits(scale: number, width: number, height: number): Offset {
  const grow = Math.max(0, scale - 1);
  return { x: (grow * width) / 2, y: (grow * height) / 2 };
}

function clampAxis(value: number, limit: number): number {
  if (limit <= 0) return 0;
  return Math.min(limit, Math.max(-limit, value));
}

export function clampOffset(offset: Offset, scale: number, width: number, height: number): Offset {
  const limits = offsetLimits(scale, width, height);
  return { x: clampAxis(offset.x, limits.x), y: clampAxis(offset.y, limits.y) };
}

export function pinchScale(startScale: number, startDistance: number, distance: number): number {
  if (startDistance <= 0) return clampScale(startScale);
  return clampScale(startScale * (distance / startDistance));
}

/** After a pinch: small scales return to the unzoomed picture. */
export function pinchReleaseSnapsBack(scale: number): boolean {
  return scale <= PINCH_SNAP_BACK_SCALE;
}

export function isTapMovement(dx: number, dy: number): boolean {
  return Math.abs(dx) < TAP_MOVE_LIMIT && Math.abs(dy) < TAP_MOVE_LIMIT;
}

type TouchPoint = { pageX: number; pageY: number };

export function touchDistance(touches: readonly TouchPoint[]): number {
  const [first, second] = touches;
  if (!first || !second) return 0;
  return Math.hypot(second.pageX - first.pageX, second.pageY - first.pageY);
}
