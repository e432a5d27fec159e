import { useEffect, useEffectEvent, useMemo, useState } from 'react';
import { Animated, type View } from 'react-native';

import { VOTE_CONFIRMATION_MS, VOTE_NOTE_FADE_MS, VOTE_NOTE_RISE } from './voteNoteTiming';

export type VoteNoteFade = {
  attach: ((view: View | null) => void) | undefined;
  style: Animated.WithAnimatedValue<object> | undefined;
};

/** Native: the note rises into view, stays for its time, then fades and reports that it has gone. */
export function useVoteNoteFade(reduceMotion: boolean, onGone: () => void): VoteNoteFade {
  const [opacity] = useState(() => new Animated.Value(reduceMotion ? 1 : 0));
  const gone = useEffectEvent(onGone);

  useEffect(() => {
    const fadeTo = (toValue: number) =>
      Animated.timing(opacity, { toValue, duration: VOTE_NOTE_FADE_MS, useNativeDriver: true });
    if (reduceMotion) opacity.setValue(1);
    else fadeTo(1).start();
    const timer = setTimeout(() => {
      if (reduceMotion) gone();
      else fadeTo(0).start(() => gone());
    }, VOTE_CONFIRMATION_MS);
    return () => clearTimeout(timer);
  }, [opacity, reduceMotion]);

  return useMemo(() => {
    const translateY = opacity.interpolate({ inputRange: [0, 1], outputRange: [VOTE_NOTE_RISE, 0] });
    return { attach: undefined, style: { opacity, transform: [{ translateY }] } };
  }, [opacity]);
}
