import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type AccessibilityRole } from 'react-native';

import { colors, radii, spacing } from './theme';
import { useDialogName } from './useDialogName';

const SHEET_MAX_WIDTH = 420;

type DialogFrameProps = {
  visible: boolean;
  /** The dialog's name, as its heading says it. */
  name: string;
  onRequestClose: () => void;
  accessibilityRole?: AccessibilityRole;
  children: ReactNode;
};

/** A small dialog over a dimmed screen: a centred sheet that fades in and out. */
export function DialogFrame({
  visible,
  name,
  onRequestClose,
  accessibilityRole,
  children,
}: DialogFrameProps) {
  const sheet = useDialogName(name);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <View ref={sheet} accessibilityRole={accessibilityRole} style={styles.sheet}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.overlay,
    padding: spacing.lg,
    justifyContent: 'center',
  },
  sheet: {
    width: '100%',
    maxWidth: SHEET_MAX_WIDTH,
    alignSelf: 'center',
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    padding: spacing.lg,
    gap: spacing.md,
  },
});
