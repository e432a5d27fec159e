import { useTranslation } from 'react-i18next';

import { openWebAddress } from '../../platform/openLink';
import { BlogRow } from './BlogRow';
import { ProfileListPage } from '../../ui/ProfileListPage';
import { blogWebAddress } from './blogListPresentation';
import { useMyBlogs } from '../../state/blogs/useMyBlogs';

export function ProfileBlogsScreen() {
  const { t } = useTranslation();
  const { blogs, defaultBlogId, loading, refreshing, error, savedAt, refresh } = useMyBlogs();
  return (
    <ProfileListPage
      items={blogs}
      keyOf={(blog) => blog._id}
      renderRow={(blog) => (
        <BlogRow
          blog={blog}
          defaultBlogId={defaultBlogId}
          onPress={() => void openWebAddress(blogWebAddress(blog._id))}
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
