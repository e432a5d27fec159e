import { API_BASE_URL } from '../../api/config';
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

export type ItineraryListFields = {
  _id: string;
  title?: string;
  status?: string;
  isPublic?: boolean;
  items?: readonly unknown[];
};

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

export function blogWebAddress(blogId: string): string {
  return `${API_BASE_URL}/blogs/${encodeURIComponent(blogId)}`;
}

function isDefaultItinerary(itinerary: ItineraryListFields): boolean {
  return itinerary.status === 'default';
}

export function itineraryDisplayTitle(itinerary: ItineraryListFields, t: Translate): string {
  if (isDefaultItinerary(itinerary)) return t('profile.itineraries.defaultTitle');
  return itinerary.title?.trim() || t('profile.itineraries.untitled');
}

export function itineraryMetaLine(itinerary: ItineraryListFields, t: Translate): string {
  const parts = [
    t('profile.itineraries.itemCount', { count: itinerary.items?.length ?? 0 }),
    t(
      itinerary.isPublic ? 'profile.itineraries.visibility.public' : 'profile.itineraries.visibility.private',
    ),
  ];
  if (isDefaultItinerary(itinerary)) parts.push(t('profile.itineraries.defaultBadge'));
  return parts.join(META_SEPARATOR);
}

export function itineraryWebAddress(itineraryId: string): string {
  return `${API_BASE_URL}/itineraries/${encodeURIComponent(itineraryId)}`;
}
