import { useMemo, useRef, useState } from 'react';
import { Gesture } from 'react-native-gesture-handler';
import {
  cancelAnimation,
  ReduceMotion,
  useSharedValue,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { springFromFriction } from '../../lib/springFromFriction';
import { useLatestRef } from '../../lib/useLatestRef';
import { stageClaimsSwipe, stageSwipeStep, STAGE_FOLLOW } from './stageSwipe';

// The gesture reports speed in points per second; the swipe rules speak of points per millisecond.
const MS_PER_SECOND = 1000;
const SLIDE_OUT_SHARE = 0.45;
const SLIDE_IN_SHARE = 0.35;
const SLIDE_OUT_MS = 160;
const SLIDE_OUT = { duration: SLIDE_OUT_MS, reduceMotion: ReduceMotion.Never };
const SPRING_BACK = { ...springFromFriction(6, 80), reduceMotion: ReduceMotion.Never };
const SLIDE_IN = { ...springFromFriction(7, 90), reduceMotion: ReduceMotion.Never };

export const STAGE_SWIPE_GESTURE_ID = 'compose-stage-swipe';

type StageSwipeInput = { photoCount: number; windowWidth: number; onSwipe: (step: 1 | -1) => void };

/**
 * The stage's sideways swipe on the UI thread: the frame follows the finger there, slides out and back in,
 * and only the step goes to the JS side. `draggedRef` tells the frame's own press that a swipe took the touch.
 */
export function useStageSwipe({ photoCount, windowWidth, onSwipe }: StageSwipeInput) {
  const offset = useSharedValue(0);
  const start = useSharedValue({ x: 0, y: 0 });
  const draggedRef = useRef(false);
  const latest = useLatestRef(onSwipe);
  const [calls] = useState(() => ({
    touchStart: () => {
      draggedRef.current = false;
    },
    dragStart: () => {
      draggedRef.current = true;
    },
    step: (step: 1 | -1) => latest.current(step),
  }));

  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .withTestId(STAGE_SWIPE_GESTURE_ID)
        .manualActivation(true)
        .onTouchesDown((event) => {
          'worklet';
          const touch = event.changedTouches[0];
          if (event.numberOfTouches > 1 || !touch) return;
          start.set({ x: touch.absoluteX, y: touch.absoluteY });
          scheduleOnRN(calls.touchStart);
        })
        .onTouchesMove((event, manager) => {
          'worklet';
          const touch = event.allTouches[0];
          if (!touch) return;
          const from = start.get();
          if (stageClaimsSwipe(touch.absoluteX - from.x, touch.absoluteY - from.y, photoCount))
            manager.activate();
        })
        .onStart(() => {
          'worklet';
          cancelAnimation(offset);
          scheduleOnRN(calls.dragStart);
        })
        .onUpdate((event) => {
          'worklet';
          offset.set(event.translationX * STAGE_FOLLOW);
        })
        .onEnd((event, success) => {
          'worklet';
          const step = success ? stageSwipeStep(event.translationX, event.velocityX / MS_PER_SECOND) : 0;
          if (step === 0) {
            offset.set(withSpring(0, SPRING_BACK));
            return;
          }
          // Slides out the way it was swiped, then the new photo comes in from the other side.
          const direction = step === 1 ? -1 : 1;
          offset.set(
            withTiming(direction * SLIDE_OUT_SHARE * windowWidth, SLIDE_OUT, () => {
              scheduleOnRN(calls.step, step);
              offset.set(
                withSequence(
                  withTiming(-direction * SLIDE_IN_SHARE * windowWidth, { duration: 0 }),
                  withSpring(0, SLIDE_IN),
                ),
              );
            }),
          );
        }),
    [photoCount, windowWidth, offset, start, calls],
  );
  return { gesture, offset, draggedRef };
}
