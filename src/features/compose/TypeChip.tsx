import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../ui/AppText';
import { colors, controls, radii, spacing } from '../../ui/theme';

const CHIP_MIN_HEIGHT = 34;

type TypeChipProps = { label: string; selected: boolean; onPress: () => void };

export function TypeChip({ label, selected, onPress }: TypeChipProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={({ pressed }) => [styles.chip, selected && styles.selected, pressed && styles.pressed]}
    >
      <AppText role="label" style={selected && styles.selectedText}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flex: 1,
    minHeight: CHIP_MIN_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  // Wider than the others' border, which forced colours keep when they drop the fill.
  selected: {
    backgroundColor: colors.primaryLight,
    borderColor: colors.primary,
    borderWidth: controls.selectedBorderWidth,
    paddingHorizontal: spacing.sm - (controls.selectedBorderWidth - 1),
  },
  // The primary blue is too light on the light primary background.
  selectedText: { color: colors.primaryDark },
  pressed: { opacity: controls.pressedOpacity },
});
