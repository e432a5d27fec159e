import { Pressable } from 'react-native';

import type { VortexPressTargetProps } from './VortexPressTarget.types';

/** One touch target of a Vortex card; dims while pressed. */
export function VortexPressTarget({
  onPress,
  label,
  hint,
  role = 'button',
  touchOnly = false,
  hitSlop,
  pressedOpacity,
  style,
  children,
}: VortexPressTargetProps) {
  return (
    <Pressable
      accessible={!touchOnly}
      focusable={!touchOnly}
      tabIndex={touchOnly ? -1 : undefined}
      accessibilityRole={touchOnly ? undefined : role}
      accessibilityLabel={touchOnly ? undefined : label}
      accessibilityHint={touchOnly ? undefined : hint}
      hitSlop={hitSlop}
      onPress={onPress}
      style={({ pressed }) => [style, pressed && { opacity: pressedOpacity }]}
    >
      {children}
    </Pressable>
  );
}

export type { VortexPressTargetProps };
