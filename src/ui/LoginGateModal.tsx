import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { Button } from './Button';
import { DialogFrame } from './DialogFrame';
import { spacing } from './theme';

type LoginGateModalProps = {
  visible: boolean;
  reason: string;
  onLogin: () => void;
  onCancel: () => void;
};

export function LoginGateModal({ visible, reason, onLogin, onCancel }: LoginGateModalProps) {
  const { t } = useTranslation();
  return (
    <DialogFrame
      visible={visible}
      name={t('loginGate.title')}
      onRequestClose={onCancel}
      accessibilityRole="alert"
    >
      <AppText role="heading">{t('loginGate.title')}</AppText>
      <AppText role="bodySmall" tone="muted">
        {reason}
      </AppText>
      <View style={styles.actions}>
        <Button variant="ghost" label={t('common.cancel')} onPress={onCancel} />
        <Button label={t('auth.signIn')} onPress={onLogin} />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: spacing.sm,
    marginTop: spacing.xs,
  },
});
