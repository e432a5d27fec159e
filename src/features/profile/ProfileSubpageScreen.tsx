import { useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';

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

export function ProfileSubpageScreen({ navigation, route }: ProfileStackScreenProps<'ProfileSubpage'>) {
  const { t } = useTranslation();
  const { user } = useAuth();
  const { key } = route.params;
  const title = t(profileItemTitleKey(key));

  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  // A pasted address can land a guest here: the page waits behind the sign-in form.
  if (!user && key !== 'aboutthisapp') return <LoginScreen />;

  switch (key) {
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
          body={t(`profile.bodies.${key}`)}
          badge={t('common.prototype')}
          underHeader
        />
      );
  }
}
