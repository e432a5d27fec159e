import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../../ui/AppText';
import { colors, controls, radii, spacing } from '../../../ui/theme';
import { toggleStateProps } from '../../../ui/toggleStateProps';

const MIN_HEIGHT = 36;

type MiniChipProps = {
  label: string;
  selected?: boolean;
  muted?: boolean;
  accessibilityLabel?: string;
  onPress: () => void;
};

export function MiniChip({
  label,
  selected = false,
  muted = false,
  accessibilityLabel,
  onPress,
}: MiniChipProps) {
  const tone = selected ? 'onPrimary' : muted ? 'muted' : 'primary';
  return (
    <Pressable
      accessibilityRole="button"
      {...toggleStateProps(selected)}
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        selected ? styles.selected : muted ? styles.muted : styles.plain,
        pressed && styles.pressed,
      ]}
    >
      <AppText role="caption" tone={tone} style={styles.label}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: MIN_HEIGHT,
    paddingHorizontal: spacing.md,
    borderRadius: radii.sm,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plain: { borderColor: colors.primary, backgroundColor: colors.surface },
  // Wider than the others' border, which forced colours keep when they drop the fill.
  selected: {
    borderColor: colors.primary,
    backgroundColor: colors.primary,
    borderWidth: controls.selectedBorderWidth,
    paddingHorizontal: spacing.md - (controls.selectedBorderWidth - 1),
  },
  muted: { borderColor: colors.border, backgroundColor: colors.surface },
  label: { fontWeight: '600' },
  pressed: { opacity: controls.pressedOpacity },
});
