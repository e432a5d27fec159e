import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, type ViewStyle } from 'react-native';

import { AppText } from '../../../ui/AppText';
import { colors, radii, spacing } from '../../../ui/theme';
import type { DeckBadgeKind, DeckMotion } from './deckMotion';

const BADGE_BORDER_WIDTH = 2;
const BADGE_TILT = '12deg';
const BADGE_INSET = 24;
const LIKE_FILL = 'rgba(66, 106, 157, 0.92)';
const DISLIKE_FILL = 'rgba(220, 53, 69, 0.92)';
const SKIP_FILL = 'rgba(108, 117, 125, 0.92)';
const ITINERARY_FILL = 'rgba(218, 111, 66, 0.92)';

type SwipeDeckBadgesProps = Pick<DeckMotion, 'attachBadge' | 'badgeStyle'>;

/** The four direction labels over the top card; their opacity follows the drag. */
export function SwipeDeckBadges({ attachBadge, badgeStyle }: SwipeDeckBadgesProps) {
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
        <Animated.View
          key={badge.kind}
          ref={attachBadge(badge.kind)}
          pointerEvents="none"
          aria-hidden
          style={[styles.badge, badge.style, badgeStyle(badge.kind)]}
        >
          <AppText role="bodySmall" tone="onPrimary" style={styles.text}>
            {badge.text}
          </AppText>
        </Animated.View>
      ))}
    </>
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
