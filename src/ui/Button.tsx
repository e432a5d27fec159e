import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppText, type AppTextTone } from './AppText';
import { colors, controls, radii, spacing } from './theme';
import { KEEPS_FOCUS_WHILE_BUSY } from '../platform/busyFocus';

export type ButtonVariant = 'primary' | 'secondary' | 'danger' | 'ghost';

export type ButtonProps = Omit<PressableProps, 'children' | 'style' | 'disabled'> & {
  label: string;
  variant?: ButtonVariant;
  loading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

const LABEL_TONES: Record<ButtonVariant, AppTextTone> = {
  primary: 'onPrimary',
  secondary: 'default',
  danger: 'onPrimary',
  ghost: 'primary',
};

const SPINNER_COLORS: Record<ButtonVariant, string> = {
  primary: colors.onPrimary,
  secondary: colors.primary,
  danger: colors.onPrimary,
  ghost: colors.primary,
};

export function Button({
  label,
  variant = 'primary',
  loading = false,
  disabled = false,
  style,
  accessibilityLabel,
  onPress,
  onLongPress,
  ...pressProps
}: ButtonProps) {
  const blocked = disabled || loading;
  return (
    <Pressable
      accessibilityRole="button"
      {...pressProps}
      accessibilityLabel={accessibilityLabel ?? label}
      aria-disabled={blocked}
      aria-busy={loading}
      // A disabled element on the web drops the keyboard focus: there a busy button only ignores presses.
      disabled={disabled || (loading && !KEEPS_FOCUS_WHILE_BUSY)}
      onPress={blocked ? undefined : onPress}
      onLongPress={blocked ? undefined : onLongPress}
      style={({ pressed }) => [
        styles.base,
        variantStyles[variant],
        pressed && !blocked && styles.pressed,
        blocked && styles.disabled,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={SPINNER_COLORS[variant]} />
      ) : (
        <AppText role="label" tone={LABEL_TONES[variant]} style={styles.label}>
          {label}
        </AppText>
      )}
    </Pressable>
  );
}

const BORDER_WIDTH = StyleSheet.hairlineWidth * 2;

// Filled buttons carry an unseen border: forced colours drop the fill but draw the border.
const variantStyles = StyleSheet.create({
  primary: { backgroundColor: colors.primary, borderWidth: BORDER_WIDTH, borderColor: 'transparent' },
  secondary: { backgroundColor: colors.surface, borderWidth: BORDER_WIDTH, borderColor: colors.border },
  danger: { backgroundColor: colors.danger, borderWidth: BORDER_WIDTH, borderColor: 'transparent' },
  ghost: { backgroundColor: 'transparent' },
});

const styles = StyleSheet.create({
  base: {
    minHeight: controls.minTouchSize,
    paddingHorizontal: spacing.md,
    borderRadius: radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { textAlign: 'center' },
  pressed: { opacity: controls.pressedOpacity },
  disabled: { opacity: controls.disabledOpacity },
});
