import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';

import { useAuth } from '../../api/AuthProvider';
import type { MainTabParamList } from '../../app/routes';
import { BlogRow } from './BlogRow';
import { ProfileListPage } from '../../ui/ProfileListPage';
import { useMyBlogs } from '../../state/blogs/useMyBlogs';

export function ProfileBlogsScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<MainTabParamList>>();
  const { user } = useAuth();
  const { blogs, defaultBlogId, loading, refreshing, error, savedAt, refresh } = useMyBlogs();
  return (
    <ProfileListPage
      items={blogs}
      keyOf={(blog) => blog._id}
      renderRow={(blog) => (
        <BlogRow
          blog={blog}
          defaultBlogId={defaultBlogId}
          // The blog's posts are the user's own posts in it, as their Vortex profile shows them.
          onPress={() =>
            user &&
            navigation.navigate('Vortex', {
              screen: 'VortexUserProfile',
              params: { username: user.username, blog: blog._id },
              initial: false,
            })
          }
        />
      )}
      loading={loading}
      refreshing={refreshing}
      error={error}
      savedAt={savedAt}
      refresh={() => void refresh()}
      countText={t('profile.blogs.count', { count: blogs.length })}
      hint={t('profile.blogs.openHint')}
      emptyText={t('profile.blogs.empty')}
    />
  );
}
