import { useMemo } from 'react';
import { Gesture } from 'react-native-gesture-handler';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { decideDeckRelease, deckMayStartAt, deckTakesTouch, type DeckReleaseDecision } from './deckRelease';
import type { DeckMotion } from './useDeckMotion';

// The gesture reports speed in points per second; the release rules speak of points per millisecond.
const MS_PER_SECOND = 1000;

export const SWIPE_DECK_GESTURE_ID = 'swipe-deck';

type DeckPanInput = {
  motion: DeckMotion;
  busy: SharedValue<boolean>;
  /** A finger went down on the deck. */
  onTouchStart: () => void;
  /** The deck took the touch as a drag. */
  onDragStart: () => void;
  /** The drag ended in an action; a spring back stays on the UI thread. */
  onRelease: (decision: Exclude<DeckReleaseDecision, { kind: 'springBack' }>) => void;
};

/**
 * The deck's drag on the UI thread: it takes a touch only past the slop and away from the left edge,
 * moves the card with every frame, and decides the release there; only an action goes to the JS thread.
 */
export function useDeckPan({ motion, busy, onTouchStart, onDragStart, onRelease }: DeckPanInput) {
  const start = useSharedValue({ x: 0, y: 0 });
  return useMemo(() => {
    const { x, y, springBack } = motion;
    return Gesture.Pan()
      .withTestId(SWIPE_DECK_GESTURE_ID)
      .manualActivation(true)
      .onTouchesDown((event, manager) => {
        'worklet';
        const touch = event.changedTouches[0];
        if (event.numberOfTouches > 1 || !touch) return;
        scheduleOnRN(onTouchStart);
        if (!deckMayStartAt(touch.absoluteX, busy.get())) {
          manager.fail();
          return;
        }
        start.set({ x: touch.absoluteX, y: touch.absoluteY });
      })
      .onTouchesMove((event, manager) => {
        'worklet';
        const touch = event.allTouches[0];
        if (!touch) return;
        const from = start.get();
        const moved = { dx: touch.absoluteX - from.x, dy: touch.absoluteY - from.y, pageX: touch.absoluteX };
        if (deckTakesTouch(moved, busy.get())) manager.activate();
      })
      .onStart(() => {
        'worklet';
        scheduleOnRN(onDragStart);
      })
      .onUpdate((event) => {
        'worklet';
        x.set(event.translationX);
        y.set(event.translationY);
      })
      .onEnd((event, success) => {
        'worklet';
        if (!success || busy.get()) {
          springBack();
          return;
        }
        const decision = decideDeckRelease({
          dx: event.translationX,
          dy: event.translationY,
          vx: event.velocityX / MS_PER_SECOND,
          vy: event.velocityY / MS_PER_SECOND,
        });
        if (decision.kind === 'springBack') springBack();
        else scheduleOnRN(onRelease, decision);
      });
  }, [motion, busy, start, onTouchStart, onDragStart, onRelease]);
}
