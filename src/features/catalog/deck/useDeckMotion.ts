import { useEffect, useMemo } from 'react';
import type { ViewStyle } from 'react-native';
import {
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { springFromFriction } from '../../../lib/springFromFriction';
import { DECK_TILT, rampValue } from './deckMotion';
import { flyOutTarget, type DeckOffset } from './deckRelease';

const FLY_OUT_DURATION_MS = 220;
const SPRING_BACK_FRICTION = 7;
// The deck decides about reduced motion itself; the library must not skip animations on its own.
const FLY_OUT = {
  duration: FLY_OUT_DURATION_MS,
  easing: Easing.inOut(Easing.ease),
  reduceMotion: ReduceMotion.Never,
};
const SPRING_BACK = { ...springFromFriction(SPRING_BACK_FRICTION), reduceMotion: ReduceMotion.Never };

export type DeckMotion = {
  x: SharedValue<number>;
  y: SharedValue<number>;
  /** Read on the UI thread by the gesture; mirrors the deck's reduced-motion flag. */
  reduced: SharedValue<boolean>;
  cardStyle: ReturnType<typeof useAnimatedStyle<ViewStyle>>;
  /** Runs on either thread: the gesture springs back on the UI thread, the buttons' paths on the JS thread. */
  springBack(): void;
  /** Moves the card off screen from `from`; resolves when it is out. */
  flyOut(from: DeckOffset, distance: number): Promise<void>;
  /** Puts the card back at rest at once. */
  settle(): void;
};

/**
 * The top card's offset in shared values: the drag writes them on the UI thread, and the card's
 * translation and tilt follow from them there, so a drag neither renders nor waits for the JS thread.
 */
export function useDeckMotion(reduceMotion: boolean): DeckMotion {
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const reduced = useSharedValue(reduceMotion);
  useEffect(() => reduced.set(reduceMotion), [reduced, reduceMotion]);

  const cardStyle = useAnimatedStyle<ViewStyle>(() => {
    const tilt = reduced.get() ? 0 : rampValue(DECK_TILT, x.get());
    return { transform: [{ translateX: x.get() }, { translateY: y.get() }, { rotate: `${tilt}deg` }] };
  });

  // One set of functions for the deck's life, so that the gesture made from them stays attached.
  return useMemo(() => {
    const springBack = () => {
      'worklet';
      if (reduced.get()) {
        x.set(0);
        y.set(0);
        return;
      }
      x.set(withSpring(0, SPRING_BACK));
      y.set(withSpring(0, SPRING_BACK));
    };

    const settle = () => {
      x.set(0);
      y.set(0);
    };

    const flyOut = (from: DeckOffset, distance: number) =>
      new Promise<void>((resolve) => {
        const isReduced = reduced.get();
        const target = flyOutTarget(from, distance, isReduced);
        if (isReduced) {
          x.set(target.x);
          y.set(target.y);
          resolve();
          return;
        }
        y.set(withTiming(target.y, FLY_OUT));
        // An interrupted fly-out ends the wait as well, as a finished one does.
        x.set(
          withTiming(target.x, FLY_OUT, () => {
            'worklet';
            scheduleOnRN(resolve);
          }),
        );
      });

    return { x, y, reduced, cardStyle, springBack, flyOut, settle };
  }, [x, y, reduced, cardStyle]);
}
