import type { ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet } from 'react-native';

import { spacing } from '../../ui/theme';

// react-native-web blurs the focused field on any scroll, also the one that brings a tapped field into view.
const DISMISS_ON_DRAG = Platform.OS === 'web' ? 'none' : 'on-drag';

/** A panel's scrolling column: taps act while the keyboard is open, a drag puts the keyboard away. */
export function PanelColumn({ children }: { children: ReactNode }) {
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode={DISMISS_ON_DRAG}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { gap: spacing.sm, paddingHorizontal: spacing.lg, paddingBottom: spacing.md },
});
