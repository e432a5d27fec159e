import { useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { VortexStackScreenProps } from '../../app/routes';
import { AppText } from '../../ui/AppText';
import { contentColumnStyle } from '../../ui/ContentColumn';
import { useLayoutSize } from '../../ui/layoutSize';
import { Screen } from '../../ui/Screen';
import { StateBlock } from '../../ui/StateBlock';
import { spacing } from '../../ui/theme';
import { ReplyTree } from './ReplyTree';
import { useOpenVortexProfile } from './useOpenVortexProfile';
import { useVortexActivity } from '../../state/vortex/useVortexActivity';
import { VortexActivityCard } from './VortexActivityCard';
import { VortexStaleNotice } from './VortexStaleNotice';
import { VortexWebRefreshButton } from './VortexWebRefreshButton';
import { vortexRefreshControl } from './vortexRefreshControl';

export function VortexPostDetailScreen({ navigation, route }: VortexStackScreenProps<'VortexPostDetail'>) {
  const { t } = useTranslation();
  const { activityId, preview } = route.params ?? {};
  const post = useVortexActivity(activityId, { preview });
  const openProfile = useOpenVortexProfile();
  const { refresh, refreshing } = post;
  const size = useLayoutSize();

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <VortexWebRefreshButton refreshing={refreshing} onRefresh={() => void refresh()} />,
    });
  }, [navigation, refresh, refreshing]);

  const { activity } = post;
  if (!activity) {
    return (
      <Screen>
        {post.loading ? (
          <StateBlock loading />
        ) : post.error !== null ? (
          <StateBlock message={post.error} actionLabel={t('common.retry')} onAction={post.reload} />
        ) : (
          <StateBlock message={t('vortex.detail.notFound')} />
        )}
      </Screen>
    );
  }

  return (
    <Screen>
      <ScrollView
        contentContainerStyle={[styles.content, contentColumnStyle(size)]}
        refreshControl={vortexRefreshControl(refreshing, () => void refresh())}
      >
        <VortexStaleNotice visible={post.stale} />
        <VortexActivityCard activity={activity} variant="detail" onActorPress={openProfile} />
        <View style={styles.threadHead}>
          <AppText role="label" accessibilityRole="header" aria-level={2}>
            {t('vortex.detail.replies')}
          </AppText>
          {activity.replies.length === 0 ? (
            <AppText role="bodySmall" tone="muted">
              {t('vortex.detail.noReplies')}
            </AppText>
          ) : null}
        </View>
        {activity.replies.map((reply) => (
          <ReplyTree key={reply._id} activity={reply} depth={0} onActorPress={openProfile} />
        ))}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xl },
  threadHead: {
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.lg,
    paddingBottom: spacing.sm,
  },
});
