import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ProfileStackParamList } from '../../app/routes';
import { useLanguage } from '../../i18n/LanguageProvider';
import { focusText } from '../../platform/screenFocus';
import { AppText } from '../../ui/AppText';
import { colors, controls, radii, spacing } from '../../ui/theme';
import { LanguageRadioGroup } from './LanguageRadioGroup';
import { SessionRow } from './SessionRow';
import { useSignedInDevices } from '../../state/devices/useSignedInDevices';
import { contentColumnStyle } from '../../ui/ContentColumn';
import { useLayoutSize } from '../../ui/layoutSize';

const SECTION_LABEL_LETTER_SPACING = 0.6;

type SettingsScreenProps = { title: string };

export function SettingsScreen({ title }: SettingsScreenProps) {
  const size = useLayoutSize();
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ProfileStackParamList>>();
  const { language } = useLanguage();
  const devicesHeadingId = useId();
  const devices = useSignedInDevices(
    // Back to the hub under this page; a plain navigate would stack a second hub on top.
    () => navigation.navigate('ProfileHub', undefined, { pop: true }),
    // The row that held the focus is gone with its device; the section's heading takes it.
    () => focusText(devicesHeadingId),
  );

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, contentColumnStyle(size)]}
      showsVerticalScrollIndicator={false}
    >
      <AppText role="title" accessibilityRole="header" aria-level={1}>
        {title}
      </AppText>

      <View style={styles.section}>
        <AppText
          role="caption"
          tone="muted"
          accessibilityRole="header"
          aria-level={2}
          accessibilityLabel={t('settings.language')}
          style={styles.sectionLabel}
        >
          {t('settings.language').toUpperCase()}
        </AppText>
        <AppText role="bodySmall" tone="muted">
          {t('settings.languageHint')}
        </AppText>
        <LanguageRadioGroup />
      </View>

      <View style={styles.section}>
        <AppText
          role="caption"
          tone="muted"
          accessibilityRole="header"
          aria-level={2}
          accessibilityLabel={t('settings.devices')}
          nativeID={devicesHeadingId}
          style={styles.sectionLabel}
        >
          {t('settings.devices').toUpperCase()}
        </AppText>
        <AppText role="bodySmall" tone="muted">
          {t('settings.devicesHint')}
        </AppText>
        {devices.loading ? (
          <ActivityIndicator color={colors.primary} style={styles.spinner} />
        ) : devices.loadFailed ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => void devices.reload()}
            style={({ pressed }) => [styles.group, styles.failure, pressed && styles.pressed]}
          >
            <AppText role="bodySmall" tone="danger">
              {t('settings.devicesLoadError')}
            </AppText>
          </Pressable>
        ) : devices.sessions.length === 0 ? (
          <AppText role="bodySmall" tone="muted">
            {t('settings.devicesEmpty')}
          </AppText>
        ) : (
          <View style={styles.group}>
            {devices.sessions.map((session, index) => (
              <SessionRow
                key={session.id}
                session={session}
                language={language}
                isLast={index === devices.sessions.length - 1}
                revoking={devices.revokingId === session.id}
                onRevoke={() => devices.requestRevoke(session)}
              />
            ))}
          </View>
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.xl },
  section: { gap: spacing.sm },
  sectionLabel: { letterSpacing: SECTION_LABEL_LETTER_SPACING },
  group: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  failure: { padding: spacing.md, minHeight: controls.minTouchSize, justifyContent: 'center' },
  pressed: { opacity: controls.pressedOpacity },
  spinner: { paddingVertical: spacing.lg },
});
