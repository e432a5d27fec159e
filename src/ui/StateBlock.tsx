import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { Button } from './Button';
import { FIXED_GERMAN_PROPS } from './fixedGermanProps';
import { colors, spacing } from './theme';

type StateBlockProps = {
  loading?: boolean;
  message?: string;
  actionLabel?: string;
  onAction?: () => void;
  /** The message is one of the app's fixed German texts, whatever the interface language. */
  germanMessage?: boolean;
};

export function StateBlock({
  loading = false,
  message,
  actionLabel,
  onAction,
  germanMessage = false,
}: StateBlockProps) {
  if (loading) {
    return (
      <View style={styles.block} accessibilityRole="progressbar" aria-busy={true}>
        <ActivityIndicator color={colors.primary} />
      </View>
    );
  }
  return (
    <View style={styles.block}>
      {message ? (
        <AppText
          {...(germanMessage ? FIXED_GERMAN_PROPS : null)}
          role="bodySmall"
          tone="muted"
          style={styles.message}
        >
          {message}
        </AppText>
      ) : null}
      {actionLabel && onAction ? (
        <Button label={actionLabel} onPress={onAction} style={styles.action} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    paddingVertical: spacing.xl,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
  },
  message: { textAlign: 'center', paddingHorizontal: spacing.md },
  action: { paddingHorizontal: spacing.lg },
});
