import { useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { FACE_PROPS } from './faceProps';
import { INSET_FOCUS_RING } from './focusRing';

type FaceButtonProps = Omit<PressableProps, 'style' | 'children' | 'onPress' | 'role'> & {
  accessibilityLabel: string;
  /** A menu's entry is a menu item, not a button: a menu may only hold its own items. */
  role?: string;
  accessibilityHint?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  pressedStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A button drawn over its face (a row's texts, a chip's icon and count). The face lies under the
 * button instead of inside it, so the button has no visible text beyond its name, as voice control
 * needs, while the face's further texts stay readable.
 */
export function FaceButton({
  accessibilityLabel,
  accessibilityHint,
  onPress,
  style,
  pressedStyle,
  children,
  role,
  ...buttonProps
}: FaceButtonProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <View>
      <View {...FACE_PROPS} style={[style, pressed && pressedStyle]}>
        {children}
      </View>
      <Pressable
        {...buttonProps}
        {...(role ? { role: role as PressableProps['role'] } : { accessibilityRole: 'button' as const })}
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={accessibilityHint}
        onPress={onPress}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={[StyleSheet.absoluteFill, INSET_FOCUS_RING]}
      />
    </View>
  );
}
