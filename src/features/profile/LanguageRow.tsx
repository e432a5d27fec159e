import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { INSET_FOCUS_RING } from '../../ui/focusRing';
import { Icon } from '../../ui/Icon';
import { webKeyDownProps } from '../../lib/rovingKeyStep';
import { colors, controls, spacing } from '../../ui/theme';

const CHECK_SIZE = 22;

type LanguageRowProps = {
  code: string;
  nativeName: string;
  selected: boolean;
  isLast: boolean;
  /** For the group's arrow keys, which move the focus from row to row. */
  nativeID: string;
  onPress: () => void;
  onKey: (key: string) => boolean;
};

export function LanguageRow({
  code,
  nativeName,
  selected,
  isLast,
  nativeID,
  onPress,
  onKey,
}: LanguageRowProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={nativeName}
      nativeID={nativeID}
      // The chosen row is the group's one stop in the Tab order.
      tabIndex={selected ? 0 : -1}
      {...webKeyDownProps(onKey)}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        !isLast && styles.divider,
        pressed && styles.pressed,
        INSET_FOCUS_RING,
      ]}
    >
      <View style={styles.texts}>
        <AppText role="label">{nativeName}</AppText>
        <AppText role="caption" tone="muted">
          {code.toUpperCase()}
        </AppText>
      </View>
      {selected ? (
        <Icon name="checkmark-circle" size={CHECK_SIZE} color={colors.primary} />
      ) : (
        <View style={styles.emptyCheck} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: controls.minTouchSize,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  pressed: { opacity: controls.pressedOpacity, backgroundColor: colors.background },
  texts: { flex: 1 },
  emptyCheck: { width: CHECK_SIZE, height: CHECK_SIZE },
});
