import { DECK_BADGE_RAMPS, DECK_TILT, rampValue } from './deckMotion';

test.each([
  ['tilt at rest', DECK_TILT, 0, 0],
  ['tilt halfway right', DECK_TILT, 100, 4],
  ['tilt at the left end', DECK_TILT, -200, -8],
  ['tilt clamped beyond the right end', DECK_TILT, 500, 8],
  ['like badge halfway', DECK_BADGE_RAMPS.like, 55, 0.5],
  ['like badge on a leftward drag', DECK_BADGE_RAMPS.like, -80, 0],
  ['dislike badge at the swipe distance', DECK_BADGE_RAMPS.dislike, -110, 1],
  ['dislike badge past the swipe distance', DECK_BADGE_RAMPS.dislike, -300, 1],
  ['skip badge on an upward drag', DECK_BADGE_RAMPS.skip, -55, 0.5],
  ['itinerary badge on an upward drag', DECK_BADGE_RAMPS.itinerary, -55, 0],
])('%s', (_case, ramp, input, expected) => {
  expect(rampValue(ramp, input)).toBeCloseTo(expected);
});
