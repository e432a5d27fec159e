const CLAIM_TRAVEL = 8;
const CLAIM_RATIO = 1.2;
const SWIPE_TRAVEL = 56;
const SWIPE_SPEED = 0.55;
/** The frame follows the finger at this share of its travel. */
export const STAGE_FOLLOW = 0.85;
// The claim and the step run on the UI thread inside the stage's swipe, and on the JS thread in tests.

/** The stage takes a horizontal swipe, and only with something to swipe to. */
export function stageClaimsSwipe(dx: number, dy: number, photoCount: number): boolean {
  'worklet';
  return photoCount > 1 && Math.abs(dx) > CLAIM_TRAVEL && Math.abs(dx) > CLAIM_RATIO * Math.abs(dy);
}

/** +1 (next photo) for a swipe to the left, -1 for one to the right, 0 to spring back. */
export function stageSwipeStep(dx: number, vx: number): -1 | 0 | 1 {
  'worklet';
  if (dx < -SWIPE_TRAVEL || vx < -SWIPE_SPEED) return 1;
  if (dx > SWIPE_TRAVEL || vx > SWIPE_SPEED) return -1;
  return 0;
}

/** The photo index after a step; it wraps at both ends and stays with fewer than two photos. */
export function steppedPhotoIndex(index: number, step: number, count: number): number {
  if (count < 2) return index;
  return (((index + step) % count) + count) % count;
}
