import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { AppText } from '../../ui/AppText';
import { colors, radii, spacing } from '../../ui/theme';

const CAPTION_SIZE = 11;
const INPUT_SIZE = 14;
const INPUT_MIN_HEIGHT = 36;

type PanelFieldProps = TextInputProps & { caption?: string };

/** A small labelled input for the compose panels. */
export function PanelField({ caption, accessibilityLabel, style, ...inputProps }: PanelFieldProps) {
  return (
    <View style={styles.field}>
      {caption ? (
        <AppText role="caption" tone="muted" style={styles.caption}>
          {caption}
        </AppText>
      ) : null}
      <TextInput
        placeholderTextColor={colors.textMuted}
        accessibilityLabel={accessibilityLabel ?? caption}
        {...inputProps}
        style={[styles.input, style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 2, flex: 1 },
  caption: { fontSize: CAPTION_SIZE, lineHeight: 14 },
  input: {
    minHeight: INPUT_MIN_HEIGHT,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    fontSize: INPUT_SIZE,
    color: colors.text,
    backgroundColor: colors.surface,
  },
});
