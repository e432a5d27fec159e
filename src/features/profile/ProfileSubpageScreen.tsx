import { useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../../api/AuthProvider';
import type { ProfileStackScreenProps } from '../../app/routes';
import { AboutThisAppScreen } from './AboutThisAppScreen';
import { LoginScreen } from './LoginScreen';
import { PlaceholderScreen } from './PlaceholderScreen';
import { ProfileBlogsScreen } from './ProfileBlogsScreen';
import { ProfileItinerariesScreen } from './ProfileItinerariesScreen';
import { profileItemTitleKey } from './profileMenu';
import { ProfileStampsScreen } from './ProfileStampsScreen';
import { ProfileVotedArticlesScreen } from './ProfileVotedArticlesScreen';
import { SettingsScreen } from './SettingsScreen';
import { useFocusOnSignInChange } from './useFocusOnSignInChange';

export function ProfileSubpageScreen({ navigation, route }: ProfileStackScreenProps<'ProfileSubpage'>) {
  const { t } = useTranslation();
  const { user } = useAuth();
  const { key } = route.params;
  const title = t(profileItemTitleKey(key));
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
