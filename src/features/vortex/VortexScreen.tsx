import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../../ui/AppText';
import { SavedAtNote } from '../../ui/SavedAtNote';
import { Screen } from '../../ui/Screen';
import { StateBlock } from '../../ui/StateBlock';
import { colors, spacing } from '../../ui/theme';
import { useOpenVortexDetail } from './useOpenVortexDetail';
import { useOpenVortexProfile } from './useOpenVortexProfile';
import { useVortexFeed } from '../../state/vortex/useVortexFeed';
import { VortexFeedList } from './VortexFeedList';
import { VortexWebRefreshButton } from './VortexWebRefreshButton';

export function VortexScreen() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const feed = useVortexFeed();
  const openProfile = useOpenVortexProfile();
  const openDetail = useOpenVortexDetail('navigate');
  const { loadPage } = feed;

  const title = (
    <View style={[styles.title, { paddingTop: insets.top + spacing.sm }]}>
      <View style={styles.titleText}>
        <AppText role="display" accessibilityRole="header">
          {t('tabs.vortex')}
        </AppText>
        <AppText role="bodySmall" tone="muted">
          {t('vortex.subtitle')}
        </AppText>
        <SavedAtNote savedAt={feed.savedAt} />
      </View>
      <VortexWebRefreshButton refreshing={feed.refreshing} onRefresh={() => loadPage('refresh')} />
    </View>
  );

  if (feed.activities.length === 0 && (feed.loading || feed.error !== null)) {
    return (
      <Screen>
        {title}
        {feed.loading ? (
          <StateBlock loading />
        ) : (
          <StateBlock
            message={feed.error ?? undefined}
            actionLabel={t('common.retry')}
            onAction={() => loadPage('initial')}
          />
        )}
      </Screen>
    );
  }

  return (
    <Screen>
      <VortexFeedList
        feed={feed}
        header={title}
        emptyMessage={t('vortex.empty')}
        onOpen={openDetail}
        onActorPress={openProfile}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  title: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.md,
    gap: spacing.sm,
    // Muted text keeps its contrast only on the surface colour.
    backgroundColor: colors.surface,
  },
  titleText: { flex: 1 },
});
