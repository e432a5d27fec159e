import { Image } from 'expo-image';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { colors, radii, spacing } from '../../ui/theme';
import type { CommunityActivity } from '../../state/articleDetail/articleDetailApi';
import { activityBody, activityImageUrls, activityKind, activityTitle } from './activityCardContent';

const THUMBNAIL_SIZE = 72;
const CLIPPED_BODY_LINES = 6;

const KIND_KEYS = {
  blogpost: 'articleDetail.comments.activityBlogpost',
  comment: 'articleDetail.comments.activityComment',
  waypoint: 'articleDetail.comments.activityWaypoint',
} as const;

type ActivityCardProps = { activity: CommunityActivity };

function ActivityCardView({ activity }: ActivityCardProps) {
  const { t } = useTranslation();
  const kind = activityKind(activity);
  const title = activityTitle(activity);
  const body = activityBody(activity);
  const imageUrls = activityImageUrls(activity);
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <AppText role="label" numberOfLines={1} style={styles.actor}>
          {activity.actorName}
        </AppText>
        <AppText role="caption" tone="muted">
          {t(KIND_KEYS[kind])}
        </AppText>
      </View>
      {activity.blogTitle ? (
        <AppText role="caption" tone="muted" numberOfLines={1}>
          {activity.blogTitle}
        </AppText>
      ) : null}
      {title ? <AppText role="label">{title}</AppText> : null}
      {body ? (
        <AppText role="bodySmall" numberOfLines={kind === 'blogpost' ? undefined : CLIPPED_BODY_LINES}>
          {body}
        </AppText>
      ) : null}
      {imageUrls.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.images}>
          {imageUrls.map((url) => (
            <Image
              key={url}
              source={{ uri: url }}
              contentFit="cover"
              style={styles.thumbnail}
              accessible={false}
            />
          ))}
        </ScrollView>
      ) : null}
      {activity.publishedLabel ? (
        <AppText role="caption" tone="muted" numberOfLines={1}>
          {activity.publishedLabel}
        </AppText>
      ) : null}
      {activity.replies.map((reply) => (
        <View key={reply._id} style={styles.reply}>
          <ActivityCard activity={reply} />
        </View>
      ))}
    </View>
  );
}

/** Redrawn only when its activity changes. */
export const ActivityCard = memo(ActivityCardView);

const styles = StyleSheet.create({
  card: {
    gap: spacing.xs,
    padding: spacing.md,
    borderRadius: radii.sm,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  actor: { flex: 1 },
  images: { gap: spacing.xs },
  thumbnail: { width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE, borderRadius: radii.polaroidFrame },
  reply: { marginLeft: spacing.sm, marginTop: spacing.xs },
});
