import { useId } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { Icon } from '../../ui/Icon';
import { FaceButton } from '../../ui/FaceButton';
import { colors, controls, spacing } from '../../ui/theme';
import type { ProfileMenuItem } from './profileMenu';

const ICON_SLOT_WIDTH = 28;
const ICON_SIZE = 22;
const CHEVRON_SIZE = 18;

type HubRowProps = {
  item: ProfileMenuItem;
  isLast: boolean;
  onPress: () => void;
};

export function HubRow({ item, isLast, onPress }: HubRowProps) {
  const subtitleId = useId();
  // The web drops hints; there the shown subtitle describes the button instead.
  const describedBy: object = { 'aria-describedby': subtitleId };
  return (
    <FaceButton
      accessibilityLabel={item.title}
      accessibilityHint={item.subtitle}
      {...describedBy}
      onPress={onPress}
      style={[styles.row, !isLast && styles.divider]}
      pressedStyle={styles.pressed}
    >
      <View style={styles.iconSlot}>
        <Icon name={item.icon} size={ICON_SIZE} color={colors.primary} />
      </View>
      <View style={styles.texts}>
        <AppText role="label">{item.title}</AppText>
        <AppText role="caption" tone="muted" nativeID={subtitleId}>
          {item.subtitle}
        </AppText>
      </View>
      <Icon name="chevron-forward" size={CHEVRON_SIZE} color={colors.textMuted} />
    </FaceButton>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: controls.minTouchSize,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  pressed: { opacity: controls.pressedOpacity, backgroundColor: colors.background },
  iconSlot: { width: ICON_SLOT_WIDTH, alignItems: 'center' },
  texts: { flex: 1 },
});
