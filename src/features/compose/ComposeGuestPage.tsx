import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { colors, spacing } from '../../ui/theme';

const BRAND_CAPTION = '(zandry)';

/** What a guest sees in the Compose tab: the way to the sign-in form instead of a form that cannot be sent. */
export function ComposeGuestPage({ onSignIn }: { onSignIn: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.page}>
      <AppText role="caption" tone="primary">
        {BRAND_CAPTION}
      </AppText>
      <AppText role="display" accessibilityRole="header">
        {t('tabs.compose')}
      </AppText>
      <AppText role="body" tone="muted" style={styles.reason}>
        {t('compose.loginReason')}
      </AppText>
      <Button label={t('auth.signIn')} onPress={onSignIn} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    padding: spacing.xl,
    backgroundColor: colors.background,
  },
  reason: { textAlign: 'center' },
  button: { marginTop: spacing.md, alignSelf: 'stretch' },
});
