import { useTranslation } from 'react-i18next';

import type { Blog } from '../../state/blogs/myBlogsApi';
import { ProfileLinkRow } from '../../ui/ProfileLinkRow';
import { blogDisplayTitle, blogMetaLine } from './blogListPresentation';

type BlogRowProps = { blog: Blog; defaultBlogId: string | null; onPress: () => void };

export function BlogRow({ blog, defaultBlogId, onPress }: BlogRowProps) {
  const { t } = useTranslation();
  return (
    <ProfileLinkRow
      icon="journal-outline"
      title={blogDisplayTitle(blog, t)}
      meta={blogMetaLine(blog, defaultBlogId, t)}
      hint={t('profile.blogs.openHint')}
      onPress={onPress}
    />
  );
}
