import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { Icon } from '../../ui/Icon';
import { colors, radii, spacing } from '../../ui/theme';
import type { UserStamp } from '../../state/stamps/stampApi';
import {
  resolveStampIconUrl,
  stampEarnedLine,
  stampRarityLabel,
  stampRarityStyle,
} from './stampPresentation';

type Translate = (key: string, options?: Record<string, unknown>) => string;

const CARD_BORDER_WIDTH = 2;
const ICON_BOX_SIZE = 72;
const ICON_IMAGE_SIZE = 64;
const FALLBACK_GLYPH_SIZE = 40;
const SMALL_TAG_RADIUS = 4;
const DESCRIPTION_LINE_HEIGHT = 20;
const BADGE_FONT_SIZE = 10;

type StampCardProps = { stamp: UserStamp; localeTag: string; t: Translate };

export function StampCard({ stamp, localeTag, t }: StampCardProps) {
  const iconUrl = resolveStampIconUrl(stamp.icon);
  const rarity = stampRarityStyle(stamp.rarity);
  const earnedLine = stampEarnedLine(stamp.earnedAt, stamp.earnedBy, localeTag, t);
  return (
    <View
      accessible
      accessibilityRole="summary"
      accessibilityLabel={stamp.name}
      style={[styles.card, { borderColor: rarity.border }]}
    >
      <View style={styles.iconBox}>
        {iconUrl ? (
          <Image
            source={{ uri: iconUrl }}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel={stamp.name}
            style={styles.iconImage}
          />
        ) : (
          <Icon name="ribbon-outline" size={FALLBACK_GLYPH_SIZE} color={colors.primary} />
        )}
      </View>
      <View style={styles.body}>
        <AppText role="label" style={styles.name}>
          {stamp.name}
        </AppText>
        {stamp.description ? (
          <AppText role="bodySmall" tone="muted" style={styles.description}>
            {stamp.description}
          </AppText>
        ) : null}
        <View style={styles.tags}>
          {stamp.category ? (
            <AppText role="caption" tone="muted" style={styles.category}>
              {stamp.category}
            </AppText>
          ) : null}
          <AppText
            role="caption"
            style={[styles.badge, { backgroundColor: rarity.badgeBackground, color: rarity.badgeText }]}
          >
            {stampRarityLabel(stamp.rarity, t).toUpperCase()}
          </AppText>
        </View>
        {earnedLine ? (
          <AppText role="caption" tone="muted" style={styles.earned}>
            {earnedLine}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: spacing.md,
    padding: spacing.md,
    backgroundColor: colors.surface,
    borderWidth: CARD_BORDER_WIDTH,
    borderRadius: radii.md,
  },
  iconBox: {
    width: ICON_BOX_SIZE,
    height: ICON_BOX_SIZE,
    borderRadius: radii.sm,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconImage: { width: ICON_IMAGE_SIZE, height: ICON_IMAGE_SIZE },
  body: { flex: 1, gap: spacing.xs },
  name: { fontWeight: '600' },
  description: { lineHeight: DESCRIPTION_LINE_HEIGHT },
  tags: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.xs },
  category: {
    backgroundColor: colors.background,
    borderRadius: SMALL_TAG_RADIUS,
    paddingHorizontal: spacing.xs + 2,
    overflow: 'hidden',
  },
  badge: {
    fontSize: BADGE_FONT_SIZE,
    fontWeight: '700',
    borderRadius: SMALL_TAG_RADIUS,
    paddingHorizontal: spacing.xs + 2,
    overflow: 'hidden',
  },
  earned: {
    marginTop: spacing.xs,
    paddingTop: spacing.xs,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
});
