import { useId } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { Icon } from './Icon';
import { FaceButton } from './FaceButton';
import { colors, controls, radii, spacing } from './theme';
import type { IoniconName } from '../features/profile/profileMenu';

const ICON_SIZE = 22;
const OPEN_ICON_SIZE = 18;

type ProfileLinkRowProps = {
  icon: IoniconName;
  title: string;
  meta: string;
  hint: string;
  onPress: () => void;
};

/** A bordered list row that opens another page of the app. */
export function ProfileLinkRow({ icon, title, meta, hint, onPress }: ProfileLinkRowProps) {
  const metaId = useId();
  // The web drops hints; there the shown meta line describes the button instead.
  const describedBy: object = { 'aria-describedby': metaId };
  return (
    <FaceButton
      accessibilityLabel={title}
      accessibilityHint={hint}
      {...describedBy}
      onPress={onPress}
      style={styles.row}
      pressedStyle={styles.pressed}
    >
      <Icon name={icon} size={ICON_SIZE} color={colors.primary} />
      <View style={styles.texts}>
        <AppText role="label" numberOfLines={2}>
          {title}
        </AppText>
        <AppText role="caption" tone="muted" numberOfLines={1} nativeID={metaId}>
          {meta}
        </AppText>
      </View>
      <Icon name="chevron-forward" size={OPEN_ICON_SIZE} color={colors.textMuted} />
    </FaceButton>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: controls.minTouchSize,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
  },
  pressed: { opacity: controls.pressedOpacity },
  texts: { flex: 1, gap: 2 },
});
