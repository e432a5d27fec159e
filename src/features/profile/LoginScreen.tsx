import { useEffect, useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAuth } from '../../api/AuthProvider';
import { REGISTER_URL } from '../../api/config';
import { failureMessage } from '../../api/failureMessage';
import { openWebAddress } from '../../platform/openLink';
import { focusText } from '../../platform/screenFocus';
import { AppText } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { Screen } from '../../ui/Screen';
import { TextField } from '../../ui/TextField';
import { colors, controls, spacing } from '../../ui/theme';
import { KEYBOARD_AVOIDING_BEHAVIOR } from '../../platform/keyboardAvoiding';

const BRAND_NAME = 'zandrypellock';
const CARD_RADIUS = 12;
const CARD_MAX_WIDTH = 420;
const BRAND_LETTER_SPACING = -0.8;

type LoginScreenProps = { onSuccess?: () => void };

export function LoginScreen({ onSuccess }: LoginScreenProps) {
  const { t } = useTranslation();
  const { login } = useAuth();
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const canSubmit = identifier !== '' && password !== '' && !busy;
  const errorId = useId();
  // react-native-web reads these; the fields then name the error that concerns them.
  const fieldErrorProps: object = errorMessage ? { 'aria-invalid': true, 'aria-describedby': errorId } : {};
  // The pressed button keeps its place, but the reason it did not work is what to read next.
  useEffect(() => {
    if (errorMessage) focusText(errorId);
  }, [errorMessage, errorId]);

  const submit = async () => {
    if (!canSubmit) return;
    setErrorMessage(null);
    setBusy(true);
    try {
      await login(identifier, password);
      onSuccess?.();
    } catch (error) {
      setErrorMessage(failureMessage(error, t('auth.loginFailed')));
    } finally {
      setBusy(false);
    }
  };

  return (
    <Screen padded>
      <KeyboardAvoidingView style={styles.fill} behavior={KEYBOARD_AVOIDING_BEHAVIOR}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.card}>
            <AppText role="display" tone="primary" style={styles.brand}>
              {BRAND_NAME}
            </AppText>
            <AppText tone="muted" accessibilityRole="header">
              {t('auth.signIn')}
            </AppText>
            <TextField
              value={identifier}
              onChangeText={setIdentifier}
              placeholder={t('auth.usernameOrEmail')}
              accessibilityLabel={t('auth.usernameOrEmail')}
              {...fieldErrorProps}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="username"
              editable={!busy}
              returnKeyType="next"
            />
            <TextField
              value={password}
              onChangeText={setPassword}
              placeholder={t('auth.password')}
              accessibilityLabel={t('auth.password')}
              {...fieldErrorProps}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="current-password"
              editable={!busy}
              returnKeyType="go"
              onSubmitEditing={() => void submit()}
            />
            {errorMessage ? (
              <AppText role="bodySmall" tone="danger" accessibilityRole="alert" nativeID={errorId}>
                {errorMessage}
              </AppText>
            ) : null}
            <Button
              label={t('auth.logIn')}
              loading={busy}
              disabled={identifier === '' || password === ''}
              onPress={() => void submit()}
            />
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={t('auth.orRegister')}
              onPress={() => void openWebAddress(REGISTER_URL)}
              style={({ pressed }) => [styles.register, pressed && styles.pressed]}
            >
              <AppText role="bodySmall" tone="primary" style={styles.registerText}>
                {t('auth.orRegister')}
              </AppText>
            </Pressable>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingVertical: spacing.xl },
  card: {
    width: '100%',
    maxWidth: CARD_MAX_WIDTH,
    alignSelf: 'center',
    gap: spacing.md,
    padding: spacing.xl,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: CARD_RADIUS,
    backgroundColor: colors.surface,
  },
  brand: { letterSpacing: BRAND_LETTER_SPACING },
  register: { alignSelf: 'center', minHeight: controls.minTouchSize, justifyContent: 'center' },
  registerText: { textDecorationLine: 'underline', textAlign: 'center' },
  pressed: { opacity: controls.pressedOpacity },
});
