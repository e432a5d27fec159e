import { useState } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { VortexPressTargetProps } from './VortexPressTarget.types';

/**
 * One touch target of a Vortex card, as a plain button element: the browser already turns taps, clicks,
 * Enter and Space into one click. A card holds about ten of these, and react-native-web's Pressable
 * (press responder, hover and focus tracking) costs several times the view it draws.
 */
export function VortexPressTarget({
  onPress,
  label,
  touchOnly = false,
  focusItem,
  pressedOpacity,
  style,
  children,
}: VortexPressTargetProps) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  // react-native-web hands click handlers to the element; React Native's types do not list them.
  // …nor the data attributes it writes from `dataSet`.
  const clickProps = { onClick: onPress, dataSet: focusItem ? { focusItem } : undefined } as ViewProps;
  return (
    <View
      {...clickProps}
      role={touchOnly ? undefined : 'button'}
      aria-label={touchOnly ? undefined : label}
      tabIndex={touchOnly ? -1 : 0}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      style={[styles.target, style, pressed && { opacity: pressedOpacity }]}
    >
      {children}
    </View>
  );
}

export type { VortexPressTargetProps };

const styles = StyleSheet.create({
  // As react-native-web's Pressable: a pointer, and taps without the double-tap zoom delay.
  target: { cursor: 'pointer', touchAction: 'manipulation' },
});
