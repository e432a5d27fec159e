import { useTranslation } from 'react-i18next';
import { StyleSheet, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { AppText } from '../../../ui/AppText';
import { colors, radii, spacing } from '../../../ui/theme';
import { DECK_BADGE_RAMPS, rampValue, type DeckBadgeKind } from './deckMotion';

const BADGE_BORDER_WIDTH = 2;
const BADGE_TILT = '12deg';
const BADGE_INSET = 24;
const LIKE_FILL = 'rgba(66, 106, 157, 0.92)';
const DISLIKE_FILL = 'rgba(220, 53, 69, 0.92)';
const SKIP_FILL = 'rgba(108, 117, 125, 0.92)';
const ITINERARY_FILL = 'rgba(218, 111, 66, 0.92)';

type Offset = { x: SharedValue<number>; y: SharedValue<number> };

/** The four direction labels over the top card; their opacity follows the drag on the UI thread. */
export function SwipeDeckBadges({ x, y }: Offset) {
  const { t } = useTranslation();
  const badges: { kind: DeckBadgeKind; text: string; style: ViewStyle }[] = [
    { kind: 'like', text: t('catalog.badgeLike'), style: styles.like },
    { kind: 'dislike', text: t('catalog.badgeDislike'), style: styles.dislike },
    { kind: 'skip', text: t('catalog.badgeSkip'), style: styles.skip },
    { kind: 'itinerary', text: t('catalog.badgeItinerary'), style: styles.itinerary },
  ];
  return (
    <>
      {badges.map((badge) => (
        <DeckBadge key={badge.kind} {...badge} x={x} y={y} />
      ))}
    </>
  );
}

type DeckBadgeProps = Offset & { kind: DeckBadgeKind; text: string; style: ViewStyle };

function DeckBadge({ kind, text, style, x, y }: DeckBadgeProps) {
  const ramp = DECK_BADGE_RAMPS[kind];
  const fade = useAnimatedStyle(() => ({ opacity: rampValue(ramp, ramp.axis === 'x' ? x.get() : y.get()) }));
  return (
    <Animated.View pointerEvents="none" aria-hidden style={[styles.badge, style, fade]}>
      <AppText role="bodySmall" tone="onPrimary" style={styles.text}>
        {text}
      </AppText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radii.sm,
    borderWidth: BADGE_BORDER_WIDTH,
  },
  text: { fontWeight: '700' },
  like: {
    top: BADGE_INSET,
    left: BADGE_INSET,
    backgroundColor: LIKE_FILL,
    borderColor: colors.primary,
    transform: [{ rotate: `-${BADGE_TILT}` }],
  },
  dislike: {
    top: BADGE_INSET,
    right: BADGE_INSET,
    backgroundColor: DISLIKE_FILL,
    borderColor: colors.danger,
    transform: [{ rotate: BADGE_TILT }],
  },
  skip: {
    top: BADGE_INSET,
    alignSelf: 'center',
    backgroundColor: SKIP_FILL,
    borderColor: colors.secondary,
  },
  itinerary: {
    bottom: BADGE_INSET,
    alignSelf: 'center',
    backgroundColor: ITINERARY_FILL,
    borderColor: colors.accent,
  },
});
