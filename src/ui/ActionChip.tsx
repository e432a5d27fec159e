import { StyleSheet } from 'react-native';

import { AppText } from './AppText';
import { Icon, type IconName } from './Icon';
import { FaceButton } from './FaceButton';
import { colors, controls, spacing } from './theme';
import { menuItemToggleProps, toggleStateProps } from './toggleStateProps';

const ICON_SIZE = 20;
const CHIP_RADIUS = 8;
const ICON_COUNT_GAP = 4;
const ACTIVE_BACKGROUND = 'rgba(66, 106, 157, 0.08)';

type ActionChipProps = {
  icon: IconName;
  label: string;
  active?: boolean;
  count?: number | null;
  disabled?: boolean;
  /** Its work runs: presses are ignored, and the chip keeps the focus. */
  busy?: boolean;
  onPress?: () => void;
  accessibilityHint?: string;
  /** Inside a menu the chip is a checkable menu item instead of a toggle button. */
  inMenu?: boolean;
};

export function ActionChip({
  icon,
  label,
  active = false,
  count,
  disabled = false,
  busy = false,
  onPress,
  accessibilityHint,
  inMenu = false,
}: ActionChipProps) {
  const blocked = disabled || busy;
  const showCount = typeof count === 'number' && count > 0;
  return (
    <FaceButton
      accessibilityLabel={label}
      accessibilityHint={accessibilityHint}
      {...(inMenu ? menuItemToggleProps(active) : toggleStateProps(active))}
      aria-disabled={blocked}
      aria-busy={busy}
      onPress={blocked ? undefined : onPress}
      style={[styles.chip, active && styles.active, blocked && styles.disabled]}
      pressedStyle={styles.pressed}
    >
      <Icon name={icon} size={ICON_SIZE} color={active ? colors.primary : colors.text} />
      {showCount ? (
        <AppText role="caption" tone="muted" style={styles.count}>
          {String(count)}
        </AppText>
      ) : null}
    </FaceButton>
  );
}

const styles = StyleSheet.create({
  chip: {
    minWidth: controls.minTouchSize,
    minHeight: controls.minTouchSize,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: ICON_COUNT_GAP,
    paddingHorizontal: spacing.sm,
    borderRadius: CHIP_RADIUS,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  // Wider than the others' border, which forced colours keep when they drop the fill.
  active: {
    borderColor: colors.primary,
    backgroundColor: ACTIVE_BACKGROUND,
    borderWidth: controls.selectedBorderWidth,
    paddingHorizontal: spacing.sm - (controls.selectedBorderWidth - StyleSheet.hairlineWidth),
  },
  count: { fontWeight: '600' },
  pressed: { opacity: controls.pressedOpacity },
  disabled: { opacity: controls.disabledOpacity },
});
