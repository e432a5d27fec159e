import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { StateBlock } from '../../ui/StateBlock';
import { colors, spacing } from '../../ui/theme';

type VortexFeedFooterProps = {
  loadingMore: boolean;
  pageError: string | null;
  atEnd: boolean;
  onRetry: () => void;
};

export function VortexFeedFooter({ loadingMore, pageError, atEnd, onRetry }: VortexFeedFooterProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.footer}>
      {loadingMore ? <ActivityIndicator color={colors.primary} style={styles.spinner} /> : null}
      {pageError !== null && !loadingMore ? (
        <StateBlock message={pageError} actionLabel={t('common.retry')} onAction={onRetry} />
      ) : null}
      {atEnd && !loadingMore ? (
        <AppText role="caption" tone="muted" style={styles.end}>
          {t('vortex.endOfList')}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { minHeight: spacing.xl, paddingBottom: spacing.xl },
  spinner: { paddingVertical: spacing.lg },
  end: { textAlign: 'center', paddingVertical: spacing.lg },
});
