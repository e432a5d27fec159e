import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { colors, controls, radii } from './theme';

export type IconButtonProps = Omit<
  PressableProps,
  'children' | 'style' | 'disabled' | 'accessibilityLabel'
> & {
  children?: ReactNode;
  accessibilityLabel: string;
  variant?: 'plain' | 'overlay';
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function IconButton({
  children,
  variant = 'plain',
  disabled = false,
  style,
  ...pressProps
}: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      {...pressProps}
      aria-disabled={disabled}
      disabled={disabled}
      style={({ pressed }) => [
        styles.base,
        variant === 'overlay' && styles.overlay,
        pressed && styles.pressed,
        disabled && styles.disabled,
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
