export const SWIPE_DISTANCE = 110;
export const SWIPE_VELOCITY = 0.65;
export const MIN_SWIPE_TRAVEL = 40;
export const REDUCED_MOTION_FLY_OUT_Y = 80;

export type DeckOffset = { x: number; y: number };

export type DeckReleaseDecision =
  | { kind: 'vote'; direction: 'like' | 'dislike'; offset: DeckOffset }
  | { kind: 'skip' }
  | { kind: 'itinerary' }
  | { kind: 'springBack' };

export type DeckRelease = { dx: number; dy: number; vx: number; vy: number };

export function decideDeckRelease({ dx, dy, vx, vy }: DeckRelease): DeckReleaseDecision {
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
  const x = offset.x === 0 ? 0 : Math.sign(offset.x) * distance;
  const verticalReach = reduceMotion ? REDUCED_MOTION_FLY_OUT_Y : distance;
  if (offset.y < 0) return { x, y: -verticalReach };
  if (offset.y > 0 && offset.x === 0) return { x, y: verticalReach };
  return { x, y: reduceMotion ? 0 : offset.y };
}
