import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../../api/AuthProvider';
import type { MainTabParamList } from '../../app/routes';
import { ComposeEditor } from './ComposeEditor';
import { ComposeGuestPage } from './ComposeGuestPage';

/** The Compose tab: the editor for a signed-in user, the way to sign in for a guest. */
export function ComposeJourneyScreen() {
  const { user } = useAuth();
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<MainTabParamList, 'Compose'>>();
  const finish =
    params?.finishBlog && params.finishPost ? { blogId: params.finishBlog, postId: params.finishPost } : null;
  // The last writer's editor stays mounted, hidden, while nobody is signed in: a session that ended
  // mid-sentence must not take the draft with it when the same user signs in again.
  const [writer, setWriter] = useState<string | null>(user?.username ?? null);
  if (user && user.username !== writer) setWriter(user.username);
  return (
    <View style={styles.fill}>
      {writer !== null ? (
        <View style={[styles.fill, !user && styles.hidden]}>
          {/* A new user starts with a new draft and none of the previous user's half-sent posts. */}
          <ComposeEditor
            key={writer}
            username={user ? writer : null}
            finish={finish}
            onFinishTaken={() => navigation.setParams({ finishBlog: undefined, finishPost: undefined })}
          />
        </View>
      ) : null}
      {!user ? <ComposeGuestPage onSignIn={() => navigation.navigate('Profile')} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
