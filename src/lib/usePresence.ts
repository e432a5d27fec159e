import { useEffect, useEffectEvent, useState } from 'react';
import { Animated } from 'react-native';

import { useReduceMotion } from '../platform/reduceMotion';

// Not zero: an animation still runs, so its end arrives the same way.
const REDUCED_MOTION_MS = 1;

export type PresenceTimings = {
  openMs: number;
  closeMs: number;
  /** Whether what is bound to `progress` may move on the native thread. */
  useNativeDriver: boolean;
};

export type Presence = {
  /** In the tree: while shown, and while it animates closed. */
  mounted: boolean;
  /** An opening or closing is under way: presses wait for it to end. */
  moving: boolean;
  /** 0 closed, 1 open; what moves (opacity, scale, height) is derived from it. */
  progress: Animated.Value;
};

/**
 * Shows and hides an overlay with an animation: it enters the tree as `visible` turns true, and leaves
 * only once its close has run. Reopened while closing, it turns back from where it is. With reduced
 * motion every move takes a millisecond.
 */
export function usePresence(visible: boolean, timings: PresenceTimings): Presence {
  const reduceMotion = useReduceMotion();
  const [progress] = useState(() => new Animated.Value(0));
  const [mounted, setMounted] = useState(visible);
  const [open, setOpen] = useState(false);

  if (visible && !mounted) setMounted(true);
  if (!visible && open) setOpen(false);

  // The timings are read as each move starts; a change of setting does not restart one.
  const move = useEffectEvent((opening: boolean) => {
    let duration = opening ? timings.openMs : timings.closeMs;
    if (reduceMotion) duration = REDUCED_MOTION_MS;
    return Animated.timing(progress, {
      toValue: opening ? 1 : 0,
      duration,
      useNativeDriver: timings.useNativeDriver,
    });
  });

  useEffect(() => {
    if (!mounted) return undefined;
    const animation = move(visible);
    animation.start(({ finished }) => {
      // A stopped move was turned around; the new one reports its own end.
      if (!finished) return;
      if (visible) setOpen(true);
      else setMounted(false);
    });
    return () => animation.stop();
  }, [visible, mounted]);

  return { mounted, moving: mounted && !(visible && open), progress };
}
