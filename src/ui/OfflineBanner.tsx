import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { subscribeToOfflineRefreshNotes } from '../lib/offlineNotice';
import { announceLiveText } from '../platform/announceLiveText';
import { useIsOnline } from '../lib/useIsOnline';
import { AppText } from './AppText';
import { colors, spacing } from './theme';

// How long the banner says why a refresh asked for offline does nothing.
const REFRESH_NOTE_MS = 4000;

/**
 * A quiet line above every screen while the service cannot be reached. It lives outside the
 * navigator, so it is announced once when the connection goes and not again on every screen change;
 * a refresh asked for meanwhile makes it say that the data refreshes once the connection is back.
 */
export function OfflineBanner({ topInset }: { topInset: number }) {
  const { t } = useTranslation();
  const online = useIsOnline();
  const [noting, setNoting] = useState(false);
  const text = t(noting ? 'offline.refreshOffline' : 'offline.banner');

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const unsubscribe = subscribeToOfflineRefreshNotes(() => {
      if (timer !== null) clearTimeout(timer);
      setNoting(true);
      timer = setTimeout(() => setNoting(false), REFRESH_NOTE_MS);
    });
    return () => {
      unsubscribe();
      if (timer !== null) clearTimeout(timer);
    };
  }, []);

  useEffect(() => {
    // Where the region below is not read out (iOS), the text is announced.
    if (!online) announceLiveText(text);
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
