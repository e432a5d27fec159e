import { useEffectEvent, useLayoutEffect, useMemo, useRef } from 'react';
import type { View } from 'react-native';

import type { VoteNoteFading } from './useVoteNoteFade.types';
import { VOTE_CONFIRMATION_MS, VOTE_NOTE_FADE_MS, VOTE_NOTE_RISE } from './voteNoteTiming';

const RISE_IN: Keyframe[] = [
  { opacity: 0, transform: `translateY(${VOTE_NOTE_RISE}px)` },
  { opacity: 1, transform: 'translateY(0)' },
];

// An animated style would re-render the note on every frame here, while the voted card is still flying
// out; the browser animates the element itself instead.
export const useVoteNoteFade: VoteNoteFading['useVoteNoteFade'] = (reduceMotion, onGone) => {
  const element = useRef<HTMLElement | null>(null);
  const gone = useEffectEvent(onGone);

  // Before the first paint, so the note never shows at full strength before it fades in.
  useLayoutEffect(() => {
    const fade = (direction: PlaybackDirection) =>
      element.current?.animate(RISE_IN, { duration: VOTE_NOTE_FADE_MS, direction, fill: 'both' });
    if (!reduceMotion) fade('normal');
    const timer = setTimeout(() => {
      const fadeOut = reduceMotion ? undefined : fade('reverse');
      if (fadeOut) fadeOut.onfinish = () => gone();
      else gone();
    }, VOTE_CONFIRMATION_MS);
    return () => clearTimeout(timer);
  }, [reduceMotion]);

  return useMemo(
    () => ({
      // react-native-web hands views' refs out as their DOM elements.
      attach: (view: View | null) => {
        element.current = view as unknown as HTMLElement | null;
      },
      style: undefined,
    }),
    [],
  );
};
