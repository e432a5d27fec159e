import { useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../api/AuthProvider';
import type { ProfileStackScreenProps } from './routes';
import { AboutThisAppScreen } from '../features/profile/AboutThisAppScreen';
import { LoginScreen } from '../features/profile/LoginScreen';
import { PlaceholderScreen } from '../features/profile/PlaceholderScreen';
import { ProfileBlogsScreen } from '../features/profile/ProfileBlogsScreen';
import { ProfileItinerariesScreen } from '../features/itineraries/ProfileItinerariesScreen';
import { PROFILE_MENU_SECTIONS, profileItemTitleKey } from '../features/profile/profileMenu';
import { ProfileStampsScreen } from '../features/profile/ProfileStampsScreen';
import { ProfileVotedArticlesScreen } from '../features/catalog/ProfileVotedArticlesScreen';
import { SettingsScreen } from '../features/profile/SettingsScreen';
import { useFocusOnSignInChange } from '../features/profile/useFocusOnSignInChange';

const PAGE_KEYS: ReadonlySet<string> = new Set(
  PROFILE_MENU_SECTIONS.flatMap((section) => section.items.map((item) => item.key)),
);

export function ProfileSubpageScreen({ navigation, route }: ProfileStackScreenProps<'ProfileSubpage'>) {
  const { t } = useTranslation();
  const { user } = useAuth();
  const { key: routeKey } = route.params;
  // A pasted address may name a page the profile does not have.
  const key = PAGE_KEYS.has(routeKey) ? routeKey : 'unknown';
  const title = t(key === 'unknown' ? 'profile.unknownPage.title' : profileItemTitleKey(key));
  const guestWaits = !user && key !== 'aboutthisapp';
  const frame = useFocusOnSignInChange(!guestWaits);

  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  return (
    <View ref={frame} style={styles.frame}>
      {/* A pasted address can land a guest here: the page waits behind the sign-in form. */}
      {guestWaits ? <LoginScreen /> : <SubpageContent pageKey={key} title={title} />}
    </View>
  );
}

function SubpageContent({ pageKey, title }: { pageKey: string; title: string }) {
  const { t } = useTranslation();
  switch (pageKey) {
    case 'settings':
      return <SettingsScreen title={title} />;
    case 'aboutthisapp':
      return <AboutThisAppScreen />;
    case 'stamps':
      return <ProfileStampsScreen />;
    case 'blogs':
      return <ProfileBlogsScreen />;
    case 'itineraries':
      return <ProfileItinerariesScreen />;
    case 'likes':
      return <ProfileVotedArticlesScreen kind="like" />;
    case 'dislikes':
      return <ProfileVotedArticlesScreen kind="dislike" />;
    case 'unknown':
      return <PlaceholderScreen title={title} body={t('profile.unknownPage.body')} underHeader />;
    default:
      return (
        <PlaceholderScreen
          title={title}
          body={t(`profile.bodies.${pageKey}`)}
          badge={t('common.prototype')}
          underHeader
        />
      );
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
