import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';

import { useIsOnline } from '../lib/useIsOnline';
import { AppText } from './AppText';
import { colors, spacing } from './theme';

/**
 * A quiet line above every screen while the service cannot be reached. It lives outside the
 * navigator, so it is announced once when the connection goes and not again on every screen change.
 */
export function OfflineBanner({ topInset }: { topInset: number }) {
  const { t } = useTranslation();
  const online = useIsOnline();
  const text = t('offline.banner');

  useEffect(() => {
    // iOS has no live regions; Android and the web announce through the region below.
    if (!online && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
  }, [online, text]);

  return (
    <View accessibilityLiveRegion="polite" aria-live="polite">
      {online ? null : (
        <View role="status" style={[styles.banner, { paddingTop: topInset + spacing.xs }]}>
          <AppText role="caption" tone="onPrimary" style={styles.text}>
            {text}
          </AppText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: colors.secondaryDark,
    paddingBottom: spacing.xs,
    paddingHorizontal: spacing.md,
  },
  text: { textAlign: 'center' },
});
