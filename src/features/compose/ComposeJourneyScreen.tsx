import { useNavigation } from '@react-navigation/native';

import { useAuth } from '../../api/AuthProvider';
import { ComposeEditor } from './ComposeEditor';
import { ComposeGuestPage } from './ComposeGuestPage';

/** The Compose tab: the editor for a signed-in user, the way to sign in for a guest. */
export function ComposeJourneyScreen() {
  const { user } = useAuth();
  const navigation = useNavigation();
  if (!user) return <ComposeGuestPage onSignIn={() => navigation.navigate('Profile')} />;
  // A new user starts with a new draft and none of the previous user's half-sent posts.
  return <ComposeEditor key={user.username} username={user.username} />;
}
