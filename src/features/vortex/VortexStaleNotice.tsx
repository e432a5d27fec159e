import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { colors, spacing } from '../../ui/theme';

/** Stays mounted as a polite live region, so screen readers hear the notice when it appears. */
export function VortexStaleNotice({ visible }: { visible: boolean }) {
  const { t } = useTranslation();
  return (
    <View accessibilityLiveRegion="polite" aria-live="polite">
      {visible ? (
        <View style={styles.band}>
          <AppText role="caption" tone="muted" style={styles.text}>
            {t('vortex.detail.stale')}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  text: { textAlign: 'center' },
});
