import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { useAuth } from '../../api/AuthProvider';
import type { User } from '../../api/userRecord';
import type { ProfileStackScreenProps } from '../../app/routes';
import { useReduceMotion } from '../../platform/reduceMotion';
import { AppText } from '../../ui/AppText';
import { Avatar } from '../../ui/Avatar';
import { Button } from '../../ui/Button';
import { colors, radii, spacing } from '../../ui/theme';
import { HubRow } from './HubRow';
import { LoginScreen } from './LoginScreen';
import { buildProfileMenu } from './profileMenu';
import { useFocusOnSignInChange } from './useFocusOnSignInChange';
import { HUB_BLOCK_COUNT, hubBlockStyle, useHubEntrance } from './useHubEntrance';
import { contentColumnStyle } from '../../ui/ContentColumn';
import { useLayoutSize } from '../../ui/layoutSize';

const HUB_TOP_INSET = 56;
const AVATAR_SIZE = 72;
const SECTION_LABEL_LETTER_SPACING = 0.6;

export function ProfileHubScreen({ navigation }: ProfileStackScreenProps<'ProfileHub'>) {
  const { user } = useAuth();
  const frame = useFocusOnSignInChange(user !== null);
  return (
    <View ref={frame} style={styles.screen}>
      {user ? (
        // Mounted anew on every sign-in, so the entrance runs each time.
        <SignedInHub
          user={user}
          onOpenItem={(key, title) => navigation.navigate('ProfileSubpage', { key, title })}
        />
      ) : (
        <LoginScreen />
      )}
    </View>
  );
}

type SignedInHubProps = { user: User; onOpenItem: (key: string, title: string) => void };

function SignedInHub({ user, onOpenItem }: SignedInHubProps) {
  const { t } = useTranslation();
  const size = useLayoutSize();
  const { logout } = useAuth();
  const reduceMotion = useReduceMotion();
  const entrance = useHubEntrance(reduceMotion);
  const menu = useMemo(() => buildProfileMenu(t), [t]);
  const [loggingOut, setLoggingOut] = useState(false);
  const name = user.displayName || user.username;
  const logoutValue = entrance[HUB_BLOCK_COUNT - 1];

  const handleLogout = async () => {
    setLoggingOut(true);
    try {
      await logout();
    } catch {
      // the session ends locally whatever the service answered; nothing to report here
    } finally {
      setLoggingOut(false);
    }
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, contentColumnStyle(size)]}
      showsVerticalScrollIndicator={false}
    >
      <AppText role="display" accessibilityRole="header" aria-level={1}>
        {t('profile.title')}
      </AppText>
      <View style={styles.identity} accessible accessibilityRole="header" aria-level={2}>
        {/* The name beside it says who it is; the picture's own name would be read twice. */}
        <View aria-hidden>
          <Avatar
            profileImage={user.profileImage}
            displayName={user.displayName}
            username={user.username}
            size={AVATAR_SIZE}
          />
        </View>
        <View style={styles.identityTexts}>
          <AppText role="title" style={styles.name}>
            {name}
          </AppText>
          {user.username ? (
            <AppText role="bodySmall" tone="muted">
              @{user.username}
            </AppText>
          ) : null}
        </View>
      </View>
      {menu.map((section, index) => (
        <Animated.View
          key={section.id}
          style={[styles.section, entrance[index] && hubBlockStyle(entrance[index], reduceMotion)]}
        >
          <AppText
            role="caption"
            tone="muted"
            accessibilityRole="header"
            aria-level={2}
            accessibilityLabel={section.label}
            style={styles.sectionLabel}
          >
            {section.label.toUpperCase()}
          </AppText>
          <View style={styles.group}>
            {section.items.map((item, itemIndex) => (
              <HubRow
                key={item.key}
                item={item}
                isLast={itemIndex === section.items.length - 1}
                onPress={() => onOpenItem(item.key, item.title)}
              />
            ))}
          </View>
        </Animated.View>
      ))}
      <Animated.View style={[styles.logout, logoutValue && hubBlockStyle(logoutValue, reduceMotion)]}>
        <Button
          label={t('profile.logout')}
          variant="secondary"
          loading={loggingOut}
          onPress={() => void handleLogout()}
        />
      </Animated.View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: {
    paddingTop: HUB_TOP_INSET,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.xl,
    gap: spacing.lg,
  },
  identity: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  identityTexts: { flex: 1 },
  name: { fontWeight: '600' },
  section: { gap: spacing.sm },
  sectionLabel: { letterSpacing: SECTION_LABEL_LETTER_SPACING },
  group: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  logout: { marginTop: spacing.sm },
});
