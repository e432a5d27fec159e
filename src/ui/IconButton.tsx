import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { colors, controls, radii } from './theme';
import { KEEPS_FOCUS_WHILE_BUSY } from '../platform/busyFocus';

export type IconButtonProps = Omit<
  PressableProps,
  'children' | 'style' | 'disabled' | 'accessibilityLabel'
> & {
  children?: ReactNode;
  accessibilityLabel: string;
  variant?: 'plain' | 'overlay';
  disabled?: boolean;
  /** Blocks presses while its work runs; on the web the button keeps the keyboard focus meanwhile. */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function IconButton({
  children,
  variant = 'plain',
  disabled = false,
  busy = false,
  style,
  onPress,
  ...pressProps
}: IconButtonProps) {
  const blocked = disabled || busy;
  return (
    <Pressable
      accessibilityRole="button"
      {...pressProps}
      aria-disabled={blocked}
      aria-busy={busy}
      // A disabled element on the web drops the keyboard focus: there a busy button only ignores presses.
      disabled={disabled || (busy && !KEEPS_FOCUS_WHILE_BUSY)}
      onPress={blocked ? undefined : onPress}
      style={({ pressed }) => [
        styles.base,
        variant === 'overlay' && styles.overlay,
        pressed && !blocked && styles.pressed,
        blocked && styles.disabled,
        style,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    minWidth: controls.minTouchSize,
    minHeight: controls.minTouchSize,
    borderRadius: radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlay: { backgroundColor: colors.overlayControl },
  pressed: { opacity: controls.pressedOpacity },
  disabled: { opacity: controls.disabledOpacity },
});
