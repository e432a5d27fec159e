import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { Icon, type IconName } from '../../../ui/Icon';
import { colors, controls, spacing } from '../../../ui/theme';

const ICON_SIZE = 18;
const INPUT_FONT_SIZE = 16;

type SearchFormFieldProps = TextInputProps & {
  icon?: IconName;
};

export function SearchFormField({ icon, style, editable = true, ...inputProps }: SearchFormFieldProps) {
  return (
    <View style={styles.row}>
      {icon ? <Icon name={icon} size={ICON_SIZE} color={colors.textMuted} /> : null}
      <TextInput
        placeholderTextColor={colors.textMuted}
        editable={editable}
        aria-disabled={!editable}
        {...inputProps}
        style={[styles.input, !editable && styles.readOnly, style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  input: {
    flex: 1,
    // A browser's text input is about twenty letters wide by itself; in a narrow row it must shrink.
    minWidth: 0,
    minHeight: controls.minTouchSize,
    fontSize: INPUT_FONT_SIZE,
    color: colors.text,
    paddingVertical: spacing.sm,
  },
  readOnly: { color: colors.textMuted },
});
