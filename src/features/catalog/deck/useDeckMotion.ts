import { useMemo } from 'react';
import type { Animated } from 'react-native';

import {
  DECK_BADGE_RAMPS,
  DECK_TILT,
  type DeckBadgeKind,
  type DeckMotion,
  type DeckRamp,
} from './deckMotion';

// Animated wants its input range rising.
function rising({ axis, inputRange, outputRange }: DeckRamp): DeckRamp {
  if (inputRange[0] <= inputRange[1]) return { axis, inputRange, outputRange };
  return { axis, inputRange: [inputRange[1], inputRange[0]], outputRange: [outputRange[1], outputRange[0]] };
}

/** Native: the views take interpolations of the offset, which the animation driver updates. */
export function useDeckMotion(offset: Animated.ValueXY, tilt: boolean): DeckMotion {
  return useMemo(() => {
    const rotate = offset.x.interpolate({
      inputRange: DECK_TILT.inputRange,
      outputRange: DECK_TILT.outputRange.map((degrees) => `${degrees}deg`),
      extrapolate: 'clamp',
    });
    const opacity = (kind: DeckBadgeKind) => {
      const { axis, inputRange, outputRange } = rising(DECK_BADGE_RAMPS[kind]);
      return offset[axis].interpolate({ inputRange, outputRange, extrapolate: 'clamp' });
    };
    const opacities = {
      like: opacity('like'),
      dislike: opacity('dislike'),
      skip: opacity('skip'),
      itinerary: opacity('itinerary'),
    };
    return {
      cardStyle: {
        transform: [{ translateX: offset.x }, { translateY: offset.y }, ...(tilt ? [{ rotate }] : [])],
      },
      attachBadge: () => undefined,
      badgeStyle: (kind) => ({ opacity: opacities[kind] }),
    };
  }, [offset, tilt]);
}
