import { useTranslation } from 'react-i18next';
import { Modal, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { Button } from './Button';
import { colors, radii, spacing } from './theme';
import { useDialogName } from './useDialogName';

const SHEET_MAX_WIDTH = 420;

type LoginGateModalProps = {
  visible: boolean;
  reason: string;
  onLogin: () => void;
  onCancel: () => void;
};

export function LoginGateModal({ visible, reason, onLogin, onCancel }: LoginGateModalProps) {
  const { t } = useTranslation();
  const sheet = useDialogName(t('loginGate.title'));
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View ref={sheet} accessibilityRole="alert" style={styles.sheet}>
          <AppText role="heading">{t('loginGate.title')}</AppText>
          <AppText role="bodySmall" tone="muted">
            {reason}
          </AppText>
          <View style={styles.actions}>
            <Button variant="ghost" label={t('common.cancel')} onPress={onCancel} />
            <Button label={t('auth.signIn')} onPress={onLogin} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.overlay,
    padding: spacing.lg,
    justifyContent: 'center',
  },
  sheet: {
    width: '100%',
    maxWidth: SHEET_MAX_WIDTH,
    alignSelf: 'center',
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    padding: spacing.lg,
    gap: spacing.md,
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: spacing.sm,
    marginTop: spacing.xs,
  },
});
