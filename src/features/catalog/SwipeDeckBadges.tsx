import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet } from 'react-native';

import { AppText } from '../../ui/AppText';
import { colors, radii, spacing } from '../../ui/theme';
import { SWIPE_DISTANCE } from './deckRelease';

const BADGE_BORDER_WIDTH = 2;
const BADGE_TILT = '12deg';
const BADGE_INSET = 24;
const LIKE_FILL = 'rgba(66, 106, 157, 0.92)';
const DISLIKE_FILL = 'rgba(220, 53, 69, 0.92)';
const SKIP_FILL = 'rgba(108, 117, 125, 0.92)';
const ITINERARY_FILL = 'rgba(218, 111, 66, 0.92)';

function rising(value: Animated.Value, towards: number) {
  return value.interpolate({
    inputRange: towards > 0 ? [0, towards] : [towards, 0],
    outputRange: towards > 0 ? [0, 1] : [1, 0],
    extrapolate: 'clamp',
  });
}

type SwipeDeckBadgesProps = { offset: Animated.ValueXY };

/** The four direction labels over the top card; their opacity follows the drag. */
export function SwipeDeckBadges({ offset }: SwipeDeckBadgesProps) {
  const { t } = useTranslation();
  const badges = [
    {
      key: 'like',
      text: t('catalog.badgeLike'),
      style: styles.like,
      opacity: rising(offset.x, SWIPE_DISTANCE),
    },
    {
      key: 'dislike',
      text: t('catalog.badgeDislike'),
      style: styles.dislike,
      opacity: rising(offset.x, -SWIPE_DISTANCE),
    },
    {
      key: 'skip',
      text: t('catalog.badgeSkip'),
      style: styles.skip,
      opacity: rising(offset.y, -SWIPE_DISTANCE),
    },
    {
      key: 'itinerary',
      text: t('catalog.badgeItinerary'),
      style: styles.itinerary,
      opacity: rising(offset.y, SWIPE_DISTANCE),
    },
  ];
  return (
    <>
      {badges.map((badge) => (
        <Animated.View
          key={badge.key}
          pointerEvents="none"
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          style={[styles.badge, badge.style, { opacity: badge.opacity }]}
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
