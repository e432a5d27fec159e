import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { AppText } from './AppText';
import { colors, controls, radii, spacing } from './theme';

const INPUT_FONT_SIZE = 16;

type TextFieldProps = Omit<TextInputProps, 'style'> & {
  label?: string;
  error?: string;
  style?: StyleProp<TextStyle>;
};

export function TextField({
  label,
  error,
  style,
  accessibilityLabel,
  editable,
  ...inputProps
}: TextFieldProps) {
  const hasError = Boolean(error);
  return (
    <View style={styles.container}>
      {label ? <AppText role="caption">{label}</AppText> : null}
      <TextInput
        placeholderTextColor={colors.textMuted}
        allowFontScaling
        {...inputProps}
        editable={editable}
        accessibilityLabel={accessibilityLabel ?? label}
        aria-disabled={editable === false}
        style={[styles.input, hasError && styles.inputError, style]}
      />
      {hasError ? (
        <AppText role="caption" tone="danger">
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { gap: spacing.xs },
  input: {
    minHeight: controls.minTouchSize,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    fontSize: INPUT_FONT_SIZE,
    color: colors.text,
    backgroundColor: colors.background,
  },
  inputError: { borderColor: colors.danger },
});
