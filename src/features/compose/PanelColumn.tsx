import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { DRAG_KEYBOARD_DISMISS_MODE } from '../../platform/keyboardDismiss';
import { spacing } from '../../ui/theme';

/** A panel's scrolling column: taps act while the keyboard is open, a drag puts the keyboard away. */
export function PanelColumn({ children }: { children: ReactNode }) {
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode={DRAG_KEYBOARD_DISMISS_MODE}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { gap: spacing.sm, paddingHorizontal: spacing.lg, paddingBottom: spacing.md },
});
