import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { AuthSession } from '../../api/authApi';
import { AppText } from '../../ui/AppText';
import { INSET_FOCUS_RING } from '../../ui/focusRing';
import { Icon } from '../../ui/Icon';
import { nameWithVisibleText } from '../../lib/nameWithVisibleText';
import { colors, controls, spacing } from '../../ui/theme';
import {
  sessionDeviceLabel,
  sessionIconName,
  sessionLastActiveLine,
  sessionVersionLine,
} from './sessionPresentation';
import { KEEPS_FOCUS_WHILE_BUSY } from '../../platform/busyFocus';

const ICON_SIZE = 22;
const REVOKING_OPACITY = 0.5;

type SessionRowProps = {
  session: AuthSession;
  language: string;
  isLast: boolean;
  revoking: boolean;
  onRevoke: () => void;
};

export function SessionRow({ session, language, isLast, revoking, onRevoke }: SessionRowProps) {
  const { t } = useTranslation();
  const device = sessionDeviceLabel(session, t);
  const deviceParts = session.current ? [device, t('settings.thisDevice')] : [device];
  const versionLine = sessionVersionLine(session, t);
  const lastActiveLine = sessionLastActiveLine(session, language, t);
  const versionId = useId();
  const lastActiveId = useId();
  // Every row has its own "Sign out": the name says which device, the shown lines below tell like ones apart.
  const revokeName = nameWithVisibleText(t('settings.revokeAction'), deviceParts.join(', '));
  const describedBy = [versionLine && versionId, lastActiveLine && lastActiveId].filter(Boolean).join(' ');
  const descriptionProps: object = describedBy ? { 'aria-describedby': describedBy } : {};
  return (
    <View style={[styles.row, !isLast && styles.divider]}>
      <Icon name={sessionIconName(session)} size={ICON_SIZE} color={colors.primary} />
      <View style={styles.texts}>
        <AppText role="label">{deviceParts.join(' · ')}</AppText>
        {versionLine ? (
          <AppText role="caption" tone="muted" numberOfLines={2} nativeID={versionId}>
            {versionLine}
          </AppText>
        ) : null}
        {lastActiveLine ? (
          <AppText role="caption" tone="muted" nativeID={lastActiveId}>
            {lastActiveLine}
          </AppText>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={revokeName}
        {...descriptionProps}
        aria-disabled={revoking}
        aria-busy={revoking}
        disabled={revoking && !KEEPS_FOCUS_WHILE_BUSY}
        onPress={revoking ? undefined : onRevoke}
        hitSlop={spacing.sm}
        style={({ pressed }) => [
          styles.revoke,
          pressed && styles.pressed,
          revoking && styles.revoking,
          INSET_FOCUS_RING,
        ]}
      >
        {revoking ? (
          <ActivityIndicator size="small" color={colors.danger} />
        ) : (
          <AppText role="caption" tone="primary">
            {t('settings.revokeAction')}
          </AppText>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  texts: { flex: 1, gap: 2 },
  revoke: { minHeight: controls.minTouchSize, justifyContent: 'center', paddingHorizontal: spacing.xs },
  pressed: { opacity: controls.pressedOpacity },
  revoking: { opacity: REVOKING_OPACITY },
});
