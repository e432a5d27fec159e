import { useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, Easing } from 'react-native';

export const HUB_BLOCK_COUNT = 5;
const ENTRANCE_DURATION_MS = 512;
const ENTRANCE_STAGGER_MS = 128;
const START_OFFSET_Y = 12;
const START_SCALE_Y = 0.92;

/**
 * One value per hub block (four sections, then the logout button), staggered in on mount. The
 * blocks stay hidden until the system has said whether motion is reduced, so that an entrance
 * never starts and then snaps to its end.
 */
export function useHubEntrance(reduceMotion: boolean): Animated.Value[] {
  const [values] = useState(() => Array.from({ length: HUB_BLOCK_COUNT }, () => new Animated.Value(0)));
  const [systemReduced, setSystemReduced] = useState<boolean | null>(null);

  useEffect(() => {
    let active = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (enabled) => {
        if (active) setSystemReduced(enabled);
      },
      () => {
        if (active) setSystemReduced(false);
      },
    );
    return () => {
      active = false;
    };
  }, []);

  useEffect(() => {
    // A reduced setting that is already known shows the blocks at once; a plain "not reduced" may
    // still be the reader's default, so the entrance waits for the system's own answer.
    if (!reduceMotion && systemReduced === null) return undefined;
    values.forEach((value) => value.setValue(0));
    if (reduceMotion || systemReduced) {
      values.forEach((value) => value.setValue(1));
      return;
    }
    const entrance = Animated.stagger(
      ENTRANCE_STAGGER_MS,
      values.map((value) =>
        Animated.timing(value, {
          toValue: 1,
          duration: ENTRANCE_DURATION_MS,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: true,
        }),
      ),
    );
    entrance.start();
    return () => entrance.stop();
  }, [reduceMotion, systemReduced, values]);

  return values;
}

export function hubBlockStyle(value: Animated.Value, reduceMotion: boolean) {
  return {
    opacity: value,
    transform: reduceMotion
      ? [{ translateY: 0 }, { scaleY: 1 }]
      : [
          { translateY: value.interpolate({ inputRange: [0, 1], outputRange: [START_OFFSET_Y, 0] }) },
          { scaleY: value.interpolate({ inputRange: [0, 1], outputRange: [START_SCALE_Y, 1] }) },
        ],
  };
}
