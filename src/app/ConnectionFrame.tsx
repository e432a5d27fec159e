import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useIsOnline } from '../lib/useIsOnline';
import { OfflineBanner } from '../ui/OfflineBanner';

/** The app under the offline banner: while it shows, the banner takes the top inset and the screens do not. */
export function ConnectionFrame({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const online = useIsOnline();
  return (
    <View style={styles.frame}>
      <OfflineBanner topInset={insets.top} />
      <SafeAreaInsetsContext.Provider value={online ? insets : { ...insets, top: 0 }}>
        <View style={styles.frame}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
