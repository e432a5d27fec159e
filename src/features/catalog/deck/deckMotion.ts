import { SWIPE_DISTANCE } from './deckRelease';

export type DeckBadgeKind = 'like' | 'dislike' | 'skip' | 'itinerary';

/** A clamped straight line from the first input to the second. */
export type DeckRamp = { axis: 'x' | 'y'; inputRange: [number, number]; outputRange: [number, number] };

// The card turns with the sideways drag, up to this angle at this offset either way.
const TILT_OFFSET = 200;
const TILT_DEGREES = 8;

export const DECK_TILT: DeckRamp = {
  axis: 'x',
  inputRange: [-TILT_OFFSET, TILT_OFFSET],
  outputRange: [-TILT_DEGREES, TILT_DEGREES],
};

// Each badge fades in from the resting place to the swipe distance in its own direction.
export const DECK_BADGE_RAMPS: Readonly<Record<DeckBadgeKind, DeckRamp>> = {
  like: { axis: 'x', inputRange: [0, SWIPE_DISTANCE], outputRange: [0, 1] },
  dislike: { axis: 'x', inputRange: [0, -SWIPE_DISTANCE], outputRange: [0, 1] },
  skip: { axis: 'y', inputRange: [0, -SWIPE_DISTANCE], outputRange: [0, 1] },
  itinerary: { axis: 'y', inputRange: [0, SWIPE_DISTANCE], outputRange: [0, 1] },
};

/** The ramp's value at `input`; the animated styles call it on the UI thread for every frame of a drag. */
export function rampValue({ inputRange, outputRange }: DeckRamp, input: number): number {
  'worklet';
  const [from, to] = inputRange;
  const progress = Math.min(1, Math.max(0, (input - from) / (to - from)));
  return outputRange[0] + progress * (outputRange[1] - outputRange[0]);
}
