export const SWIPE_DISTANCE = 110;
export const SWIPE_VELOCITY = 0.65;
export const MIN_SWIPE_TRAVEL = 40;
export const REDUCED_MOTION_FLY_OUT_Y = 80;
// Touches that start this close to the left screen edge belong to the system back gesture.
export const LEFT_EDGE_ZONE = 28;
export const TOUCH_SLOP = 6;

export type DeckOffset = { x: number; y: number };

export type DeckReleaseDecision =
  | { kind: 'vote'; direction: 'like' | 'dislike'; offset: DeckOffset }
  | { kind: 'skip' }
  | { kind: 'itinerary' }
  | { kind: 'springBack' };

/** Movement since the touch went down, in points, and the release speed in points per millisecond. */
export type DeckRelease = { dx: number; dy: number; vx: number; vy: number };

/** A touch in progress: its movement since it went down and where it is now on the screen. */
export type DeckTouch = { dx: number; dy: number; pageX: number };

// The functions below run on the UI thread inside the deck's gesture, and on the JS thread in tests.

/** Whether a touch that went down at `pageX` may become a drag of the deck. */
export function deckMayStartAt(pageX: number, busy: boolean): boolean {
  'worklet';
  return !busy && pageX > LEFT_EDGE_ZONE;
}

/** Whether the deck takes a touch that has moved this far; it leaves a leftward move at the edge alone. */
export function deckTakesTouch({ dx, dy, pageX }: DeckTouch, busy: boolean): boolean {
  'worklet';
  if (busy || (Math.abs(dx) <= TOUCH_SLOP && Math.abs(dy) <= TOUCH_SLOP)) return false;
  return !(pageX <= LEFT_EDGE_ZONE && dx < 0);
}

export function decideDeckRelease({ dx, dy, vx, vy }: DeckRelease): DeckReleaseDecision {
  'worklet';
  const ax = Math.abs(dx);
  const ay = Math.abs(dy);
  if (ax >= ay && (ax >= SWIPE_DISTANCE || Math.abs(vx) >= SWIPE_VELOCITY) && ax > MIN_SWIPE_TRAVEL) {
    return { kind: 'vote', direction: dx > 0 ? 'like' : 'dislike', offset: { x: dx, y: dy } };
  }
  if (ay > ax && (ay >= SWIPE_DISTANCE || Math.abs(vy) >= SWIPE_VELOCITY) && ay > MIN_SWIPE_TRAVEL) {
    return dy < 0 ? { kind: 'skip' } : { kind: 'itinerary' };
  }
  return { kind: 'springBack' };
}

// Where a card leaves the screen; `distance` is window width plus card width.
export function flyOutTarget(offset: DeckOffset, distance: number, reduceMotion: boolean): DeckOffset {
  'worklet';
  const x = offset.x === 0 ? 0 : Math.sign(offset.x) * distance;
  const verticalReach = reduceMotion ? REDUCED_MOTION_FLY_OUT_Y : distance;
  if (offset.y < 0) return { x, y: -verticalReach };
  if (offset.y > 0 && offset.x === 0) return { x, y: verticalReach };
  return { x, y: reduceMotion ? 0 : offset.y };
}
