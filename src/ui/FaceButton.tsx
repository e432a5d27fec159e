import { useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ROW_FACE_PROPS } from './rowFaceProps';

type RowButtonProps = Omit<PressableProps, 'style' | 'children' | 'onPress'> & {
  accessibilityLabel: string;
  accessibilityHint?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  pressedStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A list row that is one button named by its title. The row's face lies under the button instead of
 * inside it, so the button's name holds all of the button's visible text, as voice control needs.
 */
export function RowButton({
  accessibilityLabel,
  accessibilityHint,
  onPress,
  style,
  pressedStyle,
  children,
  ...buttonProps
}: RowButtonProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <View>
      <View {...ROW_FACE_PROPS} style={[style, pressed && pressedStyle]}>
        {children}
      </View>
      <Pressable
        {...buttonProps}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={accessibilityHint}
        onPress={onPress}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}
