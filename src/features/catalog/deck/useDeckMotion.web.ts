import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, type Animated, type View } from 'react-native';

import {
  DECK_BADGE_KINDS,
  DECK_BADGE_RAMPS,
  DECK_TILT,
  rampValue,
  type DeckBadgeKind,
  type DeckMotion,
} from './deckMotion';

type Elements = { card: HTMLElement | null; badges: Partial<Record<DeckBadgeKind, HTMLElement | null>> };

// On react-native-web an animated style re-renders its view for every value change. The web
// therefore writes the offset straight to the elements; the views' own styles never change.
export function useDeckMotion(offset: Animated.ValueXY, tilt: boolean): DeckMotion {
  const elements = useRef<Elements>({ card: null, badges: {} });
  // The deck creates its offset at rest; every later value arrives through the listener.
  const position = useRef({ x: 0, y: 0 });
  const tiltRef = useRef(tilt);

  const paint = useCallback(() => {
    const { card, badges } = elements.current;
    const { x, y } = position.current;
    if (card) {
      const rotate = tiltRef.current ? ` rotate(${rampValue(DECK_TILT, x)}deg)` : '';
      card.style.transform = `translateX(${x}px) translateY(${y}px)${rotate}`;
    }
    for (const kind of DECK_BADGE_KINDS) {
      const badge = badges[kind];
      const ramp = DECK_BADGE_RAMPS[kind];
      if (badge) badge.style.opacity = String(rampValue(ramp, ramp.axis === 'x' ? x : y));
    }
  }, []);

  useEffect(() => {
    const id = offset.addListener((value) => {
      position.current = value;
      paint();
    });
    return () => offset.removeListener(id);
  }, [offset, paint]);

  useEffect(() => {
    tiltRef.current = tilt;
    paint();
  }, [tilt, paint]);

  return useMemo(() => {
    // react-native-web hands views' refs out as their DOM elements.
    const attachCard = (view: View | null) => {
      elements.current.card = view as unknown as HTMLElement | null;
      paint();
    };
    const attachBadges = Object.fromEntries(
      DECK_BADGE_KINDS.map((kind) => [
        kind,
        (view: View | null) => {
          elements.current.badges[kind] = view as unknown as HTMLElement | null;
          paint();
        },
      ]),
    ) as Record<DeckBadgeKind, (view: View | null) => void>;
    return {
      attachCard,
      cardStyle: undefined,
      attachBadge: (kind) => attachBadges[kind],
      badgeStyle: () => styles.hidden,
    };
  }, [paint]);
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
});
