import type { Blog } from '../../state/blogs/myBlogsApi';

type Translate = (key: string, options?: Record<string, unknown>) => string;

const META_SEPARATOR = ' · ';

const BLOG_VISIBILITY_KEYS = new Map([
  ['public', 'profile.blogs.visibility.public'],
  ['unlisted', 'profile.blogs.visibility.unlisted'],
  ['private', 'profile.blogs.visibility.private'],
  ['followers', 'profile.blogs.visibility.followers'],
  ['participantsonly', 'profile.blogs.visibility.participants'],
  ['local', 'profile.blogs.visibility.local'],
]);

export function blogVisibilityKey(visibility: string | undefined): string {
  return BLOG_VISIBILITY_KEYS.get(visibility ?? '') ?? 'profile.blogs.visibility.private';
}

export function blogDisplayTitle(blog: Blog, t: Translate): string {
  return blog.title.trim() || t('profile.blogs.untitled');
}

export function blogMetaLine(blog: Blog, defaultBlogId: string | null, t: Translate): string {
  const parts = [t(blogVisibilityKey(blog.visibility))];
  if (blog.tripPlanId) parts.push(t('profile.blogs.linkedTrip'));
  if (blog._id === defaultBlogId) parts.push(t('profile.blogs.defaultBadge'));
  return parts.join(META_SEPARATOR);
}
