import { useEffect, useEffectEvent, useMemo, useState } from 'react';
import { Animated } from 'react-native';

import type { VoteNoteFading } from './useVoteNoteFade.types';

import { VOTE_CONFIRMATION_MS, VOTE_NOTE_FADE_MS, VOTE_NOTE_RISE } from './voteNoteTiming';

/** Native: the note rises into view, stays for its time, then fades and reports that it has gone. */
export const useVoteNoteFade: VoteNoteFading['useVoteNoteFade'] = (reduceMotion, onGone) => {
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
};
