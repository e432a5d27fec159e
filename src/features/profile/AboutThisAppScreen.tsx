import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { PUBLIC_WEB_DOMAIN, PUBLIC_WEB_ORIGIN } from '../../api/config';
import { getBuildNumber, getKnownAppVersion } from '../../platform/appInfo';
import { openWebAddress } from '../../platform/openLink';
import { AppText } from '../../ui/AppText';
import { colors, controls, radii, spacing } from '../../ui/theme';
import { appVersionText } from './appVersionText';
import { contentColumnStyle } from '../../ui/ContentColumn';
import { useLayoutSize } from '../../ui/layoutSize';

const LOGO = require('./zandrypellock_logo.webp');
const LOGO_ASPECT_RATIO = 179 / 24;
const LOGO_LABEL = '(zandry) pellock';

export function AboutThisAppScreen() {
  const size = useLayoutSize();
  const { t } = useTranslation();
  const webAddressText = PUBLIC_WEB_ORIGIN.replace(/^https?:\/\//i, '');
  return (
    <ScrollView style={styles.screen} contentContainerStyle={[styles.content, contentColumnStyle(size)]}>
      <View style={styles.logoBox}>
        <Image
          source={LOGO}
          resizeMode="contain"
          accessible
          accessibilityRole="image"
          accessibilityLabel={LOGO_LABEL}
          style={styles.logo}
        />
      </View>
      <AppText role="title">{PUBLIC_WEB_DOMAIN}</AppText>
      <AppText tone="muted">
        {t('settings.sessionVersion', { version: appVersionText(getKnownAppVersion(), getBuildNumber()) })}
      </AppText>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={webAddressText}
        onPress={() => void openWebAddress(PUBLIC_WEB_ORIGIN)}
        style={({ pressed }) => [styles.link, pressed && styles.pressed]}
      >
        <AppText tone="primary" style={styles.linkText}>
          {webAddressText}
        </AppText>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.md },
  logo: { width: '100%', height: '100%' },
  logoBox: { width: '100%', aspectRatio: LOGO_ASPECT_RATIO, borderRadius: radii.sm, overflow: 'hidden' },
  link: { alignSelf: 'flex-start', minHeight: controls.minTouchSize, justifyContent: 'center' },
  linkText: { textDecorationLine: 'underline' },
  pressed: { opacity: controls.pressedOpacity },
});
