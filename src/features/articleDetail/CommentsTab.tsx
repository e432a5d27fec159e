import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { AppText } from '../../ui/AppText';
import { StateBlock } from '../../ui/StateBlock';
import { colors, controls, radii, spacing } from '../../ui/theme';
import type { CommunityActivity } from '../../state/articleDetail/articleDetailApi';
import { ActivityCard } from './ActivityCard';
import { isFixedGermanFailure } from '../../lib/fixedGermanFailures';

type CommentsTabProps = {
  windowWidth: number;
  loading: boolean;
  refreshing: boolean;
  error: string | null;
  activities: readonly CommunityActivity[];
  onRetry: () => void;
  onRefresh: () => void;
  onWritePress: () => void;
};

export function CommentsTab({
  windowWidth,
  loading,
  refreshing,
  error,
  activities,
  onRetry,
  onRefresh,
  onWritePress,
}: CommentsTabProps) {
  const { t } = useTranslation();
  const writeLabel = t('articleDetail.comments.write');
  return (
    <ScrollView
      style={{ width: windowWidth }}
      contentContainerStyle={styles.content}
      nestedScrollEnabled
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={colors.primary}
          colors={[colors.primary]}
        />
      }
    >
      <AppText role="heading" accessibilityRole="header" aria-level={2}>
        {t('articleDetail.comments.title')}
      </AppText>
      {loading && !refreshing ? <ActivityIndicator color={colors.primary} style={styles.spinner} /> : null}
      {error ? (
        <StateBlock
          message={error}
          germanMessage={isFixedGermanFailure(error)}
          actionLabel={t('common.retry')}
          onAction={onRetry}
        />
      ) : null}
      {!loading && !error && activities.length === 0 ? (
        <AppText role="bodySmall" tone="muted">
          {t('articleDetail.comments.empty')}
        </AppText>
      ) : null}
      {activities.map((activity) => (
        <ActivityCard key={activity._id} activity={activity} />
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={writeLabel}
        onPress={onWritePress}
        style={({ pressed }) => [styles.write, pressed && styles.pressed]}
      >
        <AppText role="bodySmall" tone="muted">
          {writeLabel}
        </AppText>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.md, gap: spacing.md },
  spinner: { paddingVertical: spacing.lg },
  write: {
    minHeight: controls.minTouchSize,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.sm,
    backgroundColor: colors.surface,
  },
  pressed: { opacity: controls.pressedOpacity },
});
